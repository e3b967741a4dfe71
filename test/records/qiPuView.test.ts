/*
 * Drives the records browser by taps and reads back its rows, tabs, badges and fitted names. Each
 * test starts from a fresh `setupRecords` table with three master games and two kill techniques
 * loaded into the library singletons, while kept games go into `UserData` before `openBrowser`
 * runs. Kept games have a list of their own, and the two libraries share a second one, so several
 * tests check what a row hides as well as what it shows. Screens move only when the test steps the
 * clock, which is why each tap is followed by a step before anything is read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Image } from '../../src/runtime/display/image';
import type { Label } from '../../src/runtime/display/label';
import type { Sprite } from '../../src/runtime/display/sprite';
import { UserData } from '../../src/core/UserData';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { GameType } from '../../src/gameplay/GameEnums';
import { MonsterManualData } from '../../src/gameplay/MonsterManualData';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import type { QiPuView } from '../../src/script/QiPuView';
import { danRow } from '../../src/script/gameScreen/screenKit';
import { measureText } from '../../src/runtime/display/text-measure';
import { auditScreen } from '../../src/runtime/display/layout-audit';
import type { ScreenTable } from '../screens/harness';
import { fillLibrary, keptGame, setupRecords } from './harness';

let t: ScreenTable;
beforeEach(() => {
  t = setupRecords();
  // `initView` is the base of the displayed view count and `viewAddRange` bounds what is added to
  // it, so a base of 500 has to show up as something from 520 to 599.
  const rec = (name: string, initView: number) => ({ name, FEN: 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w', moveList: [{ v: '77-47' }], initView, viewAddRange: [20, 100] });
  // The middle word of a name carries the result and the outer words the two players. The three
  // records cover 先胜, 先负 and 先和 in that order, which the badge test relies on.
  fillLibrary(MonsterManualData._instance, [rec('林远山 先胜 周青禾', 2000), rec('陈望北 先负 吴定川', 500), rec('许南舟 先和 冯晓岚', 900)]);
  fillLibrary(MbetterShowData._instance, [rec('单兵类', 397), rec('双炮类', 254)]);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Home is opened first so that the browser lies on top of a screen it can return to or close. Kept
 * games must already be in `UserData` when this is called.
 */
function openBrowser(): QiPuView {
  t.open('HomeView');
  const v = t.open('QiPuView') as QiPuView;
  t.rt.step(400);
  return v;
}
/**
 * Looks only among the direct children, so deeper nodes are reached by nesting calls. The cast to
 * `T` is unchecked: the caller has to name the type the layout really uses.
 */
const get = <T extends Sprite>(parent: Sprite | null, name: string) => parent!.getChildByName(name) as T;
/**
 * Reads a background and caption pair for each tab by child position, 0 and 1, so reordering the
 * children of a tab button in the layout breaks it.
 */
const tabSkins = (v: QiPuView) => v._tabArr.map((b) => [(b.getChildAt(0) as Image).skin, (b.getChildAt(1) as Image).skin]);

describe('records browser', () => {
  test('kept games damaged in storage: the readable ones are listed and the player is told once', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Cutting the closing quote and bracket from the first game's move list leaves a string open,
    // so the stored text as a whole no longer parses as JSON. The second game is intact and is the
    // one that has to be rescued.
    const text = JSON.stringify([keptGame([1]), keptGame([2])]).replace('"moveList":["1"]}', '"moveList":["1}');
    t.rt.storage.setItem('_keepChess', text);
    UserData.instance.load();
    let v = openBrowser();
    expect(v.replayList.array).toHaveLength(1);
    expect(t.tips).toEqual(['部分保存的棋局无法读取']);
    t.tap(v.btn_close);
    t.rt.step(400);
    v = openBrowser();
    expect(v.replayList.array).toHaveLength(1);
    // `t.tips` keeps growing through the test, so an unchanged one-element array proves that the
    // second opening added no further message.
    expect(t.tips).toEqual(['部分保存的棋局无法读取']);
  });

  test('with no kept game tab 0 says so; the other tabs list their records', () => {
    const v = openBrowser();
    expect(v.replayList.visible).toBe(true);
    expect(v.replayList.array).toEqual([]);
    expect(v.lab_tips.visible).toBe(true);
    expect(v.lab_tips.text).toBe('暂无数据');
    expect(tabSkins(v)[0]).toEqual(['popup/qp_select_bg.png', 'popup/qp_fupan.png']);
    t.tap(v.btn_master);
    t.rt.step(320);
    // Leaving tab 0 swaps the two lists: the kept-game list is hidden and the shared library list
    // takes its place.
    expect(v.list.visible && !v.replayList.visible).toBe(true);
    expect(v.lab_tips.visible).toBe(false);
    expect(v.list.array).toHaveLength(3);
    // Exactly one tab may look selected. The caption pictures of the other two end in `_1`, and
    // their backgrounds change as well.
    expect(tabSkins(v)).toEqual([
      ['popup/qp_no_select_bg.png', 'popup/qp_fupan_1.png'],
      ['popup/qp_select_bg.png', 'popup/qp_dashiqilu.png'],
      ['popup/qp_no_select_bg.png', 'popup/qp_shazhaodaquan_1.png'],
    ]);
    t.tap(v.btn_kill);
    t.rt.step(320);
    expect(v.list.array).toEqual(['单兵类', '双炮类']);
    const cell = v.list.getCell(0)!;
    expect(get<Label>(cell, 'lab_name').text).toBe('单兵类');
    // The same list has just shown master games with name plates and badges. For a kill technique
    // both must be off; the `||` is false only when neither is visible.
    expect(get<Image>(cell, 'img_left').visible || get<Image>(cell, 'img_result').visible).toBe(false);
  });

  test('kept games are listed oldest first, with ranks from the current strength-test score', () => {
    const user = UserData.instance;
    user.setIntegral(0);
    // The info strings are comma-separated. The first game stops after the own score and the
    // fourth opponent field; the second adds the strength-test fields, among them a flag picture
    // for each side and the opponent's rank name.
    user.keepChess.push(
      keptGame([], { ownInfo: 'touxiang,第一局,1200', aiInfo: 'head/touxiang.png,甲,3,5' }),
      keptGame([], { ownInfo: 'touxiang,第二局,1200,40,rankTest/hz_xuetu_1.png', aiInfo: 'head/touxiang.png,乙,3,5,学徒2-1,rankTest/hz_xuetu_1.png' }),
    );
    user.rankTestScore = 65;
    const v = openBrowser();
    const first = v.replayList.getCell(0)!;
    const second = v.replayList.getCell(1)!;
    const own = (c: Sprite, n: string) => get<Label>(get(c, 'ownBox'), n);
    const ai = (c: Sprite, n: string) => get<Label>(get(c, 'aiBox'), n);
    expect(own(first, 'lab_ownName').text).toBe('第一局');
    expect(own(second, 'lab_ownName').text).toBe('第二局');
    // 1200 is the score stored in the game's own info. The player's present score was set to 0
    // above, so the row must show the dan held when the game was kept.
    const dan = danRow(GameData.instance.getCurLv(1200));
    expect(own(first, 'lab_ownLv').text).toBe(dan.name);
    // a standard game shows the opponent at the player's own dan
    expect(ai(first, 'lab_aiLv').text).toBe(dan.name);
    expect((get(get(first, 'aiBox'), 'img_aiRankFlag') as Image).skin).toBe('game/' + dan.icon);
    expect((get(get(get(first, 'aiBox'), 'img_aiHeadBg'), 'img_aiHead') as Image).skin).toBe('head/touxiang.png');
    // strength test: the current score's rank, the stored flag
    const ladder = ConfigMgr.instance.rankTestCfg!;
    // Here the score stored with the game, 40, is passed over: the present 65 selects row 3 of the
    // ladder, while the flag picture still comes from the stored text.
    expect(own(second, 'lab_ownLv').text).toBe(ladder[3]!.rankName);
    expect((get(get(second, 'ownBox'), 'img_ownRankFlag') as Image).skin).toBe('rankTest/hz_xuetu_1.png');
    expect(ai(second, 'lab_aiLv').text).toBe('学徒2-1');
    v.close();
    // A score below zero must still find a rank, the lowest one at row 0. Closing and opening
    // again makes the browser build its rows from the changed score.
    user.rankTestScore = -20;
    const again = openBrowser();
    expect(own(again.replayList.getCell(1)!, 'lab_ownLv').text).toBe(ladder[0]!.rankName);
  });

  test('master games show both players, the result badge and a fresh view count', () => {
    const v = openBrowser();
    t.tap(v.btn_master);
    t.rt.step(320);
    // Badges follow the middle word of each name: 先胜 gives victory, 先负 failure and 先和 neutral.
    const badges = [0, 1, 2].map((i) => get<Image>(v.list.getCell(i)!, 'img_result').skin);
    expect(badges).toEqual(['game/qp_victory.png', 'game/qp_failure.png', 'game/qp_neutral.png']);
    const cell = v.list.getCell(0)!;
    expect(get<Label>(get(cell, 'img_left'), 'lab_name').text).toBe('林远山');
    expect(get<Label>(get(cell, 'img_right'), 'lab_name').text).toBe('周青禾');
    expect(get<Label>(cell, 'lab_name').visible).toBe(false);
    const count = (i: number) => get<Label>(v.list.getCell(i)!, 'lab_cnt').text;
    // 2000 plus an addition below 100 reads as "2,0" and two digits, which also checks the
    // thousands separator. The next row stays under 1000, so its text converts with `Number`
    // directly.
    expect(count(0)).toMatch(/^2,0\d\d$/);
    const n = Number(count(1));
    expect(n >= 520 && n <= 599).toBe(true);
  });

  describe('long names stay inside their own space', () => {
    const LONG = '雪夜里的远行旅人';
    /** Stage x-span of a node's box, and of the text actually drawn in a label. */
    const span = (node: Sprite): [number, number] => [node.localToGlobal({ x: 0, y: 0 }, true).x, node.localToGlobal({ x: node.width, y: 0 }, true).x].sort((a, b) => a - b) as [number, number];
    // Measures the string with the label's present font and size. The label's own `width` is only
    // the space it was given and would not reveal text running out of it.
    const drawn = (l: Label): number => measureText(l.text, l.font, l.fontSize, l.bold);
    // Two limits pull against each other: the text must fit, with half a unit for rounding, yet
    // may not be shrunk below size 15 to get there.
    const readable = (l: Label) => {
      expect(drawn(l), l.text).toBeLessThanOrEqual(l.width + 0.5);
      expect(l.fontSize, l.text).toBeGreaterThanOrEqual(15);
    };

    /** A whole-character start of the name and an ellipsis. */
    const cut = (name: string) => new RegExp(`^${name.slice(0, 3)}[${name.slice(3)}]*…$`);
    // For `LONG`, `cut` builds `^雪夜里[的远行旅人]*…$`: at least the first three characters, then an
    // ellipsis. The full name without an ellipsis fails, and so does half a character.
    test.each([
      ['a six-character opponent shrinks whole', '棋手甲', '爱下棋的知足', /^棋手甲$/, /^爱下棋的知足$/],
      ['longer names end in an ellipsis at a whole character', LONG, LONG, cut(LONG), cut(LONG)],
    ])('kept game: %s, clear of the VS picture and the row border', (_name, ownName, aiName, ownShown, aiShown) => {
      UserData.instance.keepChess.push(keptGame([], { ownInfo: `touxiang,${ownName},1200`, aiInfo: `head/touxiang.png,${aiName},3,5` }));
      const v = openBrowser();
      const cell = v.replayList.getCell(0)!;
      const own = get<Label>(get(cell, 'ownBox'), 'lab_ownName');
      const ai = get<Label>(get(cell, 'aiBox'), 'lab_aiName');
      expect(own.text).toMatch(ownShown);
      expect(ai.text).toMatch(aiShown);
      // The VS picture is found by its skin among the row's direct children, so it must stay a
      // direct child and keep that picture.
      const vs = cell.children.find((c) => (c as Image).skin === 'popup/qp_vs.png') as Image;
      const row = span(cell);
      for (const l of [own, ai, get<Label>(get(cell, 'ownBox'), 'lab_ownLv'), get<Label>(get(cell, 'aiBox'), 'lab_aiLv')]) readable(l);
      // `span` sorts its two ends, so index 0 is the left edge on the stage even for a mirrored
      // node. The own name must end before the picture starts, and the opponent's must start after
      // it ends.
      expect(span(own)[1]).toBeLessThanOrEqual(span(vs)[0]);
      expect(span(ai)[0]).toBeGreaterThanOrEqual(span(vs)[1]);
      // the row's frame is 13 units thick
      expect(span(ai)[1]).toBeLessThanOrEqual(row[1] - 13);
      expect(auditScreen(v).filter((f) => f.kind === 'overflow')).toEqual([]);
    });

    test('master game: long player names fit their plates', () => {
      // The libraries are singletons already filled by `beforeEach`; filling again makes this one
      // game the row at cell 0.
      fillLibrary(MonsterManualData._instance, [{ name: `${LONG} 先胜 爱下棋的知足`, FEN: 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w', moveList: [{ v: '77-47' }], initView: 20, viewAddRange: [20, 100] }]);
      const v = openBrowser();
      t.tap(v.btn_master);
      t.rt.step(320);
      const cell = v.list.getCell(0)!;
      const left = get<Label>(get(cell, 'img_left'), 'lab_name');
      const right = get<Label>(get(cell, 'img_right'), 'lab_name');
      // Unlike in the kept-game rows, the eight-character name must appear uncut here, so it can
      // fit its plate only through its size, which `readable` keeps at 15 or more.
      expect([left.text, right.text]).toEqual([LONG, '爱下棋的知足']);
      for (const l of [left, right]) readable(l);
      expect(auditScreen(v).filter((f) => f.kind === 'overflow')).toEqual([]);
    });
  });

  test('a tap on a kill technique starts its replay, closing the browser and the home screen', () => {
    const v = openBrowser();
    t.tap(v.btn_kill);
    t.rt.step(320);
    // Clears what opening the browser and switching tabs may have reported, so the match below can
    // only come from the tap on the row.
    t.reports.length = 0;
    t.tap(v.list.getCell(1)!);
    t.rt.step(400);
    expect(GameData.instance.gameType).toBe(GameType.QiPu);
    // Type 2 stands for the kill techniques, and index 1 is the position of the tapped row in that
    // library. The replay screen finds its record through this pair.
    expect(GameData.instance.chessManualInfo).toEqual({ type: 2, index: 1 });
    expect(t.reports).toContainEqual([ReportEvent.CLICKBOOKSTARTGAME, { type: 2 }]);
    expect(t.find('QiPuView')).toBeNull();
    expect(t.find('HomeView')).toBeNull();
    expect(t.find('ChessManualView')).not.toBeNull();
  });

  test('the close button brings the home screen back on top', () => {
    const v = openBrowser();
    t.tap(v.btn_close);
    t.rt.step(400);
    expect(t.find('QiPuView')).toBeNull();
    expect(t.find('HomeView')).not.toBeNull();
  });
});
