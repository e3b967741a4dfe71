/*
 * Tests the player's saved state through whole runs of the game. A helper starts a run on a given
 * storage and clock, and a second one ends the frame, copies the stored texts and starts again
 * later, so what a field reads afterwards is what really persisted. Changes stay in memory until
 * the end of a frame, when the pending fields are written together. Around this path the suites
 * cover damaged texts and refused writes, the reset on a new game day, coins earned over time,
 * score rules and the timed advertising calls. The runtime, bus, player data and event log are
 * shared variables that each start replaces.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BACKUP_SUFFIX, PERSISTED_KEYS, UserData, defaultFields, type SavedGameRecord, type UserDataPlatform } from '../../src/core/UserData';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import type { SettingTable } from '../../src/core/ConfigMgr';
import { MemoryStorage } from '../../src/runtime/storage';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';

/**
 * Builds the table in the shape the scoring code reads, an entry with key and value per setting.
 * Tests below rely on the numbers: floor 8, first score 15, a loss -8, and -12 more for each
 * earlier loss in a row.
 */
const CONCEAL: SettingTable = Object.fromEntries(
  Object.entries({ minScore: 8, initialScore: 15, baseDefeatedScore: -8, continuousDefeatedScore: -12, baseVictoryScore: 10 })
    .map(([key, value]) => [key, { key, value }]),
);
/** 2026-01-10 12:00 in UTC+8. */
const NOON = Date.UTC(2026, 0, 10, 4, 0, 0);
const DAY = 24 * 3600 * 1000;

let rt: HeadlessRuntime;
let bus: EventDispatcher;
let ud: UserData;
let events: string[];

/**
 * Starts one run. The runtime comes first because the player data takes storage and clock from it,
 * and the listeners are added before init because init already sends events that the tests
 * compare.
 */
function boot(storage: Record<string, string> = {}, startTime = NOON, platform: UserDataPlatform | null = null): UserData {
  rt = createHeadlessRuntime({ storage, startTime, frameMs: 10 });
  bus = new EventDispatcher();
  events = [];
  for (const name of [EventName.CheckNewDay, EventName.RefreshGold, EventName.updateCopperCoin, EventName.RefreshName]) {
    bus.on(name, null, () => events.push(name));
  }
  ud = new UserData({ bus, concealScore: () => CONCEAL });
  ud.init(platform);
  return ud;
}
/** Ends the frame (writes), then starts a new run on the same storage, `later` ms on. */
function restart(later = 0, platform: UserDataPlatform | null = null): UserData {
  // One frame lets the pending fields reach storage; without it the new run would miss the latest
  // changes. The clock continues from where the old run stood, plus the given time.
  rt.frames(1);
  const stored = Object.fromEntries(rt.storage.data);
  return boot(stored, rt.services.now() + later, platform);
}
const stored = (key: string) => rt.storage.getItem(key);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Restoring the console also drops its recorded calls, so a test that expects no warning is not
// misled by an earlier one.
afterEach(() => vi.restoreAllMocks());

describe('UserData first run', () => {
  test('a new player gets a name, day 1, sign-in day 1, the free challenge, and the first-run marks', () => {
    boot();
    rt.services.random = () => 0.5;
    expect(ud.curName).toMatch(/^玩家1\d\d$/);
    expect(ud.isNewPlayer).toBe(true);
    expect(ud.gameOperationDays).toBe(1);
    expect(ud.signInIndex).toBe(1);
    expect(ud.FreeToPlayChallenge).toBe(true);
    expect(ud.OfflineSaveTime).toBe(NOON);
    expect(ud.lastGameDate).toBe(NOON);
    // This mark is in storage before any frame has run, unlike _curName, which is read from
    // storage only after the next frame.
    expect(stored('isNewPlayer')).toBe('true');
    expect(events).toEqual([EventName.CheckNewDay, EventName.RefreshName]);
    rt.frames(1);
    expect(stored('_curName')).toBe(ud.curName);
    expect(stored('cacheTime')).toBe(String(rt.services.now()));
    expect(stored('_gold')).toBeNull(); // unchanged fields are not written
  });

  // The number is 100 plus the random value scaled to 0..99: 0.5 gives 150, and 0.999 gives 199,
  // so it has three digits throughout.
  test.each([[0, '玩家100'], [0.999, '玩家199'], [0.5, '玩家150']])('random %s names the player %s', (r, name) => {
    rt = createHeadlessRuntime({ startTime: NOON });
    const u = new UserData({ bus: new EventDispatcher(), random: () => r, concealScore: () => CONCEAL });
    u.init(null);
    expect(u.curName).toBe(name);
  });
});

describe('UserData persistence', () => {
  const record: SavedGameRecord = { ownInfo: 'touxiang,玩家1,30', aiInfo: 'head/touxiang.png,对手,3,2', chessFen: '', time: '1768017600000', result: '1', moveList: ['13111', '5000'] };
  // One row per field: the storage key, a change away from the default, a way to read it back and
  // the expected value. A new persisted field needs a row here, or the count of 30 further down no
  // longer adds up.
  const changes: Array<[string, (u: UserData) => void, (u: UserData) => unknown, unknown]> = [
    ['_isAdUser', (u) => { u.isAdUser = true; }, (u) => u.isAdUser, true],
    ['_gold', (u) => { u.gold = 1234; }, (u) => u.gold, 1234],
    ['_levelLock', (u) => u.setLevelLock(0, 17), (u) => [u.getLevelLock(0), u.getLevelLock(1)], [17, 1]],
    ['_integral', (u) => u.addIntegral(250), (u) => u.getIntegral(), 250],
    ['_curName', (u) => { u.curName = '新名字 "x"'; }, (u) => u.curName, '新名字 "x"'],
    ['_curHead', (u) => { u.curHead = 'head2'; }, (u) => u.curHead, 'head2'],
    ['_signInIndex', (u) => { u.signInIndex = 5; }, (u) => u.signInIndex, 5],
    ['_isSignIn', (u) => { u.isSignIn = true; }, (u) => u.isSignIn, true],
    ['_jieQiTips', (u) => { u.jieQiTips = false; }, (u) => u.jieQiTips, false],
    ['_fanChessTips', (u) => { u.fanChessTips = false; }, (u) => u.fanChessTips, false],
    ['_playFieldTips', (u) => { u.playFieldTips = false; }, (u) => u.playFieldTips, false],
    ['_gameOperationDays', (u) => { u.gameOperationDays = 9; }, (u) => u.gameOperationDays, 9],
    ['_winCnt', (u) => u.setWinCnt(4, 1), (u) => u.getWinCnt(4), [1, 1, 0, 0]],
    // a kept game joins the list with its write
    ['_keepChess', (u) => { u.setKeepChess(record); u.flush(); }, (u) => u.keepChess, [record]],
    ['_freeToPlayChallenge', (u) => { u.FreeToPlayChallenge = false; }, (u) => u.FreeToPlayChallenge, false],
    ['_offlineCoin', (u) => { u.OfflineCoin = 42; }, (u) => u.OfflineCoin, 42],
    ['_reportInfo', (u) => { u.ReportInfo = { ...u.ReportInfo, day1: true, win: -2 }; }, (u) => u.ReportInfo, { day1: true, win: -2 }],
    ['_totalPlayTime', (u) => { u.TotalPlayTime = 3; }, (u) => u.TotalPlayTime, 3],
    ['_matchingScore', (u) => { u.MatchingScore = 77; }, (u) => u.MatchingScore, 77],
    ['_startNormalGameSign', (u) => { u.StartNormalGameSign = true; }, (u) => u.StartNormalGameSign, true],
    ['_interstitial2canShow', (u) => { u.interstitial2canShow = true; }, (u) => u.interstitial2canShow, true],
    ['_rankTestScore', (u) => { u.rankTestScore = -12; }, (u) => u.rankTestScore, -12],
    ['_prevRankTestRank', (u) => { u.prevRankTestRank = 4; }, (u) => u.prevRankTestRank, 4],
    ['_copperCoin', (u) => { u.copperCoin = 9000; }, (u) => u.copperCoin, 9000],
    ['_rankTestRecord', (u) => u.setRankTestRecord(1, 6), (u) => u.rankTestRecord, [0, 6, 0]],
    ['_dailyPensionTime', (u) => { u.dailyPensionTime = 2; }, (u) => u.dailyPensionTime, 2],
    ['_streakStatus', (u) => u.setStreakStatus(2, 3), (u) => u.streakStatus, [2, 3]],
  ];

  test.each(changes)('%s survives a restart through the headless storage', (key, change, read, expected) => {
    boot();
    change(ud);
    expect(read(ud)).toEqual(expected);
    // The new run starts about a second later, on the same game day. That is too short to earn an
    // offline coin and causes no daily reset, so values such as 42 coins or the sign-in mark must
    // come back exactly.
    restart(1000);
    expect(read(ud)).toEqual(expected);
    expect(stored(key)).not.toBeNull();
  });

  test('the fields written by the start itself survive too (_lastGameDate, _offlineSaveTime, _level default)', () => {
    boot();
    restart(60_000);
    // The second start a minute later falls on the same game day, so the date of the first start
    // is kept and not moved forward.
    expect(ud.lastGameDate).toBe(NOON);
    expect(ud.level).toBe(1);
    expect(PERSISTED_KEYS).toHaveLength(30);
    expect(changes.length + 3).toBe(30); // every field is covered by this file
  });

  // Text is stored as it is, without quotes; numbers, booleans, lists and objects are stored in
  // their JSON form. The load depends on the field's type to tell them apart.
  test.each([
    ['_gold', '1234'], ['_isSignIn', 'true'], ['_levelLock', '[17,1]'], ['_curName', '新名字'], ['_reportInfo', '{"win":1}'],
  ])('%s is stored as %s', (key, text) => {
    boot();
    ud.gold = 1234; ud.isSignIn = true; ud.setLevelLock(0, 17); ud.curName = '新名字'; ud.ReportInfo = { win: 1 };
    rt.frames(1);
    expect(stored(key)).toBe(text);
  });

  test('two writes of copperCoin in one frame store only the last value', () => {
    boot();
    rt.frames(1);
    // Empties the log of writes, so that what follows belongs to this one frame.
    rt.storage.writes.length = 0;
    ud.copperCoin = 10;
    ud.copperCoin = 20;
    expect(stored('_copperCoin')).toBeNull(); // not before the end of the frame
    rt.frames(1);
    expect(rt.storage.writes.filter(([k]) => k === '_copperCoin')).toEqual([['_copperCoin', '20']]);
    // cacheTime leads the writes of a frame, ahead of the changed fields.
    expect(rt.storage.writes[0]![0]).toBe('cacheTime');
  });

  test('a field written before the load (the switch module at start-up) keeps its value and reaches storage', () => {
    rt = createHeadlessRuntime({ startTime: NOON, frameMs: 10, storage: { _isAdUser: 'false', _gold: '40' } });
    const u = new UserData({ bus: new EventDispatcher(), concealScore: () => CONCEAL });
    // Set before init, while storage says false. The load must not overwrite a field that has
    // already been changed, yet it still fills in the untouched gold with 40.
    u.isAdUser = true;
    u.init(null);
    expect([u.isAdUser, u.gold]).toEqual([true, 40]);
    rt.frames(1);
    expect(rt.storage.getItem('_isAdUser')).toBe('true');
  });

  test('a stored _winCnt that lacks an entry gets it back at zero, so that game type is counted again', () => {
    // The entry for type 3 is absent. Within an entry the first number counts all games and the
    // others count by result code: result 3 for type 1 turns [2,1,0,1] into [3,1,0,2].
    const text = '{"1":[2,1,0,1],"4":[0,0,0,0]}';
    boot({ _winCnt: text, _offlineSaveTime: String(NOON) });
    expect(ud.getWinCnt(3)).toEqual([0, 0, 0, 0]);
    ud.setWinCnt(3, 1);
    expect(ud.getWinCnt(3)).toEqual([1, 1, 0, 0]);
    ud.setWinCnt(1, 3);
    expect(ud.getWinCnt(1)).toEqual([3, 1, 0, 2]);
    // Filling in an entry counts as a repair, so the text as it was found is kept under the backup
    // key before the field is written again.
    expect(stored('_winCnt' + BACKUP_SUFFIX)).toBe(text);
    expect(restart().getWinCnt(3)).toEqual([1, 1, 0, 0]);
  });
});

describe('UserData corrupt storage and failing writes', () => {
  // The texts fail in different ways: not a number, not finite, broken JSON, or valid JSON of the
  // wrong shape. A failure stays within its own field, which the healthy copper value of 77 shows.
  test.each([
    ['_gold', 'abc'], ['_gold', 'Infinity'], ['_isSignIn', 'yes'], ['_levelLock', '[1,'], ['_levelLock', '{"a":1}'],
    ['_levelLock', '["x",1]'], ['_keepChess', '{"x":1}'], ['_keepChess', '[1,2]'], ['_winCnt', '{"1":"x"}'], ['_winCnt', '[]'],
    ['_reportInfo', 'null'], ['_reportInfo', '[1]'], ['_streakStatus', '5'],
  ])('%s stored as %j keeps its default, the text is backed up, and the other fields load', (key, text) => {
    boot({ [key]: text, _copperCoin: '77', _offlineSaveTime: String(NOON), _curName: '老玩家' });
    const defaults = defaultFields() as unknown as Record<string, unknown>;
    const getters: Record<string, () => unknown> = {
      _gold: () => ud.gold, _isSignIn: () => ud.isSignIn, _levelLock: () => [ud.getLevelLock(0), ud.getLevelLock(1)],
      _keepChess: () => ud.keepChess, _winCnt: () => ud.getWinCnt(1) && ud.getWinCnt(5), _reportInfo: () => ud.ReportInfo,
      _streakStatus: () => ud.streakStatus,
    };
    // The default of _winCnt is the whole table, while its getter above returns one entry, so the
    // expected value is spelled out here.
    const expected = key === '_winCnt' ? [0, 0, 0, 0] : defaults[key];
    expect(getters[key]!()).toEqual(expected);
    expect(stored(key + BACKUP_SUFFIX)).toBe(text);
    expect(stored(key)).toBe(text); // the original text is not overwritten by the load
    expect(ud.copperCoin).toBe(77);
    expect(console.warn).toHaveBeenCalled();
  });

  test('an unreadable save time is treated as a first run but never replaces the stored name', () => {
    // Without a usable save time no offline income can be worked out: the count restarts at the
    // present, and the 30 stored coins stay as they are.
    boot({ _offlineSaveTime: 'garbage', _curName: '老玩家', _offlineCoin: '30' });
    expect(ud.curName).toBe('老玩家');
    expect(ud.OfflineSaveTime).toBe(NOON);
    expect(ud.OfflineCoin).toBe(30);
  });

  test('a write that throws is logged, does not stop the other writes of the frame, and is retried', () => {
    class PickyStorage extends MemoryStorage {
      refused = new Set<string>(['_gold']);
      /**
       * Refuses single keys, as a full storage might. The other keys still go through, which lets
       * the test tell one failed write from a failed frame.
       */
      override setItem(key: string, value: string): void {
        if (this.refused.has(key)) throw new Error('QuotaExceededError');
        super.setItem(key, value);
      }
    }
    const storage = new PickyStorage();
    rt = createHeadlessRuntime({ startTime: NOON });
    const u = new UserData({ storage, bus: new EventDispatcher(), concealScore: () => CONCEAL });
    u.init(null);
    // Writes out the fields changed by the start, so that the report below covers just gold and
    // copper.
    rt.frames(1);
    u.gold = 5;
    u.copperCoin = 6;
    const report = u.flush();
    expect(report).toEqual({ ok: false, failed: ['_gold'] });
    expect(storage.getItem('_copperCoin')).toBe('6');
    expect(storage.getItem('_gold')).toBeNull();
    expect(u.gold).toBe(5); // the run keeps the value
    expect(console.error).toHaveBeenCalled();
    storage.refused.clear();
    // Changing another field leads to a new write at the end of the frame, and _gold, still
    // pending, goes along with it.
    u.copperCoin = 7;
    rt.frames(1);
    expect([storage.getItem('_gold'), storage.getItem('_copperCoin')]).toEqual(['5', '7']);
    expect(u.pendingKeys).toEqual([]);
  });

  test('a kept game joins the list only when its write succeeds, so a retry after a failure keeps one copy', () => {
    boot();
    rt.frames(1);
    const done = vi.fn();
    // Unlike an ordinary field, a kept game is given up when its write fails. The callback reports
    // false and the caller has to save again; if the game stayed pending as well, that second save
    // would store it twice.
    rt.storage.failWrites = true;
    const record: SavedGameRecord = { ownInfo: 'a', aiInfo: 'b', chessFen: '', time: '1', result: '3', moveList: [] };
    ud.setKeepChess(record, done);
    rt.frames(1);
    expect(done.mock.calls).toEqual([[false]]);
    expect(ud.keepChess).toEqual([]);
    rt.storage.failWrites = false;
    // a later write of another field must not bring the failed game back
    ud.gold = 3;
    rt.frames(1);
    expect(stored('_keepChess')).toBeNull();
    ud.setKeepChess(record, done);
    rt.frames(1);
    expect(done.mock.calls).toEqual([[false], [true]]);
    expect(JSON.parse(stored('_keepChess')!)).toEqual([record]);
    expect(ud.keepChess).toEqual([record]);
    expect(restart().keepChess).toEqual([record]);
  });

  test('games kept in one frame are written together and stay in order', () => {
    boot();
    const a: SavedGameRecord = { ownInfo: 'a', aiInfo: 'x', chessFen: '', time: '1', result: '1', moveList: ['1'] };
    const b: SavedGameRecord = { ...a, ownInfo: 'b' };
    ud.setKeepChess(a);
    ud.setKeepChess(b);
    // Until the frame ends the games are pending and not yet in the list; both then go out in the
    // order they were added.
    expect(ud.pendingKeys).toContain('_keepChess');
    rt.frames(1);
    expect(ud.keepChess.map((r) => r.ownInfo)).toEqual(['a', 'b']);
    expect(ud.pendingKeys).toEqual([]);
  });

  test('a storage that refuses every write does not break the start or the tick', () => {
    rt = createHeadlessRuntime({ startTime: NOON });
    rt.storage.failWrites = true;
    const u = new UserData({ bus: new EventDispatcher(), concealScore: () => CONCEAL });
    expect(() => { u.init(null); rt.step(7000); }).not.toThrow();
    // Seven seconds of play earn one coin even though no write ever succeeded, so the tick depends
    // on memory and not on storage.
    expect(u.OfflineCoin).toBe(1);
  });
});

describe('UserData kept games damaged in storage', () => {
  const game = (name: string): SavedGameRecord => ({ ownInfo: `touxiang,${name},10`, aiInfo: 'head/touxiang.png,对手,3,2', chessFen: '', time: '1', result: '1', moveList: ['13111'] });
  const A = JSON.stringify(game('甲'));
  const B = JSON.stringify(game('乙'));
  // The player's name is the second part of ownInfo, which is enough to tell the games apart.
  const names = (u: UserData) => u.keepChess.map((r) => r.ownInfo.split(',')[1]);

  // The damage sits at the end, in the middle or behind the list. The hard rows are those with a
  // missing or extra quote in a middle entry: a reader that merely follows quotes would swallow
  // the game after it, but 乙 must still be found.
  test.each([
    ['an entry that is not a game', `[${A},5,${B}]`],
    ['an entry with the wrong member kinds', `[${A},{"ownInfo":1,"aiInfo":"x","result":"1","moveList":[]},${B}]`],
    ['a null entry and a move list that is not a list', `[${A},null,{"ownInfo":"a","aiInfo":"b","result":"1","moveList":"1"},${B}]`],
    ['an entry whose text does not parse', `[${A},{"ownInfo":"a" "aiInfo"},${B}]`],
    ['a text cut short in its last entry', `[${A},${B},{"ownInfo":"touxiang,丙`],
    ['an unterminated string in a middle entry', `[${A},{"ownInfo":"touxiang,丙,10},${B}]`],
    ['a stray quote in a middle entry', `[${A},${JSON.stringify(game('丙')).replace('丙', '"丙')},${B}]`],
    ['a list cut right after a comma', `[${A},${B},`],
    ['garbage after the closing bracket', `[${A},${B}]x"}`],
  ])('%s: the readable games stay, the whole text is backed up, a warning is logged', (_label, text) => {
    boot({ _keepChess: text, _offlineSaveTime: String(NOON), _copperCoin: '5' });
    expect(names(ud)).toEqual(['甲', '乙']);
    expect(stored('_keepChess' + BACKUP_SUFFIX)).toBe(text);
    expect(stored('_keepChess')).toBe(text); // the load itself overwrites nothing
    expect(ud.copperCoin).toBe(5);
    expect(console.warn).toHaveBeenCalled();
    // the next save writes the readable games and the new one
    ud.setKeepChess(game('丁'));
    expect(names(restart())).toEqual(['甲', '乙', '丁']);
    // Saving writes a clean list, and the backup must survive that, since it is now the one place
    // where the damaged text still exists.
    expect(stored('_keepChess' + BACKUP_SUFFIX)).toBe(text);
  });

  /** A store of limited room, as a nearly full local storage: a write that does not fit throws. */
  class CramptedStorage extends MemoryStorage {
    constructor(initial: Record<string, string>, public room: number) {
      super(initial);
    }
    /**
     * Leaves out the key about to be written, because its old text is replaced and frees its room.
     */
    private used(except: string): number {
      let n = 0;
      for (const [k, v] of this.data) if (k !== except) n += k.length + v.length;
      return n;
    }
    override setItem(key: string, value: string): void {
      // Room is counted in characters of keys and values together. An overwrite that makes a text
      // shorter can therefore succeed in a store that is otherwise full.
      if (this.used(key) + key.length + value.length > this.room) throw new Error('QuotaExceededError');
      super.setItem(key, value);
    }
  }
  const DAMAGED = `[${A},{"ownInfo":"touxiang,丙,10},${B}]`;

  function bootCramped(initial: Record<string, string>, spare: number): CramptedStorage {
    // The store begins exactly full with its initial content, plus the spare characters given.
    const size = Object.entries(initial).reduce((n, [k, v]) => n + k.length + v.length, 0);
    const storage = new CramptedStorage(initial, size + spare);
    rt = createHeadlessRuntime({ startTime: NOON, frameMs: 10 });
    ud = new UserData({ storage, bus: new EventDispatcher(), concealScore: () => CONCEAL });
    ud.init(null);
    return storage;
  }

  test('on a nearly full storage an unreadable list whose backup cannot be written is never overwritten', () => {
    // The damaged text is longer than the 200 spare characters, so a copy of it cannot fit. As the
    // list itself still holds the only copy, overwriting it would lose whatever the reader could
    // not recover.
    const storage = bootCramped({ _keepChess: DAMAGED, _offlineSaveTime: String(NOON) }, 200);
    expect(names(ud)).toEqual(['甲', '乙']);
    expect(storage.getItem('_keepChess' + BACKUP_SUFFIX)).toBeNull();
    const done = vi.fn();
    ud.setKeepChess(game('丁'), done);
    rt.frames(1);
    // the save is refused and says why; the only copy of the unreadable text stays
    expect(done.mock.calls).toEqual([[false]]);
    expect(storage.getItem('_keepChess')).toBe(DAMAGED);
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('_keepChess');
    expect(names(ud)).toEqual(['甲', '乙']);
    // room is made: the backup goes first, then the list
    storage.room += DAMAGED.length * 2;
    ud.setKeepChess(game('丁'), done);
    rt.frames(1);
    expect(done.mock.calls).toEqual([[false], [true]]);
    expect(storage.getItem('_keepChess' + BACKUP_SUFFIX)).toBe(DAMAGED);
    expect(JSON.parse(storage.getItem('_keepChess')!).map((r: SavedGameRecord) => r.ownInfo.split(',')[1])).toEqual(['甲', '乙', '丁']);
  });

  test('any other unreadable field whose backup cannot be written keeps its stored text until the backup is', () => {
    // Five characters cannot even hold the backup's key, which is longer than _gold itself.
    const storage = bootCramped({ _gold: 'abc', _offlineSaveTime: String(NOON) }, 5);
    expect(storage.getItem('_gold' + BACKUP_SUFFIX)).toBeNull();
    ud.gold = 5;
    rt.frames(1);
    expect(storage.getItem('_gold')).toBe('abc');
    // The field stays pending, so nothing is lost in this run: once there is room, the frame that
    // copper starts writes the backup and then the new 5.
    expect(ud.pendingKeys).toContain('_gold');
    expect(ud.gold).toBe(5); // the run keeps the value
    storage.room += 1000;
    ud.copperCoin = 1;
    rt.frames(1);
    expect([storage.getItem('_gold' + BACKUP_SUFFIX), storage.getItem('_gold')]).toEqual(['abc', '5']);
  });

  test('the player is told once that some saved games could not be read', () => {
    boot({ _keepChess: DAMAGED, _offlineSaveTime: String(NOON) });
    // Taking the notice also clears it, so a screen that asks again gets null. A list that reads
    // without trouble never sets it.
    expect(ud.takeKeptGamesNotice()).toBe('部分保存的棋局无法读取');
    expect(ud.takeKeptGamesNotice()).toBeNull();
    boot({ _keepChess: `[${A},${B}]`, _offlineSaveTime: String(NOON) });
    expect(ud.takeKeptGamesNotice()).toBeNull();
  });

  test('a sound list needs no backup', () => {
    boot({ _keepChess: `[${A},${B}]`, _offlineSaveTime: String(NOON) });
    expect(names(ud)).toEqual(['甲', '乙']);
    expect(stored('_keepChess' + BACKUP_SUFFIX)).toBeNull();
    // Other fields are missing from this storage too, and a missing field is not a damaged one: it
    // causes no warning.
    expect(console.warn).not.toHaveBeenCalled();
  });
});

describe('UserData daily reset', () => {
  // The state of a player who was here before. The save time one minute ago keeps the start from
  // counting as a first run, the daily values are all away from their reset state, and extra
  // replaces single entries.
  function returning(lastGameDate: number, extra: Record<string, string> = {}): Record<string, string> {
    return { _lastGameDate: String(lastGameDate), _offlineSaveTime: String(NOON - 60_000), _curName: 'p',
      _signInIndex: '5', _isSignIn: 'true', _dailyPensionTime: '2', _gameOperationDays: '4', _freeToPlayChallenge: 'false', _gold: '50', ...extra };
  }
  // The five values in the order the expectations below use: signed in, sign-in day, pension
  // count, days played, free challenge.
  const daily = (u: UserData) => [u.isSignIn, u.signInIndex, u.dailyPensionTime, u.gameOperationDays, u.FreeToPlayChallenge];

  // The second and third rows are one millisecond apart, on the two sides of midnight UTC+8. The
  // last one shows that the days are compared for being different and not for being later, so a
  // clock set back resets as well.
  test.each([
    ['the same game day (earlier that morning)', NOON - 3 * 3600_000, false],
    ['the same game day (just after 00:00 UTC+8)', Date.UTC(2026, 0, 9, 16, 0, 0), false],
    ['the day before (23:59:59.999 UTC+8)', Date.UTC(2026, 0, 9, 15, 59, 59, 999), true],
    ['a later day (clock moved back since)', NOON + 2 * DAY, true],
  ])('last start on %s: reset %s', (_label, last, reset) => {
    boot(returning(last));
    if (reset) {
      // The sign-in day is kept at 5 and the days played go from 4 to 5, while the sign-in mark,
      // the pension count and the free challenge return to their starting state.
      expect(daily(ud)).toEqual([false, 5, 0, 5, true]);
      expect(ud.lastGameDate).toBe(NOON);
      expect(events).toContain(EventName.CheckNewDay);
    } else {
      expect(daily(ud)).toEqual([true, 5, 2, 4, false]);
      expect(ud.lastGameDate).toBe(last);
      expect(events).not.toContain(EventName.CheckNewDay);
    }
    expect(ud.gold).toBe(50);
  });

  // The sign-in cycle has seven days. The index 8 stands past its end and wraps to 1 on the next
  // day, while 7 is still a valid day and stays.
  test.each([[8, 1], [5, 5], [7, 7]])('signInIndex %s on a new day becomes %s', (before, after) => {
    boot(returning(NOON - DAY, { _signInIndex: String(before) }));
    expect(ud.signInIndex).toBe(after);
  });

  test('a second start on the same day changes nothing daily; the next day resets and counts one more day', () => {
    boot();
    ud.isSignIn = true;
    ud.signInIndex = 2;
    restart(3600_000);
    expect(daily(ud)).toEqual([true, 2, 0, 1, true]);
    // A day later the sign-in mark is gone, but the index 2 is untouched: the reset wraps it and
    // does not advance it.
    restart(DAY);
    expect(daily(ud)).toEqual([false, 2, 0, 2, true]);
  });

  test('a run that goes past midnight keeps the old day', () => {
    // 15:59:00 UTC is 23:59 in the game's zone, so the two minutes of play cross midnight. The day
    // is checked at the start of a run, and the count therefore stays at 1.
    boot({}, Date.UTC(2026, 0, 10, 15, 59, 0));
    rt.step(120_000);
    expect(ud.gameOperationDays).toBe(1);
  });
});

describe('UserData offline income and the tick', () => {
  // A known player who already started today, so neither the first-run setup nor the daily reset
  // interferes with the coin counts.
  const last = (coins: number, savedAt: number) => ({ _offlineCoin: String(coins), _offlineSaveTime: String(savedAt), _curName: 'p', _lastGameDate: String(NOON) });

  test('a start 12 s after the last count credits 2 coins, and 1 more at the first tick', () => {
    boot(last(0, NOON - 12_000));
    // 12 s hold two whole spans of 5 s. The save time does not move at the start, so the first
    // tick still sees 13 s gone by, adds one coin and only then sets the time to now.
    expect(ud.OfflineCoin).toBe(2);
    expect(ud.OfflineSaveTime).toBe(NOON - 12_000);
    rt.step(1000);
    expect(ud.OfflineCoin).toBe(3);
    expect(ud.OfflineSaveTime).toBe(NOON + 1000);
  });

  // Three hours are 10800 s, or 2160 coins, which with the 100 on hand would make 2260. The cap of
  // 500 applies to the total, and later ticks respect it too.
  test('after 3 hours away 100 unclaimed coins become 500, not 2260', () => {
    boot(last(100, NOON - 3 * 3600_000));
    expect(ud.OfflineCoin).toBe(500);
    rt.step(1000);
    expect(ud.OfflineCoin).toBe(500);
  });

  test('with the clock moved back nothing is added, and the first tick restarts the count from now', () => {
    // The saved time lies an hour ahead, so the elapsed time is negative and earns nothing. The
    // first tick must set it to now, or no coin would come until the clock had caught up.
    boot(last(10, NOON + 3600_000));
    expect(ud.OfflineCoin).toBe(10);
    rt.step(1000);
    expect(ud.OfflineSaveTime).toBe(NOON + 1000);
    expect(ud.offlineOnceLeftTime).toBe(-3600_000 + 1000);
    // Exactly 5000 ms have passed since the count restarted, and that is not yet enough; the coin
    // comes with the next tick, at 6000 ms.
    rt.step(5000);
    expect(ud.OfflineCoin).toBe(10);
    rt.step(1000);
    expect(ud.OfflineCoin).toBe(11);
  });

  test('playing earns one coin per 5 s; offlineOnceLeftTime counts up each second', () => {
    boot(last(0, NOON));
    const seen: number[] = [];
    // Reading the value after every second shows it reach 6000 on the tick that pays, so twelve
    // seconds give two coins.
    for (let i = 0; i < 12; i++) { rt.step(1000); seen.push(ud.offlineOnceLeftTime); }
    expect(seen.slice(0, 6)).toEqual([1000, 2000, 3000, 4000, 5000, 6000]);
    expect(ud.OfflineCoin).toBe(2);
  });

  test('a paused game clock holds the tick; on resume the time away earns one coin', () => {
    boot(last(0, NOON));
    rt.timer.scale = 0;
    rt.step(60_000);
    expect(ud.OfflineCoin).toBe(0);
    rt.timer.scale = 1;
    // The first tick after the pause sees 61 s but adds a single coin. A tick pays at most one,
    // however long the gap; whole spans are credited at a start only.
    rt.step(1000);
    expect(ud.OfflineCoin).toBe(1);
  });

  test('isNewPlayer follows whether the last count lies on today', () => {
    boot(last(0, NOON - 60_000));
    expect(ud.isNewPlayer).toBe(true);
    boot(last(0, NOON - DAY));
    expect(ud.isNewPlayer).toBe(false);
  });
});

describe('UserData currencies and scores', () => {
  // Gold accepts finite numbers from 0 up. A refused write keeps the old value and sends no event,
  // so listeners do not refresh for nothing; even the text "5" is turned away.
  test.each([[-1], [NaN], [Infinity], ['5' as unknown as number]])('gold written as %s is refused', (v) => {
    boot();
    ud.gold = 20;
    events.length = 0;
    ud.gold = v;
    expect(ud.gold).toBe(20);
    expect(console.log).toHaveBeenCalledWith('元宝错误', v);
    expect(events).toEqual([]);
  });

  test('gold 0 and copper writes are accepted with their events; a negative copper is refused', () => {
    boot();
    events.length = 0;
    ud.gold = 0;
    ud.copperCoin = 5;
    ud.copperCoin = -1;
    // Zero is a valid balance, while the refused -1 leaves the copper at 5 and adds no third
    // event.
    expect([ud.gold, ud.copperCoin]).toEqual([0, 5]);
    expect(events).toEqual([EventName.RefreshGold, EventName.updateCopperCoin]);
    expect(console.log).toHaveBeenCalledWith('铜钱数量错误！');
  });

  test('integral never goes below 0; setWinCnt ignores QiPu and counts DuiYi wins', () => {
    boot();
    ud.addIntegral(30);
    // 30 - 100 would be -70; the result is held at 0.
    ud.addIntegral(-100);
    expect(ud.getIntegral()).toBe(0);
    ud.setWinCnt(2, 1);
    ud.setWinCnt(4, 1);
    // Type 2 has no entry in the table, so the count for it is dropped and reading it gives
    // undefined.
    expect(ud.getWinCnt(2)).toBeUndefined();
    expect(ud.getWinCnt(4)).toEqual([1, 1, 0, 0]);
  });

  test('the first initMatchingScore gives 15 once; afterwards MatchingScore 3 stores 8', () => {
    boot();
    ud.initMatchingScore();
    expect(ud.MatchingScore).toBe(15);
    expect(ud.ReportInfo.initMatchingScore).toBe(true);
    ud.MatchingScore = 30;
    // The mark in ReportInfo tells that the first score was already given. Without it this call
    // would put 30 back to 15.
    ud.initMatchingScore();
    expect(ud.MatchingScore).toBe(30);
    ud.MatchingScore = 3;
    // The setter raises 3 to the floor of 8 before the value is stored.
    rt.frames(1);
    expect(stored('_matchingScore')).toBe('8');
  });

  // A loss after wins sets the streak to -1 and adds one turn, from 4 to 5; a loss with no win
  // before it sets the turns to 0. After two losses the change is -8 + 2 * -12 = -32, so 100
  // becomes 68.
  test.each([
    [2, 4, -1, 5, -8],
    [-2, 4, -3, 0, -32],
    [undefined, undefined, -1, 0, -8],
    [0, 3, -1, 0, -8],
  ])('an unscored game with win %s, turns %s books a loss: win %s, turns %s, change %s', (win, turns, winAfter, turnsAfter, change) => {
    boot();
    ud.initMatchingScore();
    ud.MatchingScore = 100;
    const info = { ...ud.ReportInfo } as Record<string, unknown>;
    // Members are deleted and not set to undefined, to match a stored object that never had them.
    // Missing values count as 0.
    if (win === undefined) delete info.win; else info.win = win;
    if (turns === undefined) delete info.alternateVictoryOrDefeatTimes; else info.alternateVictoryOrDefeatTimes = turns;
    ud.ReportInfo = info;
    // The sign is set when a game begins. Finding it still set at the next initMatchingScore means
    // that game was left without a result, so it is booked as a loss and the sign is cleared,
    // which keeps it from being counted twice.
    ud.StartNormalGameSign = true;
    ud.initMatchingScore();
    expect(ud.StartNormalGameSign).toBe(false);
    expect(ud.ReportInfo.win).toBe(winAfter);
    expect(ud.ReportInfo.alternateVictoryOrDefeatTimes).toBe(turnsAfter);
    expect(ud.MatchingScore).toBe(100 + change);
    restart();
    expect(ud.ReportInfo.win).toBe(winAfter);
  });

  test('a loss cannot take the matching score below the floor; a missing table falls back to the shipped values', () => {
    rt = createHeadlessRuntime({ startTime: NOON });
    const u = new UserData({ bus: new EventDispatcher(), concealScore: () => null });
    u.init(null);
    u.initMatchingScore();
    expect(u.MatchingScore).toBe(15);
    u.StartNormalGameSign = true;
    u.initMatchingScore();
    // 15 - 8 would be 7, so the floor of 8 takes over. Both numbers come from built-in values
    // here, as the table is null.
    expect(u.MatchingScore).toBe(8);
  });
});

describe('UserData platform upkeep', () => {
  // The banner callback is answered at once with the next result from the list, and with false
  // when the list has run out, so a test without results sees banners that fail every time.
  function platform(kind: 'wechat' | 'oppo', bannerOk: boolean[] = []) {
    return {
      isWechat: kind === 'wechat', isOppo: kind === 'oppo',
      createBannerAd: vi.fn((cb: (ok: boolean) => void) => cb(bannerOk.shift() ?? false)),
      createInterstitialAd: vi.fn(),
    };
  }

  test('OPPO notes the login time; nothing of WeChat runs', () => {
    const p = platform('oppo');
    boot({}, NOON, p);
    expect(ud.oppoLogin).toBe(NOON);
    expect(p.createBannerAd).not.toHaveBeenCalled();
  });

  test('WeChat refreshes the banner (10 s after a failure, then only waits), and caches an interstitial', () => {
    // The first banner fails during the start and the second succeeds 10 s later. After that
    // success the following two minutes bring no further request.
    const p = platform('wechat', [false, true]);
    boot({}, NOON, p);
    expect(p.createBannerAd).toHaveBeenCalledTimes(1);
    expect(p.createInterstitialAd).toHaveBeenCalledWith(ud.onInsertAdCb, { cache: true });
    rt.step(10_000);
    expect(p.createBannerAd).toHaveBeenCalledTimes(2);
    expect(ud.wx_bannerCanShow).toBe(true);
    rt.step(120_000);
    expect(p.createBannerAd).toHaveBeenCalledTimes(2);
  });

  test('insertAdForce shows a cached interstitial once and caches the next one 15 s later', () => {
    const p = platform('wechat');
    boot({}, NOON, p);
    ud.insertAdForce();
    expect(p.createInterstitialAd).toHaveBeenCalledTimes(1); // nothing cached yet
    // Plays the platform's answer that an interstitial has been loaded; until then insertAdForce
    // has nothing to show and does not ask for one.
    ud.onInsertAdCb(true);
    ud.insertAdForce();
    expect(p.createInterstitialAd).toHaveBeenLastCalledWith(null);
    // Showing used up the cached one, so this call does nothing until the next has been requested,
    // 15 s later.
    ud.insertAdForce();
    expect(p.createInterstitialAd).toHaveBeenCalledTimes(2);
    rt.step(15_000);
    expect(p.createInterstitialAd).toHaveBeenCalledTimes(3);
    expect(p.createInterstitialAd).toHaveBeenLastCalledWith(ud.onInsertAdCb, { cache: true });
  });
});

describe('UserData list entries', () => {
  // A bad index would leave holes in a list, and JSON turns NaN into null. Such a list would be
  // rejected as a whole at the next load, so the setters refuse the value, log a warning and keep
  // the defaults.
  test.each([
    ['setLevelLock out of range', (u: UserData) => u.setLevelLock(5, 3)],
    ['setLevelLock NaN', (u: UserData) => u.setLevelLock(0, NaN)],
    ['setRankTestRecord out of range', (u: UserData) => u.setRankTestRecord(-1, 3)],
    ['setStreakStatus NaN', (u: UserData) => u.setStreakStatus(NaN, 1)],
  ])('%s is refused, so every list still reads back after a restart', (_label, change) => {
    boot();
    change(ud);
    restart();
    expect([ud.getLevelLock(0), ud.getLevelLock(1)]).toEqual([1, 1]);
    expect(ud.rankTestRecord).toEqual([0, 0, 0]);
    expect(ud.streakStatus).toEqual([1, 0]);
    expect(console.warn).toHaveBeenCalled();
  });
});
