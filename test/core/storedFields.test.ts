// Every key the game keeps in local storage, each with damaged texts and what the started game makes
// of them. Each row starts the whole game headless on a returning player's storage with one key
// damaged, reaches home and reads the value back (and the home screen's label where it shows one).
// A text the field's shape could not take as it stands is kept aside under "<key>.bak", the mended
// value is written back, the player is told once, and the store reloaded on what the game left reads
// it as sound.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BACKUP_SUFFIX, DATA_DAMAGED_TIP, PERSISTED_KEYS, UserData } from '../../src/core/UserData';
import { EventDispatcher } from '../../src/core/EventBus';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { SoundMgr } from '../../src/core/SoundMgr';
import { Utils } from '../../src/core/Utils';
import { Main } from '../../src/core/Main';
import { WxTracker } from '../../src/platform/WxTracker';
import { getPlatform } from '../../src/platform/DefaultPlatform';
import { MemoryStorage } from '../../src/runtime/storage';
import { bootGame, endGame, RETURNING, START, type BootedGame } from '../support/gameBoot';

const GAME = { ownInfo: 'touxiang,甲,10', aiInfo: 'head/touxiang.png,对手,3,2', chessFen: '', time: '1', result: '1', moveList: ['13111'] };
const A_GAME = JSON.stringify(GAME);
const ZERO = [0, 0, 0, 0];
const WINS = (t1: number[]) => ({ 1: t1, 2: null, 3: ZERO, 4: ZERO, 5: ZERO });
const ROWS_345 = '"3":[0,0,0,0],"4":[0,0,0,0],"5":[0,0,0,0]';
const drawnName = expect.stringMatching(/^玩家1\d\d$/);
const pick = (o: object, keys: string[]) => Object.fromEntries(Object.entries(o).filter(([k]) => keys.includes(k)));

type Reader = (u: UserData, game: BootedGame) => unknown;

/** How the started game holds each stored key. */
const READ: Record<string, Reader> = {
  _isAdUser: (u) => u.isAdUser,
  _lastGameDate: (u) => [u.lastGameDate, u.gameOperationDays],
  _gold: (u) => u.gold,
  _level: (u) => u.level,
  _levelLock: (u) => [u.getLevelLock(0), u.getLevelLock(1), u.getLevelLock(2)],
  _integral: (u) => u.getIntegral(),
  _curName: (u) => u.curName,
  _curHead: (u) => u.curHead,
  _signInIndex: (u) => u.signInIndex,
  _isSignIn: (u) => u.isSignIn,
  _jieQiTips: (u) => u.jieQiTips,
  _fanChessTips: (u) => u.fanChessTips,
  _playFieldTips: (u) => u.playFieldTips,
  _gameOperationDays: (u) => u.gameOperationDays,
  _winCnt: (u) => Object.fromEntries([1, 2, 3, 4, 5].map((t) => [t, u.getWinCnt(t) ?? null])),
  _keepChess: (u) => u.keepChess.map((g) => g.ownInfo),
  _freeToPlayChallenge: (u) => u.FreeToPlayChallenge,
  _offlineCoin: (u) => u.OfflineCoin,
  _offlineSaveTime: (u) => [u.OfflineSaveTime, u.curName],
  _reportInfo: (u) => pick(u.ReportInfo, ['initMatchingScore', 'win', 'alternateVictoryOrDefeatTimes', 'day1']),
  _totalPlayTime: (u) => u.TotalPlayTime,
  _matchingScore: (u) => u.MatchingScore,
  _startNormalGameSign: (u) => u.StartNormalGameSign,
  _interstitial2canShow: (u) => u.interstitial2canShow,
  _rankTestScore: (u) => u.rankTestScore,
  _prevRankTestRank: (u) => u.prevRankTestRank,
  _copperCoin: (u) => u.copperCoin,
  _rankTestRecord: (u) => u.rankTestRecord,
  _dailyPensionTime: (u) => u.dailyPensionTime,
  _streakStatus: (u) => u.streakStatus,
  // the player data's own bookkeeping
  cacheTime: (u) => u.cacheTime,
  isNewPlayer: (_u, g) => g.rt.storage.getItem('isNewPlayer'),
  // the other modules' keys
  cacheMusic: () => SoundMgr.openMusic,
  cacheSound: () => SoundMgr.openSound,
  cacheVibrate: () => SoundMgr.openVibrate,
  hasCache: (_u, g) => g.rt.storage.getItem('hasCache'),
  onceMap: (_u, g) => [WxTracker.onceMap, g.rt.storage.getItem('onceMap')],
  isShowPrivacy: () => Main.hasConsent(),
  wxcode: () => {
    let code = '';
    getPlatform().login((res) => (code = res.wxcode));
    return code;
  },
};

/** The home screen's label of a key, and the label its value should give. */
const SHOWN_AT_HOME: Record<string, [(g: BootedGame) => unknown, (value: unknown) => unknown]> = {
  _gold: [(g) => g.home.lab_coin.text, (v) => Utils.coinToStr(v as number)],
  _copperCoin: [(g) => g.home.lbl_copperCoin.text, (v) => Utils.coinToStr(v as number)],
  _curName: [(g) => g.home.lab_ownName.text, (v) => v],
  _offlineCoin: [(g) => g.home.bar_coin.value, (v) => (v as number) / 500],
};

/** [key, stored text, what the started game holds, kept aside as a backup]. */
const TABLE: Array<[string, string, unknown, boolean]> = [
  ['_isAdUser', 'yes', false, true],
  ['_isAdUser', 'TRUE', false, true],
  // a damaged start date grants no day: the last offline count (this morning) stands in for it
  ['_lastGameDate', 'abc', [START, 0], true],
  ['_lastGameDate', '-5', [START, 0], true],
  ['_lastGameDate', '2.5', [START, 0], true],
  ['_lastGameDate', '1e300', [START, 0], true],
  ['_lastGameDate', String(START - 24 * 3600_000), [START, 1], false],
  ['_gold', '-500', 0, true],
  ['_gold', 'abc', 0, true],
  ['_gold', 'Infinity', 0, true],
  ['_gold', '', 0, false],
  ['_gold', '0', 0, false],
  ['_gold', '12.5', 12.5, false],
  ['_level', '0', 1, true],
  ['_level', '1.5', 1, true],
  ['_levelLock', '[]', [1, 1, undefined], true],
  ['_levelLock', '[5]', [5, 1, undefined], true],
  ['_levelLock', '[5,1,9]', [5, 1, undefined], true],
  ['_levelLock', '[0,1]', [1, 1, undefined], true],
  ['_levelLock', '["x",1]', [1, 1, undefined], true],
  ['_levelLock', '[1,', [1, 1, undefined], true],
  ['_levelLock', '{"a":1}', [1, 1, undefined], true],
  ['_levelLock', '[3,1]', [3, 1, undefined], false],
  ['_integral', '-10', 0, true],
  ['_integral', 'x', 0, true],
  ['_curName', '   ', drawnName, true],
  ['_curName', ' 棋手 ', ' 棋手 ', false],
  ['_curHead', ' ', 'touxiang', true],
  ['_signInIndex', '2.5', 1, true],
  ['_signInIndex', '-3', 1, true],
  ['_signInIndex', '0', 1, true],
  ['_signInIndex', '9', 1, true],
  ['_signInIndex', '8', 8, false],
  ['_isSignIn', 'yes', false, true],
  ['_jieQiTips', 'no', true, true],
  ['_fanChessTips', '1', true, true],
  ['_playFieldTips', 'False', true, true],
  ['_gameOperationDays', '-1', 0, true],
  ['_gameOperationDays', '1.5', 0, true],
  ['_winCnt', `{"1":[2,1,0,1]}`, WINS([2, 1, 0, 1]), true],
  ['_winCnt', `{"1":[2,1],${ROWS_345}}`, WINS([2, 1, 0, 0]), true],
  ['_winCnt', `{"1":[2,1,0,1,7],${ROWS_345}}`, WINS([2, 1, 0, 1]), true],
  ['_winCnt', `{"1":"x",${ROWS_345}}`, WINS(ZERO), true],
  ['_winCnt', `{"1":null,${ROWS_345}}`, WINS(ZERO), true],
  ['_winCnt', `{"1":[-1,0,0.5,0],${ROWS_345}}`, WINS(ZERO), true],
  ['_winCnt', `{"1":[0,0,0,0],"2":[1,1,0,0],${ROWS_345}}`, WINS(ZERO), true],
  ['_winCnt', '[]', WINS(ZERO), true],
  ['_keepChess', '{"x":1}', [], true],
  ['_keepChess', '[1,2]', [], true],
  ['_keepChess', `[${A_GAME},5]`, [GAME.ownInfo], true],
  ['_keepChess', `[${A_GAME},{"ownInfo":"a" "aiInfo"}]`, [GAME.ownInfo], true],
  ['_keepChess', `[${A_GAME}]`, [GAME.ownInfo], false],
  ['_freeToPlayChallenge', 'maybe', false, true],
  ['_offlineCoin', '-500', 0, true],
  ['_offlineCoin', '\u2212500', 0, true],
  ['_offlineCoin', '501', 0, true],
  ['_offlineCoin', '2.5', 0, true],
  ['_offlineCoin', '500', 500, false],
  // no readable count: the start counts as the first (the name stays)
  ['_offlineSaveTime', 'garbage', [START, '老玩家'], true],
  ['_offlineSaveTime', '-5', [START, '老玩家'], true],
  ['_reportInfo', 'null', { initMatchingScore: true }, true],
  ['_reportInfo', '[1]', { initMatchingScore: true }, true],
  ['_reportInfo', '{"initMatchingScore":true,"win":"x","day1":true}', { initMatchingScore: true, day1: true }, true],
  ['_reportInfo', '{"initMatchingScore":true,"win":2.5,"alternateVictoryOrDefeatTimes":-1}', { initMatchingScore: true }, true],
  ['_reportInfo', '{"initMatchingScore":"yes","win":-2}', { initMatchingScore: true, win: -2 }, true],
  ['_totalPlayTime', '-2', 0, true],
  // home floors the matching score at 8
  ['_matchingScore', 'x', 8, true],
  ['_matchingScore', '30', 30, false],
  ['_startNormalGameSign', 'x', false, true],
  ['_interstitial2canShow', 'x', false, true],
  ['_rankTestScore', 'x', 0, true],
  ['_rankTestScore', '-40', -40, false],
  ['_prevRankTestRank', '-2', -1, true],
  ['_prevRankTestRank', '3.5', -1, true],
  ['_prevRankTestRank', '7', 7, false],
  ['_copperCoin', '-1', 0, true],
  ['_copperCoin', 'abc', 0, true],
  ['_rankTestRecord', '[]', [0, 0, 0], true],
  ['_rankTestRecord', '[4,2]', [4, 2, 0], true],
  ['_rankTestRecord', '[1,-1,2]', [1, 0, 2], true],
  ['_rankTestRecord', '"3"', [0, 0, 0], true],
  ['_dailyPensionTime', '-1', 0, true],
  ['_streakStatus', '5', [1, 0], true],
  ['_streakStatus', '[2]', [2, 0], true],
  ['_streakStatus', '[7,3]', [1, 3], true],
  ['_streakStatus', '[2,1.5]', [2, 0], true],
  // a moment the next write replaces; nothing of the player's to keep
  ['cacheTime', 'x', expect.any(Number), false],
  // written on a first run, never read
  ['isNewPlayer', 'x', 'x', false],
  // anything but "0" is on
  ['cacheMusic', 'x', true, false],
  ['cacheSound', '', true, false],
  ['cacheVibrate', '0', false, false],
  // any value means a later run; written again at every start
  ['hasCache', 'x', '1', false],
  // never written by the game, so the unreadable text stays where it is
  ['onceMap', '[1]', [{}, '[1]'], false],
  ['onceMap', '{', [{}, '{'], false],
  // any text but the empty one is consent
  ['isShowPrivacy', '', false, false],
  ['isShowPrivacy', 'x', true, false],
  // an empty code is drawn again
  ['wxcode', '', expect.stringMatching(/^\d+$/), false],
];

/** The player data of a new start on what the last game left, up to what the home screen does to them. */
function reloadStore(left: Record<string, string>): { user: UserData; storage: MemoryStorage } {
  const { storage } = createHeadlessRuntime({ storage: left, startTime: START });
  const user = new UserData({ bus: new EventDispatcher() });
  user.init(null);
  user.initMatchingScore();
  return { user, storage };
}

beforeEach(() => {
  for (const m of ['log', 'info', 'warn'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  endGame();
});

describe('every stored key, damaged', () => {
  test.each(TABLE)('%s stored as %j: the game holds %j; kept aside: %s', async (key, text, becomes, kept) => {
    const game = await bootGame({ ...RETURNING, [key]: text }, { startTime: START });
    const read = READ[key]!;
    expect(read(game.user, game)).toEqual(becomes);
    const shown = SHOWN_AT_HOME[key];
    if (shown) expect(shown[0](game)).toEqual(shown[1](read(game.user, game)));
    expect(game.rt.storage.getItem(key + BACKUP_SUFFIX)).toBe(kept ? text : null);
    expect(game.tips.filter((t) => t === DATA_DAMAGED_TIP)).toHaveLength(kept ? 1 : 0);
    if (!kept) return;
    // the mended value went to storage: the store reloaded reads it as it is, keeps no second backup, has nothing to tell
    game.rt.frames(1);
    const held = read(game.user, game);
    const again = reloadStore(endGame()!);
    expect(read(again.user, game)).toEqual(held);
    expect(again.user.takeStartNotice()).toBeNull();
    expect(again.storage.getItem(`${key}${BACKUP_SUFFIX}.2`)).toBeNull();
  });

  test('the table covers every key the game stores or reads', async () => {
    const keys = new Set(TABLE.map(([key]) => key));
    for (const key of [...PERSISTED_KEYS, ...Object.keys(READ)]) expect(keys, key).toContain(key);
    const asked = new Set<string>();
    const getItem = MemoryStorage.prototype.getItem;
    vi.spyOn(MemoryStorage.prototype, 'getItem').mockImplementation(function (this: MemoryStorage, key: string) {
      asked.add(key);
      return getItem.call(this, key);
    });
    const game = await bootGame(RETURNING, { startTime: START });
    game.rt.step(2000);
    for (const key of asked) expect(keys, `read at start: ${key}`).toContain(key);
  });
});
