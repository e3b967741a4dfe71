// Game state operations and the record libraries.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventName } from '../../src/core/EventName';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { GameData } from '../../src/gameplay/GameData';
import { CanJuMapData } from '../../src/gameplay/CanJuMapData';
import { MbetterShowData } from '../../src/gameplay/MbetterShowData';
import { MonsterManualData } from '../../src/gameplay/MonsterManualData';
import { GameTable } from './harness';

/**
 * Both variables are replaced before each test, so gold, reports and opened screens do not carry
 * over from one test to the next.
 */
let t: GameTable;
let reports: ReportEvent[];

beforeEach(() => {
  t = new GameTable();
  t.quietLogs();
  reports = [];
  // The table discards reports by default. Swapping the function on deps works after construction
  // because the game state looks it up there when it reports.
  t.game.deps.report = (e) => reports.push(e);
});
afterEach(() => vi.restoreAllMocks());

describe('launch', () => {
  test('runs its steps in order and starts the head-counts', () => {
    // Each replaced dependency writes a label into one list, so a single comparison checks both
    // which steps ran and their order.
    const steps: string[] = [];
    const d = t.game.deps;
    d.playBGM = () => steps.push('music');
    d.initConfigs = () => steps.push('tables');
    d.openUI = (name) => steps.push(`open ${name}`);
    d.report = (e) => steps.push(`report ${ReportEvent[e]}`);
    t.bus.on(EventName.BoardInit, null, () => steps.push('BoardInit'));
    t.game.launchGame();
    expect(steps).toEqual(['music', 'tables', 'open HomeView', 'report ENTERHOME', 'BoardInit']);
    // Copied because the counts change as the clock runs. Holding the live array would risk
    // comparing it with itself below.
    const first = [...t.game.curPeopleArr];
    expect(first[0]).toBeGreaterThanOrEqual(35300);
    expect(first[0]).toBeLessThanOrEqual(70998);
    expect(first[3]).toBeGreaterThanOrEqual(1030);
    expect(first[3]).toBeLessThanOrEqual(8178);
    t.rt.step(12_000);
    // Twelve seconds are enough for each count to have been updated at least once and to differ
    // from its starting value.
    t.game.curPeopleArr.forEach((n, i) => expect(n).not.toBe(first[i]));
  });

  // The event belongs to the second day alone: days 1 and 3 guard against a test that is off by
  // one or that fires from day 2 onwards.
  test.each([[1, false], [2, true], [3, false]])('on play day %d LOGIN_DAY_2 is reported: %s', (days, sent) => {
    t.user.gameOperationDays = days;
    t.game.launchGame();
    expect(reports.includes(ReportEvent.LOGIN_DAY_2)).toBe(sent);
  });
});

describe('operations', () => {
  test('tournament entry pays, sets the level event and opens the game', () => {
    t.user.gold = 2500;
    const levels: number[] = [];
    t.bus.on(EventName.setAiLv, null, (lv: number) => levels.push(lv));
    // Entry 3 costs 2000 gold, leaving 500 of 2500, and selects level 2, one less than the
    // argument.
    t.game.mathModel(3);
    expect(t.user.gold).toBe(500);
    expect(levels).toEqual([2]);
    expect(t.opened.map((o) => o.name)).toContain('GameView');
    expect(t.game.chessLv).toBe(2); // the controller heard setAiLv
  });

  test('flipped mirrors the board only while the computer plays red', () => {
    t.game.computer = 1;
    expect(t.game.flipped(0xc7)).toBe(0xc7);
    t.game.computer = 0;
    // The mirror turns the board by half: row 12, column 7 goes to row 3, column 7. In numbers
    // that is 254 - 0xc7 = 0x37.
    expect(t.game.flipped(0xc7)).toBe(0x37);
  });

  test('a player move is counted and reported', () => {
    t.game.onMoveChess();
    t.game.onMoveChess();
    expect(t.game.moveInRound).toBe(2);
    expect(reports).toEqual([ReportEvent.MOVE_MY_CHESS, ReportEvent.MOVE_MY_CHESS]);
  });

  test('getCurLv reads the loaded dan ladder', () => {
    // The expected levels come from the configuration read from disk, so a change to that ladder
    // means changing these numbers.
    expect(t.game.getCurLv(5)).toBe(2);
    expect(t.game.getCurLv(56314)).toBe(155);
  });
});

/**
 * Builds a complete record from a name and plain move strings, wrapping each move as { v }. The
 * defaults allow a test to state only the fields it is about.
 */
const rec = (name: string, moves: string[], fen = '9/4k4/9/9/9/9/9/9/9/4K4 w', initView = 100) => ({
  name, FEN: fen, moveList: moves.map((v) => ({ v })), initView, viewAddRange: [20, 100] as [number, number],
});

describe('record libraries', () => {
  const files = new Map<string, unknown>();
  // A url that is not in the map gives undefined, which is how a missing file looks to the
  // library.
  const cache = { getRes: (url: string) => files.get(url) };
  beforeEach(() => {
    files.clear();
    // Seven files of two records give 14 puzzles. They are refilled before each test, so a test
    // may delete or replace files freely.
    for (let n = 1; n <= 7; n++) files.set(`nativescene/chessData/${n}.json`, [rec(`p${n}a`, ['00-01']), rec(`p${n}b`, ['10-11', '73-61'])]);
  });

  test('puzzles are one list in file order, with the third puzzle for a bad index', () => {
    const lib = new CanJuMapData();
    lib.cache = () => cache;
    lib.loadData();
    expect(lib.getMapInfo()).toHaveLength(14);
    // File 1 fills indexes 0 and 1, so index 2 is the first record of file 2.
    expect(lib.getMapInfo()[2]?.name).toBe('p2a');
    // Index 14 is one past the end and -1 is before the start. Both fall back to index 2, and the
    // fallback also becomes the current puzzle.
    expect(lib.getMapById(14)).toBe(lib.getMapInfo()[2]!.FEN);
    expect(lib.curMapInfo?.name).toBe('p2a');
    expect(lib.getMapById(-1)).toBe(lib.getMapInfo()[2]!.FEN);
  });

  test('a missing file or a malformed record is skipped', () => {
    files.delete('nativescene/chessData/3.json');
    files.set('nativescene/chessData/4.json', [rec('ok', []), { name: 'bad' }]);
    const lib = new CanJuMapData();
    lib.cache = () => cache;
    lib.loadData();
    // File 3 takes away two names and file 4 supplies one instead of two, leaving 11 of 14. The
    // order of the others is unchanged.
    expect(lib.getAllName()).toEqual(['p1a', 'p1b', 'p2a', 'p2b', 'ok', 'p5a', 'p5b', 'p6a', 'p6b', 'p7a', 'p7b']);
  });

  test('steps, texts and view counts', () => {
    const lib = new MbetterShowData();
    lib.random = () => 0.5;
    lib.initData([rec('单兵类', ['73-61', '0-20'], undefined, 300)]);
    expect(lib.getAllName()).toEqual(['单兵类']);
    // With random at 0.5 the addition is the middle of the range 20 to 100, so 300 + 60 = 360.
    // Index 1 has no record and gives 0.
    expect(lib.getRandomNum(0)).toBe(360);
    expect(lib.getRandomNum(1)).toBe(0);
    expect(lib.getStepById(0)).toBe(2);
    // Selects the record that the name and step lookups below read, so it has to come before them.
    lib.getMapById(0);
    expect(lib.getCurChessName()).toBe('单兵类');
    expect(lib.getPointByStep(0)).toBe('73-61');
    // Steps count from 0, so a record of two moves has steps 0 and 1, and step 2 is past its end.
    expect(lib.getPointByStep(2)).toBeNull();
    // Each half is a column digit and a row digit, and the square is 51 + column + 16 * row. So 73
    // gives 51 + 7 + 48 = 106, and 61 gives 51 + 6 + 16 = 73.
    expect(lib.getChangeInfo('73-61')).toEqual({ formSq: 106, toSq: 73 });
    expect(lib.getChangeInfo('08-89')).toEqual({ formSq: 51 + 16 * 8, toSq: 11 + 16 * 12 });
    expect(lib.getChangeInfo('')).toBeNull();
    // Step 1 is '0-20', whose destination 20 gives 51 + 2 + 0 = 53.
    expect(lib.getChangeInfo(lib.getPointByStep(1))?.toSq).toBe(53);
  });

  test('the record libraries have no fallback index but do not throw', () => {
    // No records are loaded here, so each lookup has to cope with an empty list.
    const lib = new MonsterManualData();
    expect(lib.getAllName()).toEqual([]);
    expect(lib.getMapById(3)).toBe('');
    expect(lib.getCurChessName()).toBe('');
  });

  test('the count of players who passed grows with the days played', () => {
    const lib = new CanJuMapData();
    lib.random = () => 0;
    lib.globalCfg = () => t.config.globalCfg;
    lib.operationDays = () => 1;
    expect(lib.getPlayNum()).toBe(133612);
    lib.random = () => 0.99999;
    // With the day count held at 1, the two ends of the random range are 133612 and 143411, so
    // chance adds at most 9799.
    expect(lib.getPlayNum()).toBe(143411);
  });
});

test('GameData satisfies the platform game-state link', () => {
  const g: GameData = t.game;
  // These are the values of a fresh table, read without launching or starting a game.
  expect([g.debugAd, g.gameType, g.gameModel, g.chessLv, g.matchFlag, g.isDailyTry, g.canJuID]).toEqual([true, 4, 0, 1, 0, false, 1010001]);
});

test('tournament entry with too little gold keeps the gold and still opens the game', () => {
  t.user.gold = 100;
  t.game.mathModel(1);
  // The entry price is taken only when the player can pay it. The level is still set, to 0 for
  // entry 1, and the game screen is the only one opened.
  expect(t.user.gold).toBe(100);
  expect(t.game.chessLv).toBe(0);
  expect(t.opened.map((o) => o.name)).toEqual(['GameView']);
});
