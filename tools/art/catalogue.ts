// Every image the game names, with its size, nine-slice borders and recipe.
// To add an image: append an entry here (key, size, recipe); `npm run art` draws it.
import type { ArtSpec, ButtonColor, IconName, PanelStyle, PieceType, Recipe, SceneName, Side, TextStyleName } from './spec';

/**
 * Filled by the calls below while the module loads. The build compares the image names used in the
 * layouts with these keys and stops when one has no recipe, so rename a key only together with the
 * layouts that name it.
 */
const list: ArtSpec[] = [];
/** Height of the full-screen backgrounds: covers stages up to 750 × 1800 (about 21.6:9). */
export const BG_TALL = 1800;
/** Nine-slice borders of the counter plates (kept in step with the layouts that stretch them). */
export const PLATE_GRID = '0,32,0,32';
/**
 * Same idea for the 50 px high coin plate: 25 is half its height, so a fully rounded end fits
 * inside each border. Of its 240 px width, 240 - 50 = 190 are left to stretch.
 */
export const COIN_PLATE_GRID = '0,25,0,25';

/**
 * The helpers below all end up here, so this is where an entry's shape is decided. Absent options
 * are left out of the object instead of being stored as undefined. The build throws when a drawn
 * canvas differs from w and h, so the size has to suit the recipe.
 */
function add(key: string, w: number, h: number, recipe: Recipe, sizeGrid?: string, jpeg?: true): void {
  // A repeated key would make two pictures compete for one file or atlas frame. The throw happens
  // at import, so the build stops before it has written anything.
  if (list.some((s) => s.key === key)) throw new Error(`duplicate catalogue key ${key}`);
  list.push({ key, w, h, recipe, ...(sizeGrid ? { sizeGrid } : {}), ...(jpeg ? { jpeg } : {}) });
}
/**
 * One string on a transparent-style label; w and h are the whole picture, not the size of the
 * letters.
 */
const text = (key: string, w: number, h: number, t: string, style: TextStyleName = 'caption'): void =>
  add(key, w, h, { kind: 'text', text: t, style });
/**
 * Several lines in one picture. The array sets the line breaks, while the joined string carries
 * the same characters without them, so both come from the same argument and cannot drift apart.
 */
const lines = (key: string, w: number, h: number, ls: string[], style: TextStyleName = 'body'): void =>
  add(key, w, h, { kind: 'text', text: ls.join(''), lines: ls, style });
/** The pages of one rules pager, "<prefix>1.png" on: their lines share one size and one pitch. */
const pages = (prefix: string, w: number, h: number, all: string[][]): void =>
  all.forEach((ls, i) => add(`${prefix}${i + 1}.png`, w, h, { kind: 'text', text: ls.join(''), lines: ls, style: 'dark', pageSet: all }));
/**
 * The optional text is a label that goes into the same picture as the icon.
 */
const icon = (key: string, w: number, h: number, name: IconName, t?: string): void =>
  add(key, w, h, { kind: 'icon', icon: name, ...(t ? { text: t } : {}) });
/**
 * The argument order is label, borders, icon. A button with an icon but no label therefore passes
 * undefined twice before the icon name, as the pause and play buttons do.
 */
const button = (key: string, w: number, h: number, color: ButtonColor, t?: string, sizeGrid?: string, ic?: IconName): void =>
  add(key, w, h, { kind: 'button', color, ...(t ? { text: t } : {}), ...(ic ? { icon: ic } : {}) }, sizeGrid);
/**
 * A scene kept as PNG, for pictures with see-through parts or ones that are stretched with
 * borders.
 */
const scene = (key: string, w: number, h: number, name: SceneName, sizeGrid?: string): void =>
  add(key, w, h, { kind: 'scene', scene: name }, sizeGrid);
/** An opaque full picture (background, map tile): shipped as JPEG. */
const photo = (key: string, w: number, h: number, name: SceneName): void => add(key, w, h, { kind: 'scene', scene: name }, undefined, true);
/**
 * Hands the borders on twice: as text for whoever stretches the picture, and inside the recipe so
 * that the drawing knows them too.
 */
function panel(key: string, w: number, h: number, style: PanelStyle, sizeGrid?: string): void {
  add(key, w, h, panelRecipe(style, sizeGrid), sizeGrid);
}
function panelRecipe(style: PanelStyle, sizeGrid?: string): Recipe {
  // '0,21,0,21' becomes [0, 21, 0, 21]. The cast does not check the length, so a border string has
  // to hold exactly four numbers. Without borders the recipe gets no grid at all.
  const grid = sizeGrid ? (sizeGrid.split(',').map(Number) as [number, number, number, number]) : undefined;
  return { kind: 'panel', style, ...(grid ? { grid } : {}) };
}

// ---- pieces (stype_1) ----
const SIDES: Side[] = ['r', 'b'];
/**
 * These letters become part of the file names, after the side letter: 'rb' is side r with type b,
 * while 'br' is side b with type r.
 */
const TYPES: PieceType[] = ['k', 'a', 'b', 'n', 'r', 'c', 'p'];
const PIECE = 74;
// Both sets get the same names, with '_black' added for ebony. Each set yields 2 * (7 * 2 + 1) + 1
// = 31 pictures: plain and highlighted pieces, a mated king for each side, and one empty picture.
for (const set of ['wood', 'ebony'] as const) {
  const suffix = set === 'ebony' ? '_black' : '';
  for (const side of SIDES) {
    for (const type of TYPES) {
      const name = `${side}${type}`;
      add(`stype_1/${name}${suffix}.png`, PIECE, PIECE, { kind: 'piece', side, type, set, highlight: false });
      // The prefix goes before the name and the suffix after it, as in 'h_rk_black.png'. The size
      // equals the plain picture's, so swapping the two does not shift the piece.
      add(`stype_1/h_${name}${suffix}.png`, PIECE, PIECE, { kind: 'piece', side, type, set, highlight: true });
    }
    // Drawn from the king's recipe with the mated flag; the extra letter m gives 'rkm.png' and
    // 'bkm.png'.
    add(`stype_1/${side}km${suffix}.png`, PIECE, PIECE, { kind: 'piece', side, type: 'k', set, highlight: false, mated: true });
  }
  // An empty picture of full piece size for each set, so a skin name built with either suffix
  // finds something to show.
  add(`stype_1/oo${suffix}.png`, PIECE, PIECE, { kind: 'empty' });
}
// The face-down piece has neither side nor type in its recipe, so its picture gives nothing away.
// It is also drawn once, without an ebony version.
add('stype_1/fan.png', PIECE, PIECE, { kind: 'pieceBack', selected: false });
add('stype_1/fan_2.png', PIECE, PIECE, { kind: 'pieceBack', selected: true });
// the highlight rule ("h_" + skin) applied to a face-down piece: the computer moving a hidden piece
add('stype_1/h_fan.png', PIECE, PIECE, { kind: 'pieceBack', selected: true });
// Markers share the 74 px square of the pieces, so they can be laid on the same spot without an
// offset.
add('stype_1/oos.png', 74, 74, { kind: 'marker', marker: 'select' });
add('stype_1/luodianqianweizhi.png', 74, 74, { kind: 'marker', marker: 'last' });
icon('stype_1/game_eat_chess.png', 26, 26, 'seal');

// ---- loading ----
photo('loading/loading_bg.png', 750, 2000, 'loadingBg');
// The two 21 px borders leave 634 - 42 = 592 px to stretch. The fill that follows has the same
// width but is 2 px lower than this track.
panel('loading/progress.png', 634, 12, 'strip', '0,21,0,21');
add('loading/progressbar.png', 634, 10, { kind: 'panel', style: 'fill' });
icon('loading/baiyu.png', 132, 132, 'jadeWhite', '帥');
icon('loading/lvyu.png', 132, 132, 'jadeGreen', '將');
text('loading/jiazaizhong.png', 90, 36, '加载中', 'white');
icon('loading/jiazaidian.png', 9, 9, 'loadDot');

// ---- common ----
add('common/blank.png', 4, 4, { kind: 'solid', color: '#000000' }, '1,1,1,1');
// Borders of 2 leave a 2 x 2 middle, the same as the 4 x 4 picture with borders of 1. Being one
// flat colour, both can be stretched to any size without visible change.
add('common/blank_2.png', 6, 6, { kind: 'solid', color: '#000000' }, '2,2,2,2');

// ---- game ----
for (let n = 1; n <= 9; n++) add(`game/${n}.png`, 84, 104, { kind: 'digit', char: String(n), style: 'countdown' });
// Thirteen flags, one per tier. The build forms 'game/' plus the icon name from the grade table to
// find the flags home can show, so these names have to agree with that table.
for (let n = 1; n <= 13; n++) add(`game/icon_${n}.png`, 34, 46, { kind: 'badge', tier: n });
icon('game/chengchi1.png', 130, 112, 'cityBig');
icon('game/chengchi2.png', 130, 112, 'city');
icon('game/huangqi.png', 84, 96, 'flag');
icon('game/huiqi.png', 84, 96, 'flagLocked');
panel('game/huangkuang.png', 56, 160, 'plate');
icon('game/zhandou.png', 84, 84, 'battle', '战');
// The run of spaces in the second line keeps a gap before the last character; the remaining count
// is not part of the picture.
lines('game/cj_copy.png', 420, 170, ['使用提示可看到本步最佳着法', '本关剩余免费提示：      次'], 'dark');
button('game/determine.png', 238, 90, 'gold', '重新开始');
icon('game/fanhui4.png', 92, 92, 'back');
// Borders of 18 and 20 take 38 of the 41 px height, so just 3 rows stretch vertically, against 221
// columns sideways.
panel('game/ffq_jieshao_floor.png', 259, 41, 'glass', '18,20,20,18');
icon('game/ffq_victory_btn.png', 44, 44, 'trophy');
icon('game/game_clock.png', 30, 30, 'clock');
icon('game/game_total_time.png', 30, 30, 'hourglass');
// the trays keep off the stage's side edges
icon('game/game_eaten.png', 410, 74, 'tray');
// Same size as the tray above it, so the two can trade places; the upright pair below is 78 px
// wide and 500 high.
icon('game/game_eaten_2.png', 410, 74, 'trayLow');
icon('game/game_eaten_hei_1.png', 78, 500, 'trayBlack');
icon('game/game_eaten_hong_1.png', 78, 500, 'trayRed');
panel('game/game_first_hand.png', 370, 52, 'glass');
button('game/game_huiqi.png', 168, 72, 'wood', '悔棋');
button('game/game_tishi.png', 168, 72, 'wood', '提示');
button('game/game_kananzi.png', 168, 72, 'wood', '看暗子');
icon('game/game_touxiang_bg.png', 101, 101, 'avatarFrame');
icon('game/game_touxiang_daojishi.png', 99, 99, 'ring');
icon('game/game_touxiang_guang.png', 30, 30, 'spark');
icon('game/game_touxiang_zhe.png', 97, 97, 'avatarShade');
icon('game/game_wen.png', 64, 64, 'question');
text('game/get_head.png', 440, 110, '恭喜获得', 'title');
icon('game/gold_1.png', 72, 58, 'ingotFront');
icon('game/gold_2.png', 72, 58, 'ingotTurned');
icon('game/gold_3.png', 72, 58, 'ingotSide');
icon('game/gou.png', 34, 30, 'tick');
// gold (元宝) is an ingot, copper (铜钱) a copper cash coin: the two counters never look alike
icon('game/gxhd_coin.png', 44, 44, 'ingot');
icon('game/home_coin_plus.png', 36, 36, 'plus');
// A bar that grows upwards: 9 + 10 rows stay fixed and the other 21 of 40 stretch. The recipe's
// grid and the border string have to be changed together, since this entry does not go through
// panel().
add('game/js_jindu_1.png', 16, 40, { kind: 'panel', style: 'fill', grid: [9, 0, 10, 0] }, '9,0,10,0');
panel('game/js_jindu_2.png', 16, 60, 'strip', '20,0,20,0');
// The symbol is an icon, so both the label and the borders are passed as undefined to reach the
// last argument.
button('game/kq_button_3.png', 90, 90, 'wood', undefined, undefined, 'pause');
button('game/kq_button_4.png', 90, 90, 'wood', undefined, undefined, 'play');
// Uneven borders: 54 + 48 columns are fixed, leaving 80 of 182 to stretch, and 18 + 15 rows are
// fixed, leaving 11 of 44.
panel('game/name_bg.png', 182, 44, 'glass', '18,54,15,48');
text('game/putongjinru.png', 200, 46, '普通进入');
text('game/shipinjinru.png', 200, 46, '视频进入');
text('game/qiaojiecanju1.png', 280, 72, '巧解残局', 'title');
text('game/yundingduiyi1.png', 280, 72, '云顶对弈', 'title');
text('game/qjcj_head.png', 240, 56, '巧解残局', 'gold');
text('game/qp_failure.png', 60, 60, '负', 'seal');
text('game/qp_neutral.png', 60, 60, '和', 'seal');
text('game/qp_victory.png', 60, 60, '胜', 'seal');
icon('game/signInBox.png', 200, 176, 'chest');
icon('game/tou.png', 40, 40, 'person');
// Smaller than the 74 px markers of the piece set, so it sits inside a square instead of covering
// it.
add('game/try_choice1.png', 30, 30, { kind: 'marker', marker: 'hint' });

// ---- head ----
icon('head/touxiang.png', 92, 92, 'avatar');

// ---- rankTest ----
panel('rankTest/game_floor.png', 129, 37, 'glass', '7,7,7,7');
// the fold tab of the strength-test comment panel: drawn pointing up, flipped to point down
icon('rankTest/fold_arrow.png', 56, 34, 'chevronUp');
// The four strength badges reuse the tier drawing of the 13 grade flags, at steps of four (1, 5,
// 9, 13), and add a character. They keep the flags' 34 x 46 size.
add('rankTest/hz_xuetu_1.png', 34, 46, { kind: 'badge', tier: 1, text: '学' });
add('rankTest/hz_yeyu_2.png', 34, 46, { kind: 'badge', tier: 5, text: '业' });
add('rankTest/hz_dashi_3.png', 34, 46, { kind: 'badge', tier: 9, text: '师' });
add('rankTest/hz_guoshou_4.png', 34, 46, { kind: 'badge', tier: 13, text: '国' });
text('rankTest/js_again.png', 200, 46, '再来一局');
text('rankTest/js_baocun.png', 200, 46, '保存棋谱');
text('rankTest/js_switch.png', 200, 46, '下一局');
text('rankTest/js_switchOpponent.png', 200, 46, '更换对手');
button('rankTest/popup_anniu.png', 301, 93, 'green');
// Unlike the green button above it, this one stretches: 301 - 97 = 204 columns and 107 - 59 = 48
// rows lie between the borders.
button('rankTest/popup_button.png', 301, 107, 'red', undefined, '29,50,30,47');
icon('rankTest/popup_close.png', 64, 64, 'close');
panel('rankTest/popup_floor.png', 583, 390, 'wood', '4,18,17,19');
panel('rankTest/popup_floor_2.png', 486, 217, 'paper', '13,13,13,14');
// The wide borders protect the decorated ends of the title bar: 246 + 252 = 498 of 638 px are
// fixed, and the 140 px in the middle take up the change in width. The height is not divided.
panel('rankTest/popup_head.png', 638, 84, 'head', '0,246,0,252');
icon('rankTest/popup_zhuangshi_1.png', 80, 80, 'ornament');

// ---- coinMatch ----
// counter and title plates stretch sideways to fit long values: rounded ends stay in the borders
panel('coinMatch/headr.png', 215, 63, 'plate', PLATE_GRID);
text('coinMatch/jieqi_headr.png', 300, 72, '揭棋', 'title');
text('coinMatch/fq_biaoti_2.png', 300, 72, '翻翻棋', 'title');
/**
 * Names and hues are matched by position, so a tier added or moved here needs the same change in
 * the hue list.
 */
const TIERS = ['新手场', '初级场', '中级场', '高级场', '大师场', '至尊场'];
const TIER_HUES = [30, 200, 130, 280, 0, 45];
// The index is the file name, starting at 0: coinMatch/2.png shows 中级场 with hue 130. Reordering
// the tiers changes which picture a number stands for.
TIERS.forEach((t, i) => add(`coinMatch/${i}.png`, 560, 140, { kind: 'card', title: t, hue: TIER_HUES[i] }));

// ---- popup ----
text('popup/bs_headr.png', 280, 72, '比赛场', 'title');
// the tiers of match.json: 8 players in the first two, 16 in the third
lines('popup/bsc_content.png', 500, 360, [
  '快速赛、精英赛八人参赛，共三轮：', '八进四、四进二与决赛。', '大师赛十六人参赛，共四轮，', '从十六进八打起。',
  '每轮对局胜者晋级，负者出局。', '夺得前三名可获元宝奖励：', '状元、榜眼、探花各有重赏。',
], 'dark');
// The plates carry no words; captions such as 确定 are pictures of their own, so one plate serves
// several dialogs.
button('popup/button_1.png', 301, 93, 'red');
button('popup/button_2.png', 301, 93, 'green');
// Each part has its own position, because a single string could not keep the gap between 进 at 321
// and 强 at 405. No number is drawn there. The last line is placed at 280, the middle of the 560 px
// width.
add('popup/bxc_wenan_1.png', 560, 110, { kind: 'segments', style: 'gold', size: 34, parts: [
  { text: '恭喜晋级！', x: 165, y: 27 }, { text: '进', x: 321, y: 27 }, { text: '强', x: 405, y: 27 },
  { text: '再接再厉，冲击状元！', x: 280, y: 82 } ] });
// Uses the same positions as the winning text, so whatever is laid over the gap fits both
// pictures.
add('popup/bxc_wenan_2.png', 560, 110, { kind: 'segments', style: 'white', size: 34, parts: [
  { text: '遗憾止步：', x: 165, y: 27 }, { text: '进', x: 321, y: 27 }, { text: '强', x: 405, y: 27 },
  { text: '胜败乃兵家常事，再来！', x: 280, y: 82 } ] });
// the place flag stands on the plate's right half; its left half names what it is, and the plate
// stops short of the move-count plate below it
add('popup/bxc_wenan_3.png', 540, 170, { kind: 'panel', style: 'plate', bottomInset: 16, caption: { text: '最终名次', x: 140, y: 77, size: 44, style: 'caption' } });
icon('popup/coin_3_.png', 120, 100, 'ingotPileInset');
// The index sets the file name, giving ffq_content_1.png to ffq_content_4.png. A page inserted in
// the middle renumbers the ones after it. The empty second string leaves a blank line under the
// heading.
pages('popup/ffq_content_', 520, 560, [
  ['翻翻棋规则（一）', '', '棋子全部背面朝上，', '随机摆放在半张棋盘的', '三十二个格子里。', '先翻开的一方决定颜色。'],
  ['翻翻棋规则（二）', '', '每回合可以翻开一枚暗子，', '或移动一枚己方明子一格。', '大子吃小子：帅仕相车', '马炮兵，依次排序。'],
  ['翻翻棋规则（三）', '', '兵卒可以吃帅将；', '炮须隔一子才能吃子，', '可吃任意棋子。'],
  ['翻翻棋规则（四）', '', '吃子得分，', '先得六十分者获胜。', '长时间无吃子判和。'],
]);
// Two pages form a set of their own here, so a long line in the other rules does not affect the
// size of this text.
pages('popup/jq_content_', 520, 560, [
  ['揭棋规则（一）', '', '除帅将外，棋子', '背面朝上随机摆放', '在原本的位置上。', '暗子按所在位置的走法移动。'],
  ['揭棋规则（二）', '', '暗子走动后翻开，', '此后按真实身份行棋。', '将死对方即获胜。'],
]);
text('popup/ffq_headr.png', 280, 64, '翻翻棋规则', 'gold');
text('popup/jq_headr.png', 280, 64, '揭棋规则', 'gold');
icon('popup/grxx_head.png', 186, 195, 'headFrameBig');
text('popup/grxx_head-1.png', 240, 64, '个人信息', 'gold');
icon('popup/grxx_renaming.png', 40, 40, 'pencil');
icon('popup/interval.png', 440, 10, 'divider');
text('popup/jifenbuzu.png', 260, 64, '积分不足', 'gold');
text('popup/jq_play.png', 200, 46, '开始游戏');
text('popup/js_bangyan.png', 220, 96, '榜眼', 'title');
// the keep button of the room result is a button of its own, and turns to a plain plate once kept
button('popup/js_baocunduiju.png', 220, 64, 'gold', '保存对局');
button('popup/js_yibaocun.png', 220, 64, 'wood', '已保存');
text('popup/js_yibaocun_1.png', 200, 46, '已保存');
text('popup/js_baocunqipu.png', 200, 46, '保存棋谱');
text('popup/js_queding.png', 140, 50, '确定');
text('popup/js_tanhua.png', 220, 96, '探花', 'title');
text('popup/js_xiayiguan.png', 160, 50, '下一关');
text('popup/js_zhuangyuan.png', 220, 96, '状元', 'title');
panel('popup/mf_floor.png', 441, 228, 'paper', '25,22,25,22');
// Generous side borders keep 130 px at each end as drawn and let 428 - 260 = 168 px stretch;
// vertically 69 - 40 = 29 rows do.
panel('popup/name_fioor.png', 428, 69, 'plate', '20,130,20,130');
text('popup/popup_queding.png', 140, 50, '确定');
text('popup/q_wenan_6.png', 440, 40, '当前积分不足以进入该房间', 'dark');
text('popup/q_wenan_7.png', 440, 40, '观看视频即可强行进入', 'dark');
text('popup/qiangxinjinru.png', 200, 46, '强行进入');
// Each name gives two pictures of equal size with the same label, for example qp_fupan.png in
// white and qp_fupan_1.png in dark, so changing the state of a tab changes its colour and not its
// place.
for (const [name, label] of [['qp_fupan', '复盘'], ['qp_dashiqilu', '大师棋路'], ['qp_shazhaodaquan', '杀招大全']] as const) {
  text(`popup/${name}.png`, 150, 44, label, 'white');
  text(`popup/${name}_1.png`, 150, 44, label, 'dark');
}
// The selected and unselected plates match in size, for the same reason as their labels.
add('popup/qp_select_bg.png', 176, 64, { kind: 'button', color: 'red' });
add('popup/qp_no_select_bg.png', 176, 64, { kind: 'button', color: 'wood' });
text('popup/qp_qipu.png', 240, 64, '棋谱', 'gold');
icon('popup/qp_vs.png', 84, 60, 'vs');
icon('popup/shuzhi_1.png', 160, 260, 'branch');
icon('popup/shuzhi_2.png', 160, 260, 'branch2');
icon('popup/tisheng.png', 30, 38, 'arrowUp');
text('popup/tuichu.png', 240, 60, '退出对局', 'gold');
icon('popup/ty_arrow.png', 50, 72, 'arrowRight');
// the pagers show it on their dark layer, below the frame
text('popup/ty_no_more_tips.png', 100, 30, '不再提示', 'white');
icon('popup/ty_shipin.png', 40, 30, 'video');
button('popup/ty_skip.png', 130, 56, 'green', '跳过');
text('popup/wenan_1.png', 440, 44, '对局尚未结束，确定要离开吗？', 'dark');
// Borders of 70 and 169 leave 265 - 239 = 26 columns to stretch, so the two texts can move apart
// without their letters being pulled wide. The amount to be deducted is not drawn.
add('popup/wenan_2.png', 265, 26, { kind: 'segments', style: 'dark', size: 22, parts: [
  { text: '强行退出将扣除', x: 84, y: 13 }, { text: '积分', x: 230, y: 13 } ] }, '0,70,0,169');

// ---- rank ----
// the knockout field's title; the leaderboard has its own
text('rank/bsc_headr.png', 280, 72, '淘汰赛', 'title');
text('rank/phb_headr.png', 280, 72, '排行榜', 'title');
text('rank/popup_ksyx.png', 200, 46, '开始游戏');
// This tab pair follows the records tabs, with gold instead of red for the selected one.
add('rank/phb_select_bg.png', 136, 56, { kind: 'button', color: 'gold' });
add('rank/phb_not_selected_bg.png', 136, 56, { kind: 'button', color: 'wood' });
icon('rank/rank_1.png', 60, 66, 'medal1');
icon('rank/rank_2.png', 60, 66, 'medal2');
icon('rank/rank_3.png', 60, 66, 'medal3');

// ---- result ----
for (let n = 0; n <= 9; n++) add(`result/${n}.png`, 36, 46, { kind: 'digit', char: String(n), style: 'gold' });
// Shares size and style with the ten result digits, so a percentage can be set from single
// pictures on one line.
add('result/%.png', 36, 46, { kind: 'digit', char: '%', style: 'gold' });
// Runs from 0, unlike the countdown digits in the game folder, which start at 1, and is drawn
// larger than those.
for (let n = 0; n <= 9; n++) add(`result/time_${n}.png`, 96, 124, { kind: 'digit', char: String(n), style: 'countdown' });
text('result/One_more_game.png', 206, 42, '再来一局');
text('result/Play_chess.png', 140, 36, '对局步数', 'white');
text('result/switch_opponents.png', 212, 42, '更换对手');
text('result/cj_chongxinkaishi.png', 200, 46, '重新开始');
text('result/cj_xiayiguan.png', 160, 46, '下一关');
// wide enough for the retry and next buttons with a margin inside its border; the pale count line
// (its colour is fixed) lies on a dark band at the plate's middle
add('result/cj_floor_1.png', 640, 420, { kind: 'panel', style: 'wood', band: { x: 140, y: 195, w: 360, h: 40 } });
// Has no dark band, unlike the plate before it, so pale text placed on it would have to bring its
// own background.
panel('result/cj_floor_sb.png', 560, 420, 'frame');
text('result/cj_guoguanshibai.png', 420, 120, '过关失败', 'title');
text('result/guoguanchenggong.png', 420, 120, '过关成功', 'title');
icon('result/cj_shuzhi.png', 160, 260, 'branch');
icon('result/daojishi_floor.png', 260, 260, 'ring');
icon('result/daojishi_floor_1.png', 260, 260, 'ringGold');
panel('result/duanwei_floor.png', 160, 44, 'plate');
text('result/victory.png', 420, 150, '胜利', 'title');
text('result/draw.png', 420, 150, '和棋', 'title');
text('result/fail.png', 420, 150, '失败', 'title');
// Win, draw and loss share one size, so the result screen can exchange them without a change of
// layout.
scene('result/sl_bg.png', 750, 760, 'resultWin');
scene('result/hq_bg.png', 750, 760, 'resultDraw');
scene('result/sb_bg.png', 750, 760, 'resultLoss');
// The borders fix 40 rows at the top and bottom, so the band grows in height: 339 - 80 = 259 rows
// stretch here. The loss band is taller, with 505 - 80 = 425.
scene('result/sl_bg_2.png', 750, 339, 'bandWin', '40,0,40,0');
scene('result/hq_bg_2.png', 750, 339, 'bandDraw', '40,0,40,0');
scene('result/sb_bg_2.png', 750, 505, 'bandLoss', '40,0,40,0');
text('result/js_miankoujifen.png', 220, 45, '免扣积分');
text('result/js_shuangbeijifen.png', 220, 45, '双倍积分');
text('result/js_tiaoguo.png', 120, 45, '跳过');
text('result/tc_copper_video.png', 220, 45, '免扣铜钱');
// the strength-test result stretches this bar with 10 px ends
panel('result/progress.png', 404, 18, 'strip', '0,10,0,10');
// Same size and 10 px ends as the track above it, so both leave 384 px to stretch and their ends
// stay aligned. The grid is written out as numbers and again as text, and the two must match.
add('result/progress$bar.png', 404, 18, { kind: 'panel', style: 'fill', grid: [0, 10, 0, 10] }, '0,10,0,10');
panel('result/sl_duiyi_floor.png', 260, 56, 'glass');
panel('result/sl_winning_floor.png', 180, 40, 'glass');
text('result/sl_winning.png', 100, 36, '胜率', 'white');

// ---- signIn ----
icon('signIn/coin_1.png', 249, 147, 'ingotPileHuge');
text('signIn/yilingqu.png', 100, 100, '已领取', 'seal');
for (let d = 1; d <= 7; d++) {
  panel(`signIn/days_${d}.png`, 150, 190, 'frame');
  panel(`signIn/days_0${d}.png`, 150, 190, 'paper');
}

// ---- home, side, agree ----
icon('home/yinliang.png', 60, 60, 'speaker');
icon('home/yinliangguan.png', 60, 60, 'speakerOff');
// The space belongs to the key, and layouts have to name the picture with it.
icon('home/home_privacy agreement.png', 108, 105, 'privacy', '隐私');
panel('home/home_coin_bg.png', 240, 50, 'glass', COIN_PLATE_GRID);
icon('home/home_copper.png', 44, 44, 'copperCoin');
icon('home/home_add_icon.png', 80, 80, 'plus', '桌面');
icon('home/home_qiandao.png', 110, 110, 'chest', '签到');
icon('home/home_meiritiaozhan.png', 110, 110, 'battle', '挑战');
icon('home/home_offline.png', 120, 110, 'ingotPile', '离线收益');
// Track and fill have one size and no borders, so they are meant for use at the size drawn, unlike
// the bars with fixed ends.
panel('home/home_offline_bar.png', 100, 16, 'strip');
panel('home/home_offline_bar$bar.png', 100, 16, 'fill');
icon('home/home_canju.png', 110, 110, 'battle', '残局');
icon('home/home_paihang.png', 110, 110, 'trophy', '排行');
icon('home/home_qipu.png', 110, 110, 'battle', '棋谱');
icon('home/home_age.png', 140, 140, 'battle', '适龄');
button('home/home_arena.png', 280, 96, 'gold', '云顶对弈');
// The largest of the home cards and the one with a second line; the smaller cards share 170 x 190
// so they line up.
add('home/home_start.png', 360, 260, { kind: 'card', title: '开始对弈', sub: '四大房间', hue: 18 });
add('home/home_rankTest.png', 170, 190, { kind: 'card', title: '棋力', hue: 200 });
// piece and side add a chessman to the card; the card before it leaves both out and shows its
// title alone.
add('home/home_jieqi.png', 170, 190, { kind: 'card', title: '揭棋', hue: 130, piece: 'n', side: 'b' });
add('home/home_fanqi.png', 170, 190, { kind: 'card', title: '翻翻棋', hue: 280, piece: 'c', side: 'r' });
add('home/home_bisai.png', 170, 190, { kind: 'card', title: '比赛', hue: 40, piece: 'r', side: 'r' });
icon('home/home_share.png', 90, 90, 'arrowRight', '分享');
button('home/home_debug.png', 130, 60, 'blue');
button('side/watch_btn.png', 220, 90, 'gold', '看视频', undefined, 'video');
icon('agree/close_web.png', 44, 44, 'close');
// The empty and ticked boxes are equal in size, so a tick does not move the text beside it.
icon('agree/gou1.png', 44, 44, 'boxEmpty');
icon('agree/gou_3.png', 44, 44, 'boxTicked');
// The stretching follows the four borders given here: 669 - 75 = 594 columns and 609 - 100 = 509
// rows remain between them.
panel('agree/popup_full_bright_emui.9.png', 669, 609, 'paper', '66,22,34,53');
// the dark tag under the green policy link (its colour is fixed), so it reads on the paper
panel('agree/link_tag.png', 200, 42, 'strip', '0,21,0,21');

// ---- loose pictures (resource/) ----
add('resource/qipan.png', 747, 843, { kind: 'board' });
add('resource/game_qipan1.png', 410, 776, { kind: 'flipBoard' });
// full-screen backgrounds are drawn 1800 tall: the middle 1334 is the design stage, the rest
// covers taller phones (the layouts centre them)
photo('resource/gameBg.jpg', 750, BG_TALL, 'gameBg');
photo('resource/bg_beijing2.jpg', 750, BG_TALL, 'homeBg');
// Keyed as .png but marked as JPEG by photo(). When the served path differs from the key, the
// build records it in fileconfig.json, and that is how the key still leads to the picture.
photo('resource/bg3.png', 750, 1334, 'dimBg');
photo('resource/dituguding.png', 750, 1800, 'mapTile');
// Goes through scene() and not photo(): the JPEG path throws as soon as one pixel is less than
// fully opaque.
scene('resource/gai_zuidingshang.png', 750, 220, 'mapCap');
scene('resource/vs_floor.png', 750, 260, 'versusBand');
scene('resource/logo.png', 520, 260, 'logo');
scene('resource/logo_3.png', 520, 260, 'logoWx');
scene('resource/gxhd_light.png', 500, 500, 'rays');
icon('resource/FallenLeaves02.png', 118, 106, 'leaf');
// The second lines repeat the field sizes told in popup/bsc_content.png, eight players twice and
// then sixteen, so a change to the matches touches both places.
add('resource/bsc_kuaisuchang_1.png', 600, 190, { kind: 'card', title: '快速赛', sub: '八人淘汰', hue: 10 });
add('resource/bsc_kuaisuchang_2.png', 600, 190, { kind: 'card', title: '精英赛', sub: '八人淘汰', hue: 28 });
add('resource/bsc_kuaisuchang_3.png', 600, 190, { kind: 'card', title: '大师赛', sub: '十六人淘汰', hue: 44 });
// room cards: names as the room table gives them; 224 high so they clear each other on tall screens
add('resource/xinshoushanglu.png', 600, 224, { kind: 'room', title: '新手上路', piece: 'p', side: 'r', hue: 95, stars: 1 });
// Stars count up with the order of the rooms, from 1 on the first card to 4 on the last.
add('resource/gaoshouguozhao.png', 600, 224, { kind: 'room', title: '高手过招', piece: 'n', side: 'r', hue: 32, stars: 2 });
add('resource/qizngzheduijue.png', 600, 224, { kind: 'room', title: '强者对决', piece: 'r', side: 'b', hue: 4, stars: 3 });
add('resource/shenxiandajia.png', 600, 224, { kind: 'room', title: '神仙打架', piece: 'k', side: 'r', hue: 275, stars: 4 });

// ---- effect textures (Texture2D/) ----
add('Texture2D/kaiju.png', 360, 200, { kind: 'effect', effect: 'title', text: '开局' });
// Each echo repeats the text and size of its title picture, so the two can be laid over each other
// and animated separately. Change them as a pair.
add('Texture2D/kaiju_1.png', 360, 200, { kind: 'effect', effect: 'echo', text: '开局' });
add('Texture2D/chi.png', 220, 220, { kind: 'effect', effect: 'title', text: '吃' });
add('Texture2D/chi_1.png', 220, 220, { kind: 'effect', effect: 'echo', text: '吃' });
add('Texture2D/jiang.png', 220, 220, { kind: 'effect', effect: 'title', text: '将' });
add('Texture2D/jiang_1.png', 220, 220, { kind: 'effect', effect: 'echo', text: '将' });
add('Texture2D/juesha.png', 400, 220, { kind: 'effect', effect: 'title', text: '绝杀' });
add('Texture2D/juesha_1.png', 400, 220, { kind: 'effect', effect: 'echo', text: '绝杀' });
// Has no text, and so no echo either.
add('Texture2D/juesha_3.png', 320, 320, { kind: 'effect', effect: 'claw' });
add('Texture2D/jijiangchaoshi.png', 440, 130, { kind: 'effect', effect: 'title', text: '即将超时' });
// This folder is special in the build: its pictures are written as loose files and packed into an
// atlas as well.
add('Texture2D/glow_01.png', 128, 128, { kind: 'effect', effect: 'glow' });

// ---- records screens ----
button('game/kq_button_1.png', 90, 90, 'wood', '|<');
button('game/kq_button_2.png', 90, 90, 'wood', '<');
icon('popup/qp_see.png', 34, 24, 'eye');

// ---- reward screens ----
scene('signIn/qd_light.png', 190, 190, 'rays');
// Matches the 150 x 190 day cards, so it can lie exactly over one of them. Its 20 px borders leave
// 110 x 150 to stretch.
panel('signIn/qd_focus.png', 150, 190, 'plate', '20,20,20,20');
text('signIn/qd_title.png', 240, 60, '每日签到', 'white');
// The video icon marks the choices that play a video first; the plain claims further down, in
// green, go without it.
button('signIn/qd_double.png', 300, 96, 'gold', '双倍领取', undefined, 'video');
text('popup/mfyb_title.png', 240, 60, '免费元宝', 'white');
text('popup/mfyb_tips.png', 320, 40, '观看视频即可领取', 'dark');
button('popup/mfyb_video.png', 300, 96, 'gold', '免费领取', undefined, 'video');
text('popup/lxsy_title.png', 240, 60, '离线收益', 'white');
text('popup/lxsy_tips.png', 360, 44, '离线期间累计元宝：', 'dark');
button('popup/lxsy_double.png', 300, 96, 'gold', '双倍领取', undefined, 'video');
button('popup/lxsy_get.png', 300, 96, 'green', '直接领取');
text('popup/dp_title.png', 240, 60, '每日救济', 'white');
button('popup/dp_video.png', 260, 74, 'gold', '看视频领取', undefined, 'video');
button('popup/dp_normal.png', 260, 74, 'green', '直接领取');
text('popup/dp_chest_title.png', 240, 60, '铜钱宝箱', 'white');
icon('popup/dp_chest.png', 200, 170, 'chest');
// drawn at the size the relief popup shows it, so it is never blown up blurry
icon('popup/dp_copper.png', 144, 144, 'copperCoin');
text('popup/bx_head.png', 360, 90, '惊喜宝箱', 'title');
icon('popup/bx_box.png', 300, 260, 'chest');
// dark on the box's paper panel
text('popup/bx_caption.png', 420, 44, '快速点击充能，开启宝箱', 'dark');
// Track and fill share their size and their 12 px ends, leaving 367 - 24 = 343 px to stretch in
// both, so the fill's ends keep their shape at other widths.
panel('popup/bx_barBg.png', 367, 30, 'strip', '0,12,0,12');
panel('popup/bx_bar.png', 367, 30, 'fill', '0,12,0,12');
// Left without a label because its words, 点击充能, are the separate picture after it.
button('popup/bx_btn.png', 300, 96, 'gold');
text('popup/bx_tips.png', 160, 44, '点击充能', 'white');
icon('popup/bx_video.png', 44, 44, 'video');
panel('popup/grxx_progress.png', 300, 22, 'strip');
panel('popup/grxx_progress$bar.png', 300, 22, 'fill');
text('popup/grxx_title_duiyi.png', 200, 36, '云顶对弈', 'dark');
text('popup/grxx_title_canju.png', 200, 36, '残局闯关', 'dark');
text('popup/grxx_title_rankTest.png', 200, 36, '棋力评测', 'dark');
button('popup/dp_reject.png', 300, 96, 'red', '放弃');
button('popup/dp_watch.png', 300, 96, 'gold', '看视频', undefined, 'video');

/**
 * The same array under a readonly type, not a copy: other modules can read it and loop over it,
 * while entries get in through add(), which checks for duplicates.
 */
export const CATALOGUE: readonly ArtSpec[] = list;

/**
 * Matches the whole key, folder and extension included, as in 'game/gou.png'. An unknown key gives
 * undefined, so the caller has to handle that case.
 */
export function findSpec(key: string): ArtSpec | undefined {
  return list.find((s) => s.key === key);
}
