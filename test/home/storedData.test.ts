// Stored player data through the whole game started headless: values the setters would refuse are
// mended at start and the game goes on from them (home labels, rewards, counts, unlocks); backups of
// damaged texts pile up rather than overwrite each other; a refused read is never taken for an empty
// key; one field's damage resets no other; and the player hears of damage and of failing saves once.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  BACKUP_SUFFIX, DATA_DAMAGED_TIP, DATA_UNREADABLE_TIP, SAVE_FAILED_TIP, type SavedGameRecord,
} from '../../src/core/UserData';
import { ConfigMgr } from '../../src/core/ConfigMgr';
import { UIMgr } from '../../src/core/UIMgr';
import { UIConfig } from '../../src/core/UIConfig';
import { GameType, PveOverResult } from '../../src/gameplay/GameEnums';
import { settleRankTest } from '../../src/gameplay/Settlement';
import { unlockAfterPuzzleWin } from '../../src/gameplay/puzzleUnlock';
import { signReward } from '../../src/script/rewards/signTable';
import type { FreeCoinView } from '../../src/script/FreeCoinView';
import type { SignInView } from '../../src/script/SignInView';
import type { PersonalInfoView } from '../../src/script/PersonalInfoView';
import { MemoryStorage } from '../../src/runtime/storage';
import { bootGame, endGame, restartGame, RETURNING, START, type BootedGame } from '../support/gameBoot';
/**
 * The keys a test passes replace those of RETURNING, and what it leaves out keeps the returning
 * player's value. START is the fixed start time, so the day logic does not depend on the date of
 * the test run.
 */
const boot = (stored: Record<string, string>, opts: { failWrites?: boolean } = {}) => bootGame({ ...RETURNING, ...stored }, { startTime: START, ...opts });
/**
 * Starts at the same START as boot, so a value that differs after the restart did not change
 * because a day went by.
 */
const restart = () => restartGame({ startTime: START });
/**
 * The name goes second in the comma-separated ownInfo, where names() looks for it, so it must hold
 * no comma itself.
 */
const game = (name: string): SavedGameRecord => ({ ownInfo: `touxiang,${name},10`, aiInfo: 'head/touxiang.png,对手,3,2', chessFen: '', time: '1', result: '1', moveList: ['13111'] });
const names = (g: BootedGame) => g.user.keepChess.map((r) => r.ownInfo.split(',')[1]);

/**
 * Reaches a screen as a player does, by a tap on home. The tap must land, 400 ms pass for the
 * opening, and the screen must then be found. T is only a cast: the caller has to name the view
 * type that belongs to the key.
 */
function openFromHome<T>(g: BootedGame, button: keyof BootedGame['home'], key: keyof typeof UIConfig): T {
  expect(g.rt.tap(g.home[button] as never)).toBe(true);
  g.rt.step(400);
  const view = UIMgr.findUI(UIConfig[key]);
  expect(view, key).not.toBeNull();
  return view as T;
}

// Damaged data and failing saves are provoked on purpose here, so the console is muted for each
// test.
beforeEach(() => {
  for (const m of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  // The getItem spy of refuseReads sits on the prototype that all memory stores share. Without
  // this it would go on refusing reads in later tests, and in endGame just below.
  vi.restoreAllMocks();
  endGame();
});

describe('values the setters would refuse are mended at start, and the game goes on from them', () => {
  // The free coins are added to the mended 0 and not to -500, so 0 + 200 gives 200.
  test('_gold "-500": home shows 0, free gold pays 200, the reload reads 200', async () => {
    const g = await boot({ _gold: '-500' });
    expect(g.home.lab_coin.text).toBe('0');
    const popup = openFromHome<FreeCoinView>(g, 'img_addCoin', 'FreeCoinView');
    g.rt.tap(popup.btn_makeSure);
    g.rt.step(1000);
    expect(g.user.gold).toBe(200);
    expect(g.home.lab_coin.text).toBe('200');
    const again = await restart();
    // The mended value survives the reload, and the text it replaced stays readable under the
    // backup key.
    expect([again.user.gold, again.rt.storage.getItem('_gold' + BACKUP_SUFFIX)]).toEqual([200, '-500']);
  });

  // A fraction, a negative number and zero all count as day 1. With 50 gold at the start, the tap
  // leaves 50 plus the first day's reward and the index at 2.
  test.each(['2.5', '-3', '0'])('_signInIndex %s: the board pays day 1 and moves on to day 2', async (text) => {
    const g = await boot({ _signInIndex: text, _gold: '50' });
    const board = openFromHome<SignInView>(g, 'btn_signIn', 'SignInView');
    g.rt.frames(2);
    g.rt.tap(board.btn_signIn);
    g.rt.step(400);
    const day1 = signReward(1)!;
    // With a reward of 0 the gold check below would pass even if nothing had been paid.
    expect(day1).toBeGreaterThan(0);
    expect([g.user.gold, g.user.signInIndex, g.user.isSignIn]).toEqual([50 + day1, 2, true]);
  });

  // An empty list and a list holding only 1 must lead to the same result: after the win the entry
  // at index 0 is 2, on the profile and again after a restart.
  test.each(['[]', '[1]'])('_levelLock %s: the won first level opens the second, and the profile says so', async (text) => {
    const g = await boot({ _levelLock: text });
    expect(unlockAfterPuzzleWin({ curCanJulevel: 1, isDailyTry: false, isCJVideoTry: false }, g.user)).toBe(true);
    const profile = openFromHome<PersonalInfoView>(g, 'headBox', 'PersonalInfoView');
    expect(profile.lab_cjLv.text).toBe('残局:第2关');
    g.rt.frames(1);
    expect((await restart()).user.getLevelLock(0)).toBe(2);
  });

  test('a short _winCnt row is padded: the standard game counts its next loss', async () => {
    // Only row "4" is short. The expected rate fits a first number that counts games: the loss
    // takes 2 to 3, and 1 win in 3 is 33%, even though the three labels add up to 2.
    const g = await boot({ _winCnt: '{"1":[0,0,0,0],"3":[0,0,0,0],"4":[2,1],"5":[0,0,0,0]}' });
    g.user.setWinCnt(GameType.DuiYi, PveOverResult.LOSS);
    const profile = openFromHome<PersonalInfoView>(g, 'headBox', 'PersonalInfoView');
    expect([profile.lab_win.text, profile.lab_draw.text, profile.lab_fail.text, profile.lab_winProbability.text]).toEqual(['胜:1', '和:0', '负:1', '胜率:33%']);
  });

  test('_rankTestRecord "[]" becomes [0, 0, 0]: a strength-test win is recorded', async () => {
    const g = await boot({ _rankTestRecord: '[]' });
    settleRankTest(g.user, ConfigMgr.instance.rankTestCfg, PveOverResult.WIN);
    const profile = openFromHome<PersonalInfoView>(g, 'headBox', 'PersonalInfoView');
    // These labels use the full-width colon, unlike the plain one in the win counts of the same
    // profile, so the strings cannot be swapped between the two tests.
    expect([profile.lbl_rankTestWin.text, profile.lbl_rankTestLose.text, profile.lbl_rankTestDraw.text]).toEqual(['胜：1', '负：0', '和：0']);
  });

  // A start from -500 would make the next coin -499. The six seconds stepped below are enough for
  // exactly one coin.
  test('_offlineCoin "-500" starts from 0: the meter is empty and the next coin makes 1', async () => {
    const g = await boot({ _offlineCoin: '-500' });
    expect([g.user.OfflineCoin, g.home.bar_coin.value]).toEqual([0, 0]);
    g.rt.step(6000);
    expect(g.user.OfflineCoin).toBe(1);
  });

  // A change of day would clear the sign-in and raise the day count, as the next test shows. An
  // unreadable date alone must do neither, so all four stored values come back as they were.
  test('a nonsense _lastGameDate grants no new day: today\'s sign-in, days and challenge stay', async () => {
    const g = await boot({ _lastGameDate: 'abc', _isSignIn: 'true', _signInIndex: '3', _gameOperationDays: '4', _freeToPlayChallenge: 'false' });
    expect([g.user.isSignIn, g.user.signInIndex, g.user.gameOperationDays, g.user.FreeToPlayChallenge]).toEqual([true, 3, 4, false]);
    const board = openFromHome<SignInView>(g, 'btn_signIn', 'SignInView');
    g.rt.frames(2);
    // Today's reward is already taken, so the board must not offer the button again.
    expect(board.btn_signIn.visible).toBe(false);
  });

  test('a damaged _lastGameDate with the last count on an earlier day is a new day, as it would have been', async () => {
    // With the date unreadable, the time of the last offline count is the remaining sign of when
    // the player was here. One day before START makes this start a new day: sign-in cleared, days
    // 4 to 5, date set to START.
    const yesterday = String(START - 24 * 3600_000);
    const g = await boot({ _lastGameDate: 'abc', _offlineSaveTime: yesterday, _isSignIn: 'true', _gameOperationDays: '4' });
    expect([g.user.isSignIn, g.user.gameOperationDays, g.user.lastGameDate]).toEqual([false, 5, START]);
  });
});

describe('backups of damaged texts', () => {
  // The two _keepChess texts are damaged in different ways: the first breaks off inside its second
  // record, the second is valid JSON but an object where a list belongs.
  test.each([
    ['_gold', 'abc', 'xyz'],
    ['_keepChess', `[${JSON.stringify(game('甲'))},{"ownInfo":`, `{"x":1}`],
  ])('%s damaged on two starts keeps both texts; the same damage again is not kept twice', async (key, first, second) => {
    let g = await boot({ [key]: first });
    g.rt.frames(1);
    // endGame hands back what the store held. Spreading it into the next boot carries the first
    // backup along, while the key itself gets the second damaged text.
    const left = endGame()!;
    g = await boot({ ...left, [key]: second });
    expect([g.rt.storage.getItem(key + BACKUP_SUFFIX), g.rt.storage.getItem(`${key}${BACKUP_SUFFIX}.2`)]).toEqual([first, second]);
    g.rt.frames(1);
    // The first text already has its backup, so its return must not open a third slot.
    g = await boot({ ...endGame()!, [key]: first });
    expect(g.rt.storage.getItem(`${key}${BACKUP_SUFFIX}.3`)).toBeNull();
  });
});

describe('a read that throws', () => {
  /** Reads of these keys throw, as a store refusing access does; the rest read as usual. */
  function refuseReads(keys: string[] | 'all'): { refusing: boolean } {
    // An object rather than a plain boolean, so that a test can switch the refusal off while the
    // spy stays in place.
    const state = { refusing: true };
    // Taken before the spy is set; fetched later it would be the spy itself, and a permitted read
    // would call itself without end.
    const getItem = MemoryStorage.prototype.getItem;
    vi.spyOn(MemoryStorage.prototype, 'getItem').mockImplementation(function (this: MemoryStorage, key: string) {
      if (state.refusing && (keys === 'all' || keys.includes(key))) throw new Error('SecurityError: access refused');
      return getItem.call(this, key);
    });
    return state;
  }

  test('is not taken as empty: the stored games and gold are not written over; once readable, the save keeps them', async () => {
    const stored = JSON.stringify([game('甲'), game('乙')]);
    // Must come before boot, because the reads at start are the ones that have to fail.
    const reads = refuseReads(['_keepChess', '_gold']);
    const g = await boot({ _keepChess: stored, _gold: '900' });
    expect(g.tips).toContain(DATA_UNREADABLE_TIP);
    const done = vi.fn();
    g.user.setKeepChess(game('丙'), done);
    g.user.gold = g.user.gold + 200;
    g.rt.frames(1);
    expect(done.mock.calls).toEqual([[false]]);
    // Looks into the map behind the store, since getItem still throws for these two keys.
    expect([g.rt.storage.data.get('_keepChess'), g.rt.storage.data.get('_gold')]).toEqual([stored, '900']);
    // the store answers again: the stored values are read before anything is written
    reads.refusing = false;
    g.user.setKeepChess(game('丙'), done);
    g.user.copperCoin = 5;
    g.rt.frames(1);
    expect(done.mock.calls).toEqual([[false], [true]]);
    // 丙 was handed over twice, once refused and once saved, yet it stands in the list once, after
    // the two stored games.
    expect(names(g)).toEqual(['甲', '乙', '丙']);
    // The 200 added while the gold was unreadable is dropped: the stored 900 wins, not 200 and not
    // 1100.
    expect(g.user.gold).toBe(900);
    const again = await restart();
    expect([names(again), again.user.gold]).toEqual([['甲', '乙', '丙'], 900]);
  });

  // The failed reads also hold back the saves, but a second notice about saving would tell the
  // player of the same trouble twice.
  test('a store that refuses every read: one notice, no save notice on top, nothing written over', async () => {
    refuseReads('all');
    const g = await boot({ _gold: '900', _integral: '300' });
    g.user.addIntegral(10);
    g.rt.frames(2);
    expect(g.tips).toEqual([DATA_UNREADABLE_TIP]);
    expect([g.rt.storage.data.get('_gold'), g.rt.storage.data.get('_integral')]).toEqual(['900', '300']);
  });
});

describe('one field\'s damage resets no other', () => {
  test('a damaged _reportInfo leaves the readable _matchingScore at 30', async () => {
    const g = await boot({ _reportInfo: '{"win":', _matchingScore: '30' });
    expect(g.user.MatchingScore).toBe(30);
    expect(g.rt.storage.getItem('_reportInfo' + BACKUP_SUFFIX)).toBe('{"win":');
    // Gives the game a frame in which it could save, so the check after the restart would catch a
    // score overwritten because of the damaged neighbour.
    g.rt.frames(1);
    const again = await restart();
    expect([again.user.MatchingScore, again.rt.storage.getItem('_matchingScore')]).toEqual([30, '30']);
  });

  // Counterpart of the test above: with no score passed in, the first score of 15 is still given,
  // so the damage does not block it either.
  test('a damaged _reportInfo on a player never scored still sets the first score', async () => {
    const g = await boot({ _reportInfo: '{"win":' });
    expect(g.user.MatchingScore).toBe(15);
  });
});

describe('the player is told', () => {
  // Two fields are damaged, yet one notice covers both. Opening and closing the profile brings
  // home back, which must not repeat it.
  test('_gold "abc": home shows 0 and one notice, said once however often home comes back', async () => {
    const g = await boot({ _gold: 'abc', _signInIndex: 'x' });
    expect(g.home.lab_coin.text).toBe('0');
    expect(g.tips).toEqual([DATA_DAMAGED_TIP]);
    openFromHome(g, 'headBox', 'PersonalInfoView');
    UIMgr.closeUI(UIConfig.PersonalInfoView);
    g.rt.step(400);
    expect(g.tips).toEqual([DATA_DAMAGED_TIP]);
  });

  test('sound storage: no notice', async () => {
    const g = await boot({ _gold: '40' });
    expect(g.tips).toEqual([]);
  });

  test('storage full from the start: one notice at the first failed write, not one per write', async () => {
    const g = await boot({ _integral: '300' }, { failWrites: true });
    // The notice is there before the test changes anything, so a write during the start has
    // already failed.
    expect(g.tips).toEqual([SAVE_FAILED_TIP]);
    for (let i = 0; i < 3; i++) {
      g.user.addIntegral(10);
      g.rt.frames(1);
    }
    // The points still count in memory, 300 + 3 × 10 = 330, although none of the three saves
    // succeeds.
    expect(g.user.getIntegral()).toBe(330);
    expect(g.tips).toEqual([SAVE_FAILED_TIP]);
    // what could not be saved is lost with the app, but the player was told
    expect((await restart()).user.getIntegral()).toBe(300);
  });
});
