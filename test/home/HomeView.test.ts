// The home screen: what it draws, what each button opens and reports, the offline meter, the
// daily challenge, the pulse, and the flags it resets.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { UserData } from '../../src/core/UserData';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { LTween } from '../../src/core/LTween';
import { SoundMgr } from '../../src/core/SoundMgr';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { ReportEvent } from '../../src/platform/ReportEvent';
import * as platformModule from '../../src/platform/DefaultPlatform';
import { GameData } from '../../src/gameplay/GameData';
import { GameModel, GameType } from '../../src/gameplay/GameEnums';
import { HomeView } from '../../src/script/HomeView';
import { offlineCountdown, offlineFill } from '../../src/script/home/offlineMeter';
import { homeLinks } from '../../src/script/home/homeLinks';
import { homeStage, type HomeStage } from './fixtures';

let s: HomeStage;

/**
 * The extra frame matters because some of the screen's work waits for the end of the frame, as the
 * native-ad test at the bottom shows.
 */
function openHome(): HomeView {
  const view = UIMgr.openUI(UIConfig.HomeView);
  expect(view).toBeInstanceOf(HomeView);
  s.rt.frames(1);
  return view as HomeView;
}

// GameData is one shared instance, so the mode fields that the buttons change are put back before
// each test; otherwise one test's tap would decide the next one's starting state.
beforeEach(() => {
  s = homeStage();
  const game = GameData.instance;
  game.gameModel = GameModel.Normal;
  game.gameType = GameType.DuiYi;
  game.isDailyTry = false;
});

describe('creation', () => {
  test('closes the loading screen and draws badge, name, grade and both currencies', () => {
    // The loading screen is opened first so that the stack check proves the home screen closed it,
    // not that it was never there.
    UIMgr.openUI(UIConfig.LoadingUI);
    const user = UserData.instance;
    user.curName = '玩家123';
    user.gold = 1234567;
    user.copperCoin = 999;
    user.setIntegral(1040);
    const home = openHome();
    expect(s.stack()).toEqual(['HomeView']);
    expect(home.lab_ownName.text).toBe('玩家123');
    expect(home.lab_coin.text).toBe('1,234,567');
    expect(home.lbl_copperCoin.text).toBe('999');
    expect(home.img_ownHead.skin).toBe('head/touxiang.png');
    expect([home.lab_lv.text, home.img_ownRankFlag.skin]).toEqual(['校尉四段', 'game/icon_5.png']);
  });

  // the dan row is the first whose total is above the integral, the last one past the table
  test.each([
    [0, '草民五段', 'game/icon_1.png'],
    [5, '草民四段', 'game/icon_1.png'],
    [2219, '长侍二段', 'game/icon_6.png'],
    [999_999, '原始天尊一段', 'game/icon_13.png'],
  ])('integral %i: grade %s with the badge %s', (integral, grade, badge) => {
    UserData.instance.setIntegral(integral);
    const home = openHome();
    expect([home.lab_lv.text, home.img_ownRankFlag.skin]).toEqual([grade, badge]);
  });

  // The values change after the screen is drawn and nothing here asks for a redraw, so the new
  // texts can come just from the events that the setters cause.
  test('redraws name and currencies from their events only', () => {
    const home = openHome();
    UserData.instance.gold = 5000;
    UserData.instance.copperCoin = 12000;
    UserData.instance.curName = '新名字';
    expect([home.lab_coin.text, home.lbl_copperCoin.text, home.lab_ownName.text]).toEqual(['5,000', '12,000', '新名字']);
  });

  test('resets what the last mode left behind and scores an unscored room game as a loss', () => {
    const user = UserData.instance;
    const game = GameData.instance;
    user.initMatchingScore(); // first run: 15
    user.StartNormalGameSign = true;
    // Each field gets a value unlike its reset value; a field that the screen forgot to clear
    // would then stand out in the comparison below.
    Object.assign(user, { currentMatchBet: 500, isCoinMatch: true, isRankTestMatch: true, skipMatchView: true, scoreDiff: 7, coinMatchIndex: 3 });
    game.cjTipsCnt = 5;
    openHome();
    expect([user.currentMatchBet, user.isCoinMatch, user.isRankTestMatch, user.skipMatchView, user.scoreDiff, user.coinMatchIndex])
      .toEqual([0, false, false, false, 0, 0]);
    expect(game.cjTipsCnt).toBe(0);
    expect(user.StartNormalGameSign).toBe(false);
    expect(user.MatchingScore).toBe(8); // 15 − 8, held at the floor of 8
  });

  test.each([
    ['short screen', 1.5, 1.5 / (1334 / 750), 20, 150],
    ['design screen', 1334 / 750, 1, 20, 150],
    ['notch phone', 2.16, 1, 100, 250],
  ])('%s: content scale and top positions', (_n, ratio, scale, top, titleTop) => {
    // The stage from beforeEach is replaced by one with the case's shape, before the screen is
    // opened. At 1.5 the content shrinks to 1.5 / 1.7787, about 0.84, while a taller screen keeps
    // scale 1 and moves its top parts down instead.
    s = homeStage({ ratio });
    const home = openHome();
    expect(home.box_content.scaleX).toBeCloseTo(scale, 5);
    expect(home.box_content.scaleY).toBeCloseTo(scale, 5);
    expect(home.topBox.top).toBe(top);
    expect(home.img_title.top).toBe(titleTop);
  });

  test('on WeChat the title is the WeChat logo and the share button shows; a tap only asks to share', () => {
    const real = platformModule.getPlatform();
    const showShare = vi.fn();
    // The real platform is spread into the substitute, so members the test does not name keep
    // working. The spy has to be in place before the screen opens, because the logo and share
    // button are chosen at creation.
    vi.spyOn(platformModule, 'getPlatform').mockReturnValue({ ...real, isWechat: true, showShare });
    const home = openHome();
    expect(home.img_title.skin).toBe('resource/logo_3.png');
    expect(home.btn_share.visible).toBe(true);
    s.rt.tap(home.btn_share);
    expect(showShare).toHaveBeenCalledTimes(1);
    expect(s.reports).toEqual([]);
  });

  test('on Android each creation sends SetAwakenFlag; elsewhere the shortcut button is removed', () => {
    const real = platformModule.getPlatform();
    const awaken = vi.fn();
    EventBus.on(EventName.SetAwakenFlag, null, awaken);
    let home = openHome();
    expect(awaken).not.toHaveBeenCalled();
    expect(home.btn_addIcon.parent).toBeNull();
    vi.spyOn(platformModule, 'getPlatform').mockReturnValue({ ...real, isAndroid: true });
    // The open screen is closed first so that the next openUI creates a new one. Two creations
    // then happen with Android on, hence the expected two calls; the one before it sent nothing.
    UIMgr.closeUI(UIConfig.HomeView);
    home = openHome();
    UIMgr.closeUI(UIConfig.HomeView);
    openHome();
    expect(awaken).toHaveBeenCalledTimes(2);
    // The listener sits on the shared event bus and would go on counting in later tests if it were
    // left there.
    EventBus.off(EventName.SetAwakenFlag, null, awaken);
  });

  test('on OPPO: the shortcut prompt once after the first game, and the privacy image', () => {
    const real = platformModule.getPlatform();
    const installShortcut = vi.fn();
    const hasShortcutInstalled = vi.fn();
    vi.spyOn(platformModule, 'getPlatform').mockReturnValue({ ...real, isOppo: true, installShortcut, hasShortcutInstalled });
    GameData.instance.enterGameState = 1;
    const home = openHome();
    expect(installShortcut).toHaveBeenCalledTimes(1);
    // Moving the state from 1 to 2 is what makes the prompt appear once: a later visit no longer
    // finds it at 1.
    expect(GameData.instance.enterGameState).toBe(2);
    s.rt.step(1000);
    expect(hasShortcutInstalled).toHaveBeenCalledWith(null, home.btn_addIcon);
    // The privacy image has no handle on the view, so it is looked up among the children by its
    // picture.
    const privacy = home.btns.children.find((c) => (c as { skin?: string }).skin === 'home/home_privacy agreement.png');
    expect(privacy).toBeDefined();
    s.rt.tap(privacy as never);
    expect(s.stack()).toEqual(['HomeView', 'PrivacyView2']);
    GameData.instance.enterGameState = 0;
  });
});

describe('buttons', () => {
  test.each([
    ['imgStart', ['SelectOpponentView'], 'yunding'],
    ['btn_arena', ['SelectOpponentView'], 'yunding'],
    ['btn_canJu', ['PassThroughView'], 'canju'],
    ['btn_rankTest', ['RankTestView'], 'rankTest'],
    ['btn_jieQi', ['CoinMatchView'], 'jieqi'],
    ['btn_fanQi', ['CoinMatchView'], 'fanqi'],
    ['btn_qpjx', ['HomeView', 'QiPuView'], null],
  ] as const)('%s opens %j and reports %s', (handle, stack, word) => {
    // The model starts as Match so that finding Normal afterwards proves that the screen or the
    // tap set it.
    GameData.instance.gameModel = GameModel.Match;
    const home = openHome();
    s.rt.tap(home[handle]);
    // Most of these screens replace the home screen, so the stack holds one name. The chess book
    // is laid over it instead, and it has no mode word to report.
    expect(s.stack()).toEqual(stack);
    expect(GameData.instance.gameModel).toBe(GameModel.Normal);
    expect(GameData.instance.gameType).toBe(GameType.DuiYi);
    const words = s.reports.filter(([e]) => e === ReportEvent.SELECTMODE).map(([, p]) => p);
    expect(words).toEqual(word ? [{ type: word }] : []);
  });

  test('the arenas get their sub-title', () => {
    // Without a substitute body the spy still calls the real openUI, so the screens really open
    // while their arguments are recorded.
    const open = vi.spyOn(UIMgr, 'openUI');
    const home = openHome();
    s.rt.tap(home.btn_jieQi);
    expect(open).toHaveBeenLastCalledWith(UIConfig.CoinMatchView, { subTitle: '揭棋' });
    s.rt.step(400); // the arena pops in with input off
    // The first arena replaced the home screen, so a new one has to be opened before the second
    // button can be tapped.
    const again = openHome();
    s.rt.tap(again.btn_fanQi);
    expect(open).toHaveBeenLastCalledWith(UIConfig.CoinMatchView, { subTitle: '翻翻棋' });
  });

  test('tournament: tips over home on first use, straight to the field afterwards; model Match, type DuiYi', () => {
    // Starting from a puzzle type shows that the tournament button sets both the model and the
    // type, where the model alone would leave a puzzle game behind.
    GameData.instance.gameType = GameType.CanJu;
    UserData.instance.playFieldTips = true;
    let home = openHome();
    s.rt.tap(home.btn_openGame);
    expect(s.stack()).toEqual(['HomeView', 'PlayFieldTipsView']);
    expect([GameData.instance.gameModel, GameData.instance.gameType]).toEqual([GameModel.Match, GameType.DuiYi]);
    UIMgr.closeUI(UIConfig.PlayFieldTipsView);
    s.rt.step(400);
    UserData.instance.playFieldTips = false;
    // The tips lay over the home screen without closing it, so the open instance is fetched rather
    // than created again. The waits let the popup go and the tap guard run out.
    home = UIMgr.findUI(UIConfig.HomeView) as HomeView;
    s.rt.step(400);
    s.rt.tap(home.btn_openGame);
    expect(s.stack()).toEqual(['PlayFieldView']);
    expect(s.reports.filter(([e]) => e === ReportEvent.SELECTMODE).map(([, p]) => p)).toEqual([{ type: 'bisaichang' }, { type: 'bisaichang' }]);
  });

  test.each([
    ['btn_rank', 'RankView', [ReportEvent.CLICKLEADERBOARD]],
    ['btn_signIn', 'SignInView', []],
    ['img_addCoin', 'FreeCoinView', []],
    ['btn_addCopperCoin', 'DailyPension', []],
    ['headBox', 'PersonalInfoView', []],
    ['btn_age', 'AgeTipView', []],
    ['offline_revenue', 'OfflineRewardView', [ReportEvent.OFFLINE]],
    ['btn_qpjx', 'QiPuView', [ReportEvent.CLICKBOOK]],
  ] as const)('%s opens %s over the home screen', (handle, popup, events) => {
    const home = openHome();
    s.rt.tap(home[handle]);
    expect(s.stack()).toEqual(['HomeView', popup]);
    // The whole list of reports is compared, so an empty expectation also rules out a stray
    // report, and no mode selection may be reported here.
    expect(s.reports.map(([e]) => e)).toEqual(events);
  });

  test('a second tap within 300 ms is ignored', () => {
    const open = vi.spyOn(UIMgr, 'openUI');
    const home = openHome();
    s.rt.tap(home.btn_signIn);
    UIMgr.closeUI(UIConfig.SignInView);
    // The popup is closed first, so it is the time guard and not a covering screen that stops the
    // second tap at 100 ms. After another 400 ms the guard has run out and the third tap opens it
    // again.
    s.rt.step(100);
    s.rt.tap(home.btn_signIn);
    expect(open.mock.calls.filter(([e]) => e === UIConfig.SignInView)).toHaveLength(1);
    UIMgr.closeUI(UIConfig.SignInView);
    s.rt.step(400);
    s.rt.tap(home.btn_signIn);
    expect(open.mock.calls.filter(([e]) => e === UIConfig.SignInView)).toHaveLength(2);
  });

  test.each([
    ['btn_canJu', 'PassThroughView'],
    ['btn_rankTest', 'RankTestView'],
    ['btn_jieQi', 'CoinMatchView'],
  ] as const)('%s with %s missing opens nothing, logs, and leaves a home screen up', (handle, missing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The real function is taken before the spy replaces it; calling UIMgr.openUI inside the
    // substitute would call the substitute again without end. Just the one entry answers null, and
    // the others open as usual.
    const real = UIMgr.openUI.bind(UIMgr);
    vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => (entry === UIConfig[missing] ? null : real(entry, data)));
    const home = openHome();
    s.rt.tap(home[handle]);
    // A destination that fails to open must not cost the player the current screen, so the stack
    // has to end with a home screen and nothing else.
    expect(s.stack()).toEqual(['HomeView']);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('尚未开放'))).toBe(true);
  });

  test('the sound button flips both switches and its icon', () => {
    SoundMgr.openSound = true;
    SoundMgr.openMusic = true;
    const home = openHome();
    expect(home.img_sound.skin).toBe('home/yinliang.png');
    // The handler is called directly, twice in a row, because the second of two taps this close
    // together would be ignored.
    home.onSound();
    expect([SoundMgr.openSound, SoundMgr.openMusic]).toEqual([false, false]);
    expect(home.img_sound.skin).toBe('home/yinliangguan.png');
    home.onSound();
    expect(home.img_sound.skin).toBe('home/yinliang.png');
  });

  test.each([
    ['short phone', 568 / 320],
    ['design shape', 1334 / 750],
    ['tall phone', 844 / 390],
  ])('on a %s the sound button shows inside the stage and a tap on it mutes music and sound', (_n, ratio) => {
    s = homeStage({ ratio });
    // The stage keeps a width of 750 and takes its height from the ratio: 568 / 320 gives 750 ×
    // 1.775, rounded to 1331. The bounds are then checked against all four edges, since a button
    // placed for the design height could fall outside.
    s.rt.stage.setSize(750, Math.round(750 * ratio));
    SoundMgr.openSound = true;
    SoundMgr.openMusic = true;
    const home = openHome();
    const b = home.btn_sound.getBounds();
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(s.rt.stage.width);
    expect(b.y + b.height).toBeLessThanOrEqual(s.rt.stage.height);
    expect(s.rt.tap(home.btn_sound)).toBe(true);
    expect([SoundMgr.openSound, SoundMgr.openMusic]).toEqual([false, false]);
    expect(home.img_sound.skin).toBe('home/yinliangguan.png');
  });

  test('debug buttons stay hidden and unbound while DEBUG is off', () => {
    const home = openHome();
    expect([home.btn_ad.visible, home.btn_interstitial.visible]).toEqual([false, false]);
    const before = GameData.instance.debugAd;
    // The click is sent straight to the button, past its being hidden, so an unchanged flag shows
    // that no handler is attached and not just that the button cannot be reached.
    home.btn_ad.event('click');
    expect(GameData.instance.debugAd).toBe(before);
  });
});

describe('offline meter', () => {
  // The elapsed time is rounded to whole seconds and then taken from 6. So 2400 ms counts as 2 and
  // leaves 4, while 2500 ms counts as 3 and leaves 3. At 500 coins there is no countdown, and the
  // result is null.
  test.each([
    [0, 0, '00:06'],
    [0, 2400, '00:04'],
    [0, 2500, '00:03'], // a half rounds upward
    [0, 5200, '00:01'],
    [0, 7000, '00:00'], // never below zero
    [499, 1000, '00:05'],
    [500, 1000, null],
  ])('%i coins, %i ms since the tick: %s', (coins, ms, text) => {
    expect(offlineCountdown(coins, ms)).toBe(text);
  });

  // The fill is the share of 500 coins, so 250 gives 0.5. A count that is not a number must give
  // an empty bar, or NaN would reach the drawing.
  test.each([[0, 0], [250, 0.5], [500, 1], [NaN, 0]])('fill of %d coins is %d', (coins, fill) => {
    expect(offlineFill(coins)).toBe(fill);
  });

  test('with 500 coins the label hides and the bar is full; the screen refreshes every second', () => {
    const user = UserData.instance;
    user.OfflineCoin = 100;
    user.offlineOnceLeftTime = 1000;
    const home = openHome();
    expect(home.lab_leftTime.visible).toBe(true);
    expect(home.lab_leftTime.text).toBe('00:05');
    expect(home.bar_coin.value).toBeCloseTo(0.2);
    user.OfflineCoin = 500;
    // Changing the coins does not redraw the meter in this test; the one-second refresh does, so
    // the clock has to move before the full bar and the hidden label can be seen.
    s.rt.step(1000);
    expect(home.lab_leftTime.visible).toBe(false);
    expect(home.bar_coin.value).toBe(1);
  });
});

describe('daily challenge', () => {
  test('free once a day: no video, a level from the whole library, a Normal puzzle game; the badge shows after', () => {
    // This spy just watches. The free round must start without going through the video at all, so
    // any call is a failure.
    const play = vi.spyOn(SdkMgr.instance, 'playAd');
    UserData.instance.FreeToPlayChallenge = true;
    GameData.instance.gameModel = GameModel.Match;
    const home = openHome();
    expect(home.img_video_dc.visible).toBe(false);
    s.rt.tap(home.daily_challenge);
    const game = GameData.instance;
    expect(play).not.toHaveBeenCalled();
    expect(UserData.instance.FreeToPlayChallenge).toBe(false);
    expect(s.stack()).toEqual(['GameView']);
    expect([game.gameModel, game.gameType, game.isDailyTry]).toEqual([GameModel.Normal, GameType.CanJu, true]);
    expect(game.curCanJulevel).toBeGreaterThanOrEqual(1);
    expect(game.curCanJulevel).toBeLessThanOrEqual(577);
    // Levels count from 1 and puzzle indexes from 0, so the index is one less than the level:
    // level 577 is index 576.
    expect(game.canJuID).toBe(game.curCanJulevel - 1);
    expect(s.setLv).toHaveBeenCalledWith(1);
    expect(s.reports.map(([e]) => e)).toEqual([ReportEvent.DAILY_CHALLENGE_ENTER]);
    const next = openHome();
    // The game replaced the first home screen, so the badge is checked on a new one, after a
    // refresh has run with the free round used up.
    s.rt.step(1000);
    expect(next.img_video_dc.visible).toBe(true);
  });

  // The level is the draw times 577, rounded down, plus 1: 0.5 gives 288.5, then 288, then level
  // 289. A draw just under 1 stops at 577 and does not run past the library.
  test.each([[0, 1], [0.999999, 577], [0.5, 289]])('a draw of %d gives level %d', (r, level) => {
    vi.spyOn(homeLinks, 'random').mockReturnValue(r);
    UserData.instance.FreeToPlayChallenge = true;
    const home = openHome();
    s.rt.tap(home.daily_challenge);
    expect(GameData.instance.curCanJulevel).toBe(level);
  });

  test('after the free one a video is needed; its failure toasts and keeps the player home', () => {
    UserData.instance.FreeToPlayChallenge = false;
    const tips = vi.spyOn(UIMgr, 'showTips');
    // The substitute answers at once with a failure and its message, so the toast must carry that
    // same text, and neither the puzzle screen nor the daily flag may be set.
    vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_name, cb) => cb?.(false, '暂无广告,请稍后再试'));
    const home = openHome();
    s.rt.tap(home.daily_challenge);
    expect(tips).toHaveBeenCalledWith('暂无广告,请稍后再试');
    expect(s.stack()).toEqual(['HomeView']);
    expect(GameData.instance.isDailyTry).toBe(false);
  });

  test('a watched video reports and starts', () => {
    UserData.instance.FreeToPlayChallenge = false;
    GameData.instance.isDailyTry = false;
    const play = vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_name, cb) => cb?.(true));
    const home = openHome();
    s.rt.tap(home.daily_challenge);
    expect(play).toHaveBeenCalledWith('tiaozhan_video', expect.any(Function));
    // Order counts in this comparison: entering is reported first, and the video report follows
    // once the callback brings success.
    expect(s.reports.map(([e]) => e)).toEqual([ReportEvent.DAILY_CHALLENGE_ENTER, ReportEvent.VIDEO_ENTER_DAILY_CHALLENGE]);
    expect(s.stack()).toEqual(['GameView']);
  });
});

describe('pulse', () => {
  test('offline box and daily challenge swell twice by about 20 px, rest 2 s, and loop; a press ends it for good', () => {
    UserData.instance.FreeToPlayChallenge = false;
    // The video never answers, so the tap leaves the home screen open and the button's scale can
    // still be read after the press.
    vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation(() => {});
    const home = openHome();
    const box = home.offline_revenue;
    const s0 = box.scaleX;
    // The growth is given in pixels and divided by the longer side, so a box 200 wide would grow
    // by 0.1 and a larger one by less.
    const top = s0 + 20 / Math.max(box.width, box.height);
    s.rt.step(200);
    expect(box.scaleX).toBeCloseTo(top, 1);
    s.rt.step(200);
    expect(box.scaleX).toBeCloseTo(s0, 1);
    s.rt.step(200);
    expect(box.scaleX).toBeCloseTo(top, 1);
    // One cycle is four legs of 200 ms, up and down twice, and a rest of 2000 ms, 2800 ms in all.
    // This step covers the last way down and the whole rest, so the next 200 ms must show the
    // first swell of a new cycle.
    s.rt.step(200 + 2000);
    expect(box.scaleX).toBeCloseTo(s0, 1);
    s.rt.step(200);
    expect(box.scaleX).toBeCloseTo(top, 1);
    expect(home.daily_challenge.scaleX, 'the daily challenge swells with the box').toBeGreaterThan(1);
    s.rt.tap(home.daily_challenge);
    s.rt.step(3000);
    expect(home.daily_challenge.scaleX).toBeCloseTo(1, 5);
  });

  test('closing the screen mid-swell ends the pulses where they stand', () => {
    const home = openHome();
    // At 100 ms the first 200 ms swell is about half done, so the scales are caught between rest
    // and top. Stopping there differs both from jumping back and from running on.
    s.rt.step(100);
    UIMgr.closeUI(UIConfig.HomeView);
    const left = [home.offline_revenue.scaleX, home.daily_challenge.scaleX];
    expect(left[0], 'shot mid-swell').toBeGreaterThan(1);
    // The waits add up to 3200 ms after closing. A loop still running would by then be about 3300
    // ms old, some 500 ms into its second cycle and partway up a swell, so its scale would differ.
    for (const ms of [100, 200, 2900]) {
      s.rt.step(ms);
      expect([home.offline_revenue.scaleX, home.daily_challenge.scaleX], `${ms} ms later`).toEqual(left);
    }
  });
});

describe('native-ad hook', () => {
  test('shown at the end of the frame on top, hidden when covered and when closed', () => {
    const calls: unknown[][] = [];
    const fn = (...a: unknown[]) => calls.push(a);
    EventBus.on(EventName.AD.SET_AD_SHOULD_VISIBLE, null, fn);
    // The screen is opened directly because openHome runs a frame, and that would hide the fact
    // that nothing is sent until the frame ends.
    const home = UIMgr.openUI(UIConfig.HomeView) as HomeView;
    expect(calls).toEqual([]);
    s.rt.frames(1);
    expect(calls).toEqual([[true, 0]]);
    s.rt.tap(home.btn_signIn);
    // Covering the screen hides the ad at once, with no frame in between, while showing it again
    // waits until the popup has gone.
    expect(calls.at(-1)).toEqual([false, 0]);
    UIMgr.closeUI(UIConfig.SignInView);
    s.rt.step(400);
    expect(calls.at(-1)).toEqual([true, 0]);
    UIMgr.closeUI(UIConfig.HomeView);
    expect(calls.at(-1)).toEqual([false, 0]);
    // The bus is shared between tests, so the listener is taken off again with the same function
    // it was added with.
    EventBus.off(EventName.AD.SET_AD_SHOULD_VISIBLE, null, fn);
  });
});
