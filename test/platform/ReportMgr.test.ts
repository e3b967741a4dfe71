/*
 * Checks which reports ReportMgr emits for each game occasion and what it remembers between them.
 * Tests change the bound player and game objects, call mgr.sendEvent and compare what the three
 * bus listeners collected in sent. Repeat rules such as once a day or once ever depend on the
 * player's ReportInfo record and on the runtime clock, so tests move the clock with rt.setNow. The
 * player and game objects are bound before the manager is created, and each test starts with new
 * ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import {
  bindGameState, bindPlayerData, resetPlatformLinks, type PlatformGameState, type PlatformPlayerData,
} from '../../src/platform/hooks';
import { ReportEvent } from '../../src/platform/ReportEvent';
import { getModeIndex, ReportMgr } from '../../src/platform/ReportMgr';

// 2026-01-10 12:00 in UTC+8.
const NOON = Date.UTC(2026, 0, 10, 4, 0, 0);
const DAY = 86_400_000;

let rt: HeadlessRuntime;
let bus: EventDispatcher;
let mgr: ReportMgr;
/**
 * Each entry holds the event name first and then the emitted arguments, so index 1 is the report
 * id that ids() reads. The listeners look this variable up when they fire, so a test can assign a
 * new array to drop earlier reports.
 */
let sent: unknown[][];
let player: PlatformPlayerData;
/**
 * Removes readonly so that tests can assign the fields. The same object is passed to
 * bindGameState, so a change here reaches the manager without binding again.
 */
let game: { -readonly [K in keyof PlatformGameState]: PlatformGameState[K] };

const ids = () => sent.map((e) => e[1]);

/**
 * Tests that replace player.ReportInfo call this again, so that init runs with the new record in
 * place instead of the one from beforeEach.
 */
function newMgr(): ReportMgr {
  const m = new ReportMgr(bus);
  m.init();
  return m;
}

beforeEach(() => {
  rt = createHeadlessRuntime({ startTime: NOON });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  resetPlatformLinks();
  bus = new EventDispatcher();
  sent = [];
  for (const name of [EventName.WorkerTrackEvent, EventName.WorkerTrackEventInt, EventName.WorkerReyun_SetEvent]) {
    bus.on(name, null, (...args: unknown[]) => sent.push([name, ...args]));
  }
  player = { isAdUser: false, isNewPlayer: false, TotalPlayTime: 0, ReportInfo: {}, level: 1 };
  game = {
    debugAd: true, gameType: 4, gameModel: 0, chessLv: 1, matchFlag: 0, isDailyTry: false, canJuID: 0,
    moveInRound: 0, startGameTime: NOON,
  };
  bindPlayerData(player);
  bindGameState(game);
  mgr = newMgr();
});

afterEach(() => {
  resetPlatformLinks();
  vi.restoreAllMocks();
});

describe('the bookkeeping record', () => {
  test('is the player data\'s own object, read and written back', () => {
    const info: Record<string, unknown> = { win: 3 };
    player.ReportInfo = info;
    mgr = newMgr();
    expect(mgr.reportInfo).toBe(info);
    mgr.sendEvent(ReportEvent.SIGNIN);
    expect(player.ReportInfo).toBe(info);
    expect(info.win).toBe(3);
    // The stored value is the clock time of the report. Later SIGNIN calls are compared with it to
    // decide whether the day has changed.
    expect(info.signIn).toBe(NOON);
  });

  // Each row is spread into arguments, so the last one passes the array [1, 2] as the stored
  // value. An array is an object too, yet it must be rejected like the text. The new record also
  // has to end up in the player data, or the bookkeeping would be lost.
  test.each([[null], [undefined], ['text'], [[1, 2]]])('a stored %j becomes a new empty record', (stored) => {
    player.ReportInfo = stored as never;
    mgr = newMgr();
    expect(mgr.reportInfo).toEqual({});
    mgr.sendEvent(ReportEvent.CLICKBOOK);
    expect(player.ReportInfo).toBe(mgr.reportInfo);
  });

  test('an error in the bookkeeping is a warning, never thrown', () => {
    // The manager already holds this player object, so the throwing getter is hit during
    // sendEvent. Reporting must not be able to break the game code that calls it.
    Object.defineProperty(player, 'isNewPlayer', { get: () => { throw new Error('broken'); } });
    expect(() => mgr.sendEvent(ReportEvent.LOADING)).not.toThrow();
    expect(console.warn).toHaveBeenCalled();
  });
});

describe('once a day', () => {
  test('SIGNIN twice on one day emits canshu53 once; the next day once more', () => {
    mgr.sendEvent(ReportEvent.SIGNIN);
    // Three hours after noon is 15:00 on the same UTC+8 day, so the second call is silent. NOON +
    // DAY is noon on the next day and reports again.
    rt.setNow(NOON + 3 * 3_600_000);
    mgr.sendEvent(ReportEvent.SIGNIN);
    expect(sent).toEqual([[EventName.WorkerTrackEvent, 'canshu53']]);
    rt.setNow(NOON + DAY);
    mgr.sendEvent(ReportEvent.SIGNIN);
    expect(ids()).toEqual(['canshu53', 'canshu53']);
  });

  test('the day turns at midnight UTC+8, not at the device\'s midnight', () => {
    // 15:59 UTC is 23:59 in UTC+8, and 16:01 UTC is 00:01 on the next day there. Both times fall
    // on January 10 in UTC, so counting days in UTC would give one report instead of two.
    rt.setNow(Date.UTC(2026, 0, 10, 15, 59));
    mgr.sendEvent(ReportEvent.SIGNIN);
    rt.setNow(Date.UTC(2026, 0, 10, 16, 1));
    mgr.sendEvent(ReportEvent.SIGNIN);
    expect(ids()).toEqual(['canshu53', 'canshu53']);
  });

  test('a stored time from earlier today, or a corrupt one, is honoured or replaced', () => {
    // signIn is 11:00 on the same UTC+8 day, so canshu53 is held back. The text in time_hint is no
    // usable time and counts as not yet reported, so the daily canshu47 goes out along with
    // canshu48.
    player.ReportInfo = { signIn: NOON - 3_600_000, time_hint: 'junk' };
    mgr = newMgr();
    mgr.sendEvent(ReportEvent.SIGNIN);
    mgr.sendEvent(ReportEvent.HINT, { extra: 'yunding1' });
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu48', 'yunding1'],
      [EventName.WorkerTrackEvent, 'canshu47', 'yunding1'],
    ]);
  });

  test.each([
    [ReportEvent.MATCH_ENTER, { type: 2 }, ['canshu37', 'canshu36']],
    [ReportEvent.MATCH_ENTER4, { type: 1 }, ['canshu39', 'canshu38']],
    [ReportEvent.MATCH_ENTER2, { type: 1 }, ['canshu41', 'canshu40']],
    [ReportEvent.MATCH_FAIL, { type: 3 }, ['canshu44', 'canshu43']],
    [ReportEvent.CANCEL, { extra: 'jieqi' }, ['canshu50', 'canshu49']],
    [ReportEvent.FANQI_HINT, { extra: 'fanqi' }, ['canshu52', 'canshu51']],
    [ReportEvent.NODEDUCT, { extra: 'canju' }, ['canshu55', 'canshu54']],
  ])('occasion %i with %j: the plain id each time, the daily id once', (event, params, [always, daily]) => {
    // The clock does not move between the two calls, so the second falls on the same day and adds
    // only the plain id. Numeric parameters are emitted as text, for example type 2 as '2'.
    mgr.sendEvent(event, params);
    mgr.sendEvent(event, params);
    const value = String(Object.values(params)[0]);
    expect(sent.filter((e) => e[0] === EventName.WorkerTrackEvent && [always, daily].includes(e[1] as string)))
      .toEqual([
        [EventName.WorkerTrackEvent, always, value],
        [EventName.WorkerTrackEvent, daily, value],
        [EventName.WorkerTrackEvent, always, value],
      ]);
  });

  test.each([
    [ReportEvent.MATCH_ENTER, { type: 0 }],
    [ReportEvent.MATCH_EXIT, {}],
    [ReportEvent.HINT, { extra: '' }],
    [ReportEvent.NODEDUCT, { extra: null }],
  ])('occasion %i with an unset parameter %j emits nothing of its own', (event, params) => {
    // Zero, a missing key, an empty string and null all count as unset here. canshu84 is left out
    // of the check because it carries game progress, not the parameter.
    mgr.sendEvent(event, params);
    expect(sent.filter((e) => e[0] === EventName.WorkerTrackEvent && e[1] !== 'canshu84')).toEqual([]);
  });
});

describe('first-day and per-game reports of a new player', () => {
  beforeEach(() => {
    player.isNewPlayer = true;
  });

  test('first game started and won in room 2', () => {
    game.chessLv = 2;
    player.TotalPlayTime = 1;
    mgr.sendEvent(ReportEvent.START_GAME_ANY, { extra: 'yunding2' });
    // The text is the mode index and a state code. Room 2 of a standard game gives 2, and the code
    // is 4 after the start, then 1 once the game is won.
    expect(mgr.reportInfo.firstDayFirstGameResult).toBe('2-4');
    expect(ids()).toEqual(['canshu6', 'canshu5', 'canshu82', 'canshu83']);
    sent = [];
    game.moveInRound = 17;
    // The game started at NOON, so 61 s have passed, which canshu104 reports as 1 minute.
    rt.setNow(NOON + 61_000);
    mgr.sendEvent(ReportEvent.NORMAL_GAME_WIN);
    expect(mgr.reportInfo.firstDayFirstGameResult).toBe('2-1');
    // In '2-17-2' the first number is the mode index, the second the moves made and the last the
    // occasion, where a win gives 2 and a move gives 1.
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu84', '2-17-2'],
      [EventName.WorkerTrackEvent, 'canshu18', '2'],
      [EventName.WorkerTrackEventInt, 'canshu92', 'steps', 17],
      [EventName.WorkerTrackEventInt, 'canshu104', 'time', 1],
    ]);
  });

  test('the third first-day win emits event_8; a later third loss does not emit it again', () => {
    // The third win sends event_8 and sets firstDayGameSign. Games 4 to 6 then raise the losses to
    // 3 as well, but the flag blocks a second event_8.
    for (let g = 1; g <= 6; g++) {
      player.TotalPlayTime = g;
      mgr.sendEvent(g <= 3 ? ReportEvent.NORMAL_GAME_WIN : ReportEvent.NORMAL_GAME_LOSE);
    }
    const conversions = sent.filter((e) => e[0] === EventName.WorkerReyun_SetEvent);
    expect(conversions).toEqual([[EventName.WorkerReyun_SetEvent, 'event_8']]);
    expect(mgr.reportInfo).toMatchObject({ firstDayGameWin: 3, firstDayGameFail: 3, firstDayGameSign: true });
  });

  test('three first-day losses alone emit event_8', () => {
    for (let g = 1; g <= 3; g++) {
      player.TotalPlayTime = g;
      mgr.sendEvent(ReportEvent.MATCH_FAIL);
    }
    expect(sent.filter((e) => e[0] === EventName.WorkerReyun_SetEvent)).toHaveLength(1);
  });

  test('leaving the first game and the second', () => {
    // Game type 3 has mode index 10 whatever the room, so quitting the first game stores '10-3'.
    game.gameType = 3;
    player.TotalPlayTime = 1;
    game.moveInRound = 4;
    mgr.sendEvent(ReportEvent.NORMAL_GAME_QUIT, { type: 2 });
    expect(mgr.reportInfo.firstDayFirstGameResult).toBe('10-3');
    expect(ids()).toEqual(['canshu78', 'canshu84', 'canshu29']);
    sent = [];
    player.TotalPlayTime = 2;
    mgr.sendEvent(ReportEvent.MATCH_EXIT);
    expect(ids()).toEqual(['canshu79', 'canshu85']);
  });

  test('games two and three of START_GAME_ANY, and canshu88 with the first result', () => {
    player.TotalPlayTime = 1;
    mgr.sendEvent(ReportEvent.START_GAME_ANY);
    player.TotalPlayTime = 2;
    // The first result was stored as '1-4' the day before. The second game on the new day sends it
    // with canshu88, and the third game does not repeat it.
    rt.setNow(NOON + DAY);
    sent = [];
    mgr.sendEvent(ReportEvent.START_GAME_ANY, { extra: 'canju' });
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu8'],
      [EventName.WorkerTrackEvent, 'canshu88', '1-4'],
      [EventName.WorkerTrackEvent, 'canshu82', 'canju'],
      [EventName.WorkerTrackEvent, 'canshu83', 'canju'],
    ]);
    player.TotalPlayTime = 3;
    sent = [];
    mgr.sendEvent(ReportEvent.START_GAME_ANY);
    expect(ids()).toEqual(['canshu81']);
  });

  test('MOVE_MY_CHESS: count reports in games 1 to 3, nothing from the fourth', () => {
    game.moveInRound = 5;
    // TotalPlayTime selects the id: game 1 gives canshu84, game 2 canshu85 and game 3 canshu86.
    // Game 4 has no id, so its move is not reported.
    for (let g = 1; g <= 4; g++) {
      player.TotalPlayTime = g;
      mgr.sendEvent(ReportEvent.MOVE_MY_CHESS);
    }
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu84', '1-5-1'],
      [EventName.WorkerTrackEvent, 'canshu85', '1-5-1'],
      [EventName.WorkerTrackEvent, 'canshu86', '1-5-1'],
    ]);
  });

  test('ENTERHOME: the second entry of the first day emits event_10, once', () => {
    for (let i = 0; i < 3; i++) mgr.sendEvent(ReportEvent.ENTERHOME);
    expect(ids()).toEqual(['canshu3', 'canshu4', 'canshu3', 'canshu4', 'event_10', 'canshu3', 'canshu4']);
  });

  test('DORESULT: a change of play mode on the first day emits event_11 once', () => {
    player.TotalPlayTime = 1;
    mgr.sendEvent(ReportEvent.DORESULT);
    expect(mgr.reportInfo.firstDayPlayMode).toBe(2);
    player.TotalPlayTime = 2;
    game.gameType = 1;
    game.isDailyTry = true;
    // The first game stored play mode 2, and the daily challenge is a different mode, so event_11
    // goes out here. The third game changes the mode again, but the event has already been sent.
    mgr.sendEvent(ReportEvent.DORESULT);
    player.TotalPlayTime = 3;
    game.gameType = 5;
    mgr.sendEvent(ReportEvent.DORESULT);
    expect(ids()).toEqual(['canshu7', 'canshu80', 'event_11']);
  });

  test('LOADING emits canshu2 only for a new player', () => {
    mgr.sendEvent(ReportEvent.LOADING);
    player.isNewPlayer = false;
    mgr.sendEvent(ReportEvent.LOADING);
    expect(ids()).toEqual(['canshu1', 'canshu2', 'canshu1']);
  });
});

describe('reports of every player', () => {
  test('a tournament win emits only the win group', () => {
    // With gameModel 1 the index is 4 plus matchFlag, here 6, and the room is ignored. The
    // standard-game id canshu18 and the step and time reports must stay out. canshu85 appears
    // because this is game 2, even though the player is not new.
    game.gameModel = 1;
    game.matchFlag = 2;
    player.TotalPlayTime = 2;
    mgr.sendEvent(ReportEvent.NORMAL_GAME_WIN);
    expect(sent).toEqual([[EventName.WorkerTrackEvent, 'canshu85', '6-0-2']]);
  });

  test('a standard game in room 2 lost after 125 seconds', () => {
    game.chessLv = 2;
    game.moveInRound = 31;
    // Game 9 lies beyond the first three, so none of canshu84 to canshu86 mixes with the reports
    // under test.
    player.TotalPlayTime = 9;
    rt.setNow(NOON + 125_000);
    mgr.sendEvent(ReportEvent.NORMAL_GAME_LOSE);
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu19'],
      [EventName.WorkerTrackEventInt, 'canshu93', 'steps', 31],
      [EventName.WorkerTrackEventInt, 'canshu105', 'time', 2],
    ]);
  });

  test.each([
    [1, 'win', 'canshu89', 'canshu101'], [3, 'quit', 'canshu97', 'canshu109'], [4, 'loss', 'canshu99', 'canshu111'],
  ])('room %i %s reports %s and %s', (lv, outcome, steps, time) => {
    game.chessLv = lv as number;
    player.TotalPlayTime = 9;
    const event = { win: ReportEvent.NORMAL_GAME_WIN, loss: ReportEvent.NORMAL_GAME_LOSE, quit: ReportEvent.NORMAL_GAME_QUIT }[outcome as 'win'];
    mgr.sendEvent(event);
    // The ids follow a grid. The step id is 89 plus 3 for each room above the first, plus 0 for a
    // win, 1 for a loss or 2 for a quit, and the time id is 12 higher. Quitting room 3 gives 89 +
    // 6 + 2 = 97 and 109.
    expect(sent.filter((e) => e[0] === EventName.WorkerTrackEventInt).map((e) => e[1])).toEqual([steps, time]);
  });

  test('a room outside 1-4 gives no step and time report', () => {
    // Room 0 has no place in the step and time ids, so only canshu18 is sent, still with the room
    // as its text.
    game.chessLv = 0;
    player.TotalPlayTime = 9;
    mgr.sendEvent(ReportEvent.NORMAL_GAME_WIN);
    expect(sent).toEqual([[EventName.WorkerTrackEvent, 'canshu18', '0']]);
  });

  test('the daily challenge: canshu64 once ever, canshu62 each win, canshu63 on a loss', () => {
    Object.assign(game, { gameType: 1, isDailyTry: true, canJuID: 41 });
    player.TotalPlayTime = 9;
    mgr.sendEvent(ReportEvent.NORMAL_GAME_WIN);
    // Moving to the next day shows that canshu64 is limited to once ever and not to once a day,
    // while canshu62 comes with the second win too.
    rt.setNow(NOON + DAY);
    mgr.sendEvent(ReportEvent.NORMAL_GAME_WIN);
    mgr.sendEvent(ReportEvent.NORMAL_GAME_LOSE);
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu22', '41'],
      [EventName.WorkerTrackEvent, 'canshu25', '41'],
      [EventName.WorkerTrackEvent, 'canshu64'],
      [EventName.WorkerTrackEvent, 'canshu62'],
      [EventName.WorkerTrackEvent, 'canshu22', '41'],
      [EventName.WorkerTrackEvent, 'canshu25', '41'],
      [EventName.WorkerTrackEvent, 'canshu62'],
      [EventName.WorkerTrackEvent, 'canshu23', '41'],
      [EventName.WorkerTrackEvent, 'canshu63'],
    ]);
  });

  test.each([
    [4, 0, ['canshu17', 'canshu16'], '3'],
    [3, 0, ['canshu26'], '2'],
    [5, 0, ['canshu30'], '2'],
    [1, 0, ['canshu21'], '7'],
    [4, 1, [], ''],
  ])('NORMAL_GAME_START of game type %i, model %i', (gameType, gameModel, expected, text) => {
    Object.assign(game, { gameType, gameModel, chessLv: 3, canJuID: 7 });
    mgr.sendEvent(ReportEvent.NORMAL_GAME_START, { type: 2 });
    // The text depends on the game type: type 4 sends the room 3, types 3 and 5 send the type
    // parameter 2, and type 1 sends canJuID 7. A tournament, model 1, sends nothing.
    expect(sent).toEqual(expected.map((id) => [EventName.WorkerTrackEvent, id, text]));
  });

  test.each([[0, 'canshu13'], [1, 'canshu14'], [2, 'canshu15']])('CLICKBOOKSTARTGAME tab %i emits %s', (type, id) => {
    // Tab 0 is a valid choice here, unlike the type 0 that other occasions treat as unset, so a
    // plain truth test on type would lose canshu13.
    mgr.sendEvent(ReportEvent.CLICKBOOKSTARTGAME, { type });
    expect(sent).toEqual([[EventName.WorkerTrackEvent, id]]);
  });

  test('CLICKBOOKSTARTGAME without a tab emits nothing', () => {
    mgr.sendEvent(ReportEvent.CLICKBOOKSTARTGAME);
    expect(sent).toEqual([]);
  });

  test.each([
    [ReportEvent.NOT_ENOUGH_GOLD, { type: 2 }, ['canshu34', '2']],
    [ReportEvent.NOT_ENOUGH_GOLD, { type: 0 }, ['canshu34']],
    [ReportEvent.DOUBLE, { extra: 'yunding3' }, ['canshu58', 'yunding3']],
    [ReportEvent.SAVEGAME, undefined, ['canshu59']],
    [ReportEvent.FANQI_COPPERCOIN_NOT_ENOUGH, { type: 4 }, ['canshu119', '4']],
    [ReportEvent.CLICKLEADERBOARD, undefined, ['canshu11']],
    [ReportEvent.VIDEO_GET_COPPERCOIN, undefined, ['canshu117']],
    [ReportEvent.RANKTEST_QUIT, undefined, ['canshu116']],
  ])('occasion %i with %j', (event, params, expected) => {
    // For NOT_ENOUGH_GOLD, type 0 still sends canshu34 but leaves the value out, so an unset
    // parameter does not silence this occasion.
    mgr.sendEvent(event, params);
    expect(sent).toEqual([[EventName.WorkerTrackEvent, ...expected]]);
  });

  test('SELECTMODE: canshu9 with a set type, canshu10 once a day', () => {
    mgr.sendEvent(ReportEvent.SELECTMODE, { type: 'jieqi' });
    // The daily canshu10 keeps the type of the first selection of the day, so this second choice
    // shows up only in canshu9.
    mgr.sendEvent(ReportEvent.SELECTMODE, { type: 'fanqi' });
    expect(sent).toEqual([
      [EventName.WorkerTrackEvent, 'canshu9', 'jieqi'],
      [EventName.WorkerTrackEvent, 'canshu10', 'jieqi'],
      [EventName.WorkerTrackEvent, 'canshu9', 'fanqi'],
    ]);
  });

  test('LOGIN_DAY_2 reports the first result once ever, and only once it is known', () => {
    // No result is stored yet, so nothing is sent, and this call must not use up the once-ever
    // report.
    mgr.sendEvent(ReportEvent.LOGIN_DAY_2);
    mgr.reportInfo.firstDayFirstGameResult = '3-1';
    mgr.sendEvent(ReportEvent.LOGIN_DAY_2);
    mgr.sendEvent(ReportEvent.LOGIN_DAY_2);
    expect(sent).toEqual([[EventName.WorkerTrackEvent, 'canshu87', '3-1']]);
  });
});

describe('getModeIndex', () => {
  test.each([
    [{ gameType: 4, gameModel: 0, chessLv: 3 }, 3],
    [{ gameType: 4, gameModel: 1, matchFlag: 1 }, 5],
    [{ gameType: 4, gameModel: 1, matchFlag: 3 }, 7],
    [{ gameType: 3 }, 10],
    [{ gameType: 5 }, 8],
    [{ gameType: 1, isDailyTry: true }, 11],
    [{ gameType: 1, isDailyTry: false }, 9],
    [{ gameType: 2 }, 0],
  ])('%j gives %i', (fields, index) => {
    // Fields a row leaves out come from the default game. A row with only gameType 3 therefore
    // still has room 1, yet gives 10, since the room counts only for standard games. An unlisted
    // type such as 2 gives 0.
    expect(getModeIndex({ ...game, ...fields })).toBe(index);
  });
});
