/*
 * Drives WorkerMgr through the event bus and checks what it sends to an engine and which replies
 * it lets out as RefreshAIMove. The engine behind it is a recording port, an in-process worker
 * running the real engine, a stub native bridge, or the main-thread search. Most tests bind a game
 * state, raise engine events, and then feed replies or advance the wall clock by hand. The later
 * groups cover lost requests, keeping the engine's copy of the board equal to the game, and the
 * Android ad calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { EventDispatcher } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { WorkerMgr } from '../../src/platform/WorkerMgr';
import { usePlatformHost } from '../../src/platform/DefaultPlatform';
import { setNativeRuntime } from '../../src/platform/NativeBridge';
import { resetPlatformLinks, setTipsSink } from '../../src/platform/hooks';
import { bindEngineGameState, resetEngineGameState, setPuzzleFenLookup } from '../../src/platform/engineTransport/gameSeam';
import { StubBridge } from '../platform/stubs';
import { NodeEvent } from '../../src/runtime/display/events';
import { seeded } from '../engine/helpers';
import { FakeGame, InProcessWorker, MOVE, RecordingPort, sq } from './helpers';

let rt: HeadlessRuntime;
let bus: EventDispatcher;
/**
 * Collects each RefreshAIMove on the bus, so an empty list means a reply was dropped or has not
 * come yet.
 */
let answers: number[];
let tips: string[];

beforeEach(() => {
  rt = createHeadlessRuntime();
  bus = new EventDispatcher();
  answers = [];
  bus.on(EventName.RefreshAIMove, null, (mv: number) => answers.push(mv));
  tips = [];
  resetPlatformLinks();
  // Set after the links are reset, so that the reset cannot take the sink away again.
  setTipsSink((t) => tips.push(t));
  usePlatformHost({});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The native runtime, platform host, game state and links outlive a test; left in place, they
  // would decide the route of the next manager.
  setNativeRuntime(undefined);
  usePlatformHost();
  resetEngineGameState();
  resetPlatformLinks();
  vi.restoreAllMocks();
});

/**
 * Puts a manager on the worker route with a port the test answers by hand. The fixed `now` does
 * not hold up the watchdog tests: their time is moved through rt.wall.
 */
function withWorker(port: RecordingPort = new RecordingPort()): { mgr: WorkerMgr; port: RecordingPort } {
  const mgr = new WorkerMgr();
  mgr.init({ bus, workerFactory: () => port, random: seeded(1), now: () => 0 });
  return { mgr, port };
}

/**
 * Puts a manager on the native route. The bridge has to be in place before the host is set up
 * again and init picks its route; no worker factory is passed.
 */
function onAndroid(): { mgr: WorkerMgr; bridge: StubBridge } {
  const bridge = new StubBridge();
  setNativeRuntime({ createBridge: () => bridge });
  usePlatformHost({});
  const mgr = new WorkerMgr();
  mgr.init({ bus });
  return { mgr, bridge };
}

/** A game state whose record has n entries after the placeholder and no position to compare. */
function recordOnly(entries: number, gameType = 4): FakeGame {
  const game = new FakeGame();
  game.pos = null;
  game.gameType = gameType;
  game.LIMIT_DEPTH = 12;
  // With the placeholder, two entries make a length of 3, which is the stepIndex the commands
  // carry.
  for (let i = 0; i < entries; i++) game.selMoveList.options.push('0');
  bindEngineGameState(game);
  return game;
}

describe('commands for every engine event', () => {
  const FEN = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';
  // Each row gives the event, its payload, the web message and the native string, with null where
  // nothing goes to the bridge. The native form packs the arguments as data1 to data3 and turns
  // the jieQiRecord flag round: shown is 0, hidden is 1. AiMove takes depth before level, so [9,
  // 800] becomes aiLevel 800 and depth 9. Only the web form has a requestId, and a ChangeChess
  // without a step sends -1.
  test.each([
    [EventName.InitEngine, undefined,
      { cmd: 'initEngine', fenData: FEN, gameType: 4, limit_depth: 12 },
      `{"cmd":"initEngine","data1":"${FEN}","data2":4,"data3":12}`],
    [EventName.AiMove, [9, 800],
      { cmd: 'aiMove', aiLevel: 800, stepIndex: 3, depth: 9, requestId: 1 },
      '{"cmd":"aiMove","data1":800,"data2":3,"data3":9}'],
    [EventName.AddMove, [0x97, 0x57],
      { cmd: 'addMove', fromSq: 0x97, toSq: 0x57, stepIndex: 3 },
      '{"cmd":"addMove","data1":151,"data2":87,"data3":3}'],
    [EventName.UnMove, 3, { cmd: 'unMove', mvCnt: 3 }, '{"cmd":"unMove","data1":3}'],
    [EventName.ChangeChess, ['R', 0x57], { cmd: 'changeChess', chess: 'R', index: 0x57, step: -1 },
      '{"cmd":"changeChess","data1":"R","data2":87,"data3":-1}'],
    [EventName.ChangeChess, ['', 0x57, 13], { cmd: 'changeChess', chess: '', index: 0x57, step: 13 },
      '{"cmd":"changeChess","data1":"","data2":87,"data3":13}'],
    [EventName.JieQiRecord, [0x57, true], { cmd: 'jieQiRecord', index: 0x57, isShow: true },
      '{"cmd":"jieQiRecord","data1":87,"data2":0}'],
    [EventName.JieQiRecord, [0x57, false], { cmd: 'jieQiRecord', index: 0x57, isShow: false },
      '{"cmd":"jieQiRecord","data1":87,"data2":1}'],
    [EventName.GetOverResult, true, { cmd: 'getOverResult', isMyRound: false }, null],
    [EventName.DestoryEngine, undefined, { cmd: 'destoryEngine' }, null],
  ])('%s %j', (event, payload, web, native) => {
    recordOnly(2);
    const { port } = withWorker();
    bus.event(event, payload);
    expect(port.posted).toEqual([web]);

    // The web manager still listens on the same bus, but its port has been checked already; from
    // here on only the bridge counts.
    const { bridge } = onAndroid();
    bus.event(event, payload);
    // The bridge records other calls too, so only the engine messages are compared.
    const sent = bridge.calls.filter((c) => c.method === 'onWorkerMessage').map((c) => c.args[0]);
    expect(sent).toEqual(native === null ? [] : [native]);
  });

  test('a puzzle starts the engine from the puzzle FEN', () => {
    const game = recordOnly(0, 1);
    game.canJuID = 41;
    // The lookup gives this FEN for 41 alone, so finding it in the message proves that canJuID was
    // the id looked up.
    setPuzzleFenLookup((id) => (id === 41 ? '4k4/9/9/9/9/9/9/9/9/4K4 w' : ''));
    const { port } = withWorker();
    bus.event(EventName.InitEngine);
    expect(port.posted).toEqual([{ cmd: 'initEngine', fenData: '4k4/9/9/9/9/9/9/9/9/4K4 w', gameType: 1, limit_depth: 12 }]);
  });

  test.each([[5], [2]])('game type %i never reaches the engine', (gameType) => {
    recordOnly(0, gameType);
    const { port } = withWorker();
    // One payload serves all the events, because nothing may be posted whatever it holds.
    for (const e of [EventName.InitEngine, EventName.AiMove, EventName.AddMove, EventName.UnMove, EventName.ChangeChess,
      EventName.JieQiRecord, EventName.GetOverResult]) bus.event(e, [1, 2]);
    expect(port.posted).toEqual([]);
    // The block works in both directions: even a well-formed reply must not reach the game under
    // these types.
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1 });
    expect(answers).toEqual([]);
  });
});

describe('replies are matched to requests', () => {
  test('the answer to the pending request becomes RefreshAIMove; other replies are dropped', () => {
    recordOnly(2);
    const { port } = withWorker();
    bus.event(EventName.AiMove, [4, 100]);
    // Log lines and move confirmations must not use up the pending request, or the real answer
    // after them would be dropped.
    port.reply({ cmd: 'AIEngineLog', message: ['x'] });
    port.reply({ cmd: 'onAddMoveComplete', moveResult: 0, moveFlag: 1 });
    // This reply has no requestId, so its step index alone matches it to the request. The manager
    // hands 4711 on without asking whether it is a legal move.
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 3 });
    expect(answers).toEqual([4711]);
    // a second copy with no request pending
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 3 });
    expect(answers).toEqual([4711]);
  });

  test('a reply whose step index is not the record length is dropped', () => {
    const game = recordOnly(2);
    const { port } = withWorker();
    bus.event(EventName.AiMove, [4, 100]);
    // The record grows to 4 while the reply still says 3, so the answer belongs to a board that is
    // gone.
    game.selMoveList.options.push('5');
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 3 });
    expect(answers).toEqual([]);
  });

  test('a reply to a request made before a new game is dropped', () => {
    recordOnly(0);
    const { port } = withWorker();
    bus.event(EventName.AiMove, [4, 100]);
    bus.event(EventName.InitEngine);
    bus.event(EventName.AiMove, [4, 100]);
    // Both requests were made at step 1 and the replies carry no id, so the step cannot tell them
    // apart. The order does: 111 answers the request from before InitEngine and is dropped, and
    // 222 answers the new one.
    port.reply({ cmd: 'onAiMoveComplete', mv: 111, stepIndex: 1 });
    port.reply({ cmd: 'onInitEngineComplete', sdPlayer: 0 });
    port.reply({ cmd: 'onAiMoveComplete', mv: 222, stepIndex: 1 });
    expect(answers).toEqual([222]);
  });

  test('a reply arriving after the player switched to flip chess is dropped', () => {
    const game = recordOnly(0);
    const { port } = withWorker();
    bus.event(EventName.AiMove, [4, 100]);
    // The type changes after the request went out, so it has to be looked at again when the reply
    // comes in.
    game.gameType = 5;
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1 });
    expect(answers).toEqual([]);
  });

  test('native replies: "onAiMoveComplete|4711" answers; other names do nothing', () => {
    recordOnly(0);
    const { bridge } = onAndroid();
    bus.event(EventName.AddMove, [0x97, 0x57]);
    bus.event(EventName.AiMove, [4, 100]);
    // A native reply is a name and a value joined by a bar, with no step or id. The name alone
    // must keep this 0 from being taken as the computer's move.
    bridge.answer('onAddMoveComplete|0');
    expect(answers).toEqual([]);
    bridge.answer('onAiMoveComplete|4711');
    expect(answers).toEqual([4711]);
  });

  test('an unreadable native reply is ignored', () => {
    recordOnly(0);
    const { bridge } = onAndroid();
    bus.event(EventName.AiMove, [4, 100]);
    // The text must neither throw out of the bridge callback nor turn into a move.
    bridge.answer('not json', true);
    expect(answers).toEqual([]);
  });
});

describe('the main-thread search takes over', () => {
  // Call this right after the AiMove event, before any frame runs, since it first requires that no
  // answer has come. Legality is judged on the game's own position.
  function expectLegalAnswer(game: FakeGame): void {
    expect(answers).toEqual([]); // answered on a later frame, like a worker
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(game.position.legalMove(answers[0]!)).toBe(true);
  }

  test.each([
    ['no worker facility', () => null],
    ['a worker constructor that throws', () => { throw new Error('no workers here'); }],
  ])('with %s', (_name, factory) => {
    const game = new FakeGame();
    bindEngineGameState(game);
    const mgr = new WorkerMgr();
    mgr.init({ bus, workerFactory: factory, random: seeded(2), now: () => 0 });
    // The route is settled inside init, before any engine event, so a factory that returns null or
    // throws must be handled there.
    expect(mgr.route).toBe('mainThread');
    expect(mgr.usesEngineThread).toBe(false);
    bus.event(EventName.InitEngine);
    bus.event(EventName.AiMove, [3, 100]);
    expectLegalAnswer(game);
  });

  test('on Android without the bridge', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    // The platform claims Android while no native runtime is set, so there is no bridge to send
    // to.
    usePlatformHost({ platform: { isAndroid: true } });
    const mgr = new WorkerMgr();
    mgr.init({ bus, random: seeded(2), now: () => 0 });
    expect(mgr.route).toBe('mainThread');
    bus.event(EventName.AiMove, [3, 100]);
    expectLegalAnswer(game);
    // the start position is answered from the same book as the worker's
    expect([34197, 35225, 41924, 42410, 42436, 42660, 42666, 42916, 42922, 42949, 42953, 43172, 43178, 43428, 43466, 43978]).toContain(answers[0]);
  });

  test('an answer in time stops the watch', () => {
    recordOnly(0);
    const { mgr, port } = withWorker();
    bus.event(EventName.AiMove, [3, 500]);
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1 });
    // Far past the 16500 ms bound for a budget of 500. A watch still running would have added a
    // second answer by now.
    rt.wall.advance(60000);
    expect(mgr.route).toBe('worker');
    expect(answers).toEqual([4711]);
  });

  test('a main-thread answer for a game that moved on is dropped', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    const mgr = new WorkerMgr();
    mgr.init({ bus, workerFactory: () => null, random: seeded(2), now: () => 0 });
    bus.event(EventName.AiMove, [3, 100]);
    // The new game starts between the request and the frame that would deliver its answer, so that
    // answer must be thrown away.
    bus.event(EventName.InitEngine);
    rt.frames(2);
    expect(answers).toEqual([]);
  });
});

describe('the watchdog tells a dead engine thread from a slow one', () => {
  // For this budget the bound comes to 3 * 500 + 15000 = 16500 ms.
  const BUDGET = 500;
  // The longest think (three budgets) and 15 s of grace.
  const LIMIT = 3 * BUDGET + 15000;
  // The stage event carries whether the page is visible, hence the negation.
  const hide = (hidden: boolean): void => {
    rt.stage.event(NodeEvent.VISIBILITY_CHANGE, !hidden);
  };

  // Binds a game with a real position, which the main-thread search needs when it has to step in.
  // The initEngine message is already the first entry in posted.
  function gameWithWorker(): { game: FakeGame; mgr: WorkerMgr; port: RecordingPort } {
    const game = new FakeGame();
    bindEngineGameState(game);
    const { mgr, port } = withWorker();
    bus.event(EventName.InitEngine);
    return { game, mgr, port };
  }

  // The manager hands out the request ids, so tests read them back from the posted messages,
  // oldest first.
  const aiMoves = (port: RecordingPort): { requestId: number; stepIndex: number }[] =>
    port.posted.filter((p) => (p as { cmd: string }).cmd === 'aiMove') as { requestId: number; stepIndex: number }[];

  test('a slow answer within the bound is taken from the worker', () => {
    const { mgr, port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    // This is 16250 ms, 250 short of the bound. The frames after it would deliver a main-thread
    // answer if the watch had already gone off.
    rt.wall.advance(LIMIT - 250);
    rt.frames(2);
    expect(answers).toEqual([]);
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1, requestId: aiMoves(port)[0]!.requestId });
    expect(answers).toEqual([4711]);
    // Taking the reply must also end the watch; otherwise a second answer would turn up in this
    // minute.
    rt.wall.advance(60000);
    rt.frames(2);
    expect(answers).toEqual([4711]);
    expect(mgr.route).toBe('worker');
  });

  test('silence past the bound: the main thread answers that request, the next goes to the worker', () => {
    const { game, mgr, port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    const lost = aiMoves(port)[0]!;
    // Exactly the bound, which is already enough to count the request as lost.
    rt.wall.advance(LIMIT);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(game.position.legalMove(answers[0]!)).toBe(true);
    expect(mgr.route).toBe('worker');
    // the late reply of the lost request is dropped
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: lost.stepIndex, requestId: lost.requestId });
    expect(answers).toHaveLength(1);

    // Two moves take the record from 1 to 3, the step index the next reply has to carry.
    game.play(answers[0]!);
    game.play(MOVE(sq(0, 0), sq(0, 1)));
    // Emptied so that the command list shows only what the next request sends, and so that index 0
    // of aiMoves is that request.
    port.posted.length = 0;
    bus.event(EventName.AiMove, [3, BUDGET]);
    // the worker's copy may hold its own answer: it is started over from the game's moves
    expect(port.cmds()).toEqual(['initEngine', 'addMove', 'addMove', 'aiMove']);
    port.reply({ cmd: 'onAiMoveComplete', mv: 4712, stepIndex: 3, requestId: aiMoves(port)[0]!.requestId });
    expect(answers).toEqual([answers[0], 4712]);
  });

  test('an error event: the main thread answers at once, the next request goes to the worker', () => {
    const { game, mgr, port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    port.fail(new Error('worker fault'));
    // No wall time passes here: the error alone brings in the main thread, without waiting for the
    // bound.
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(game.position.legalMove(answers[0]!)).toBe(true);
    expect(mgr.route).toBe('worker');
    port.posted.length = 0;
    bus.event(EventName.AiMove, [3, BUDGET]);
    // Only the last command is pinned, so messages that bring the copy up to date may come before
    // it.
    expect(port.cmds().at(-1)).toBe('aiMove');
    port.reply({ cmd: 'onAiMoveComplete', mv: 4713, stepIndex: 1, requestId: aiMoves(port)[0]!.requestId });
    expect(answers).toEqual([answers[0], 4713]);
  });

  test('time while the page is hidden does not count', () => {
    const { mgr, port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    // Visible time adds up as 15500 + 750 = 16250 ms, still under 16500; the last 250 reach it.
    // The 165000 ms spent hidden would have ended the watch long before if they counted.
    rt.wall.advance(LIMIT - 1000);
    hide(true);
    rt.wall.advance(10 * LIMIT);
    rt.frames(2);
    hide(false);
    rt.wall.advance(750);
    rt.frames(2);
    expect(answers).toEqual([]);
    rt.wall.advance(250);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(mgr.route).toBe('worker');
    // Going hidden and coming back must not send the request again or restart the engine.
    expect(port.cmds()).toEqual(['initEngine', 'aiMove']);
  });

  test('an answer to an older request is not taken for the one awaited, nor does it stop its watch', () => {
    const { port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    const first = aiMoves(port)[0]!;
    rt.wall.advance(LIMIT);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    // Drops the main thread's answer to the first request, so that what follows concerns the retry
    // alone.
    answers.length = 0;
    // the main thread's answer was refused by the game: a retry at the same step
    bus.event(EventName.AiMove, [5, 100]);
    // The old reply has the same step index as the retry, so only its requestId shows that it is
    // stale.
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: first.stepIndex, requestId: first.requestId });
    expect(answers).toEqual([]);
    // The retry has a budget of 100, so its bound is 15300 ms. An answer now proves that the stale
    // reply did not switch its watch off.
    rt.wall.advance(3 * 100 + 15000);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(answers[0]).not.toBe(4711);
  });

  test.each([
    ['error events', (port: RecordingPort) => port.fail('fault')],
    ['silences', () => rt.wall.advance(LIMIT)],
  ])('three requests lost in a row to %s give the worker up; an answer between them resets the count', (_name, lose) => {
    const { mgr, port } = gameWithWorker();
    // Makes one request and loses it in the row's way; the frames then let the main thread answer
    // it, so each loss also adds one answer.
    const loseOne = (): void => {
      bus.event(EventName.AiMove, [3, BUDGET]);
      lose(port);
      rt.frames(2);
    };
    loseOne();
    loseOne();
    bus.event(EventName.AiMove, [3, BUDGET]);
    // Two losses are on the count here, and this answer clears it. The next two therefore keep the
    // worker, and only the third after them gives it up.
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1, requestId: aiMoves(port).at(-1)!.requestId });
    loseOne();
    loseOne();
    expect(mgr.route).toBe('worker');
    loseOne();
    expect(mgr.route).toBe('mainThread');
    port.posted.length = 0;
    bus.event(EventName.AiMove, [3, BUDGET]);
    rt.frames(2);
    expect(port.posted).toEqual([]);
    // Two losses, one worker answer, three more losses and one request on the main-thread route
    // make 7: no request went unanswered or was answered twice.
    expect(answers).toHaveLength(7);
  });

  test('a request whose post throws is answered on the main thread at once, with no watch left behind', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    // Refuses aiMove alone and lets other commands through, so the failure falls on the request
    // itself and not on bringing the copy up to date.
    class RefusingPort extends RecordingPort {
      override postMessage(message: unknown): void {
        if ((message as { cmd: string }).cmd === 'aiMove') throw new Error('cannot post');
        super.postMessage(message);
      }
    }
    const { mgr } = withWorker(new RefusingPort());
    bus.event(EventName.AiMove, [3, BUDGET]);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    expect(game.position.legalMove(answers[0]!)).toBe(true);
    expect(mgr.route).toBe('worker');
    // A timer left on the wall clock would later treat the request as lost although it has its
    // answer.
    expect(rt.wall.pendingCount).toBe(0);
  });

  test('a request the worker never answered does not shift the answers of the later ones', () => {
    const { port } = gameWithWorker();
    bus.event(EventName.AiMove, [3, BUDGET]);
    rt.wall.advance(LIMIT);
    rt.frames(2);
    answers.length = 0;
    // The posted list is not emptied, so aiMoves holds both requests and index 1 is this one.
    bus.event(EventName.AiMove, [3, BUDGET]);
    // only the second request is answered
    port.reply({ cmd: 'onAiMoveComplete', mv: 4711, stepIndex: 1, requestId: aiMoves(port)[1]!.requestId });
    expect(answers).toEqual([4711]);
  });

  test('with the real engine behind the port, the copy is in step again after a lost request', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    // Runs the real engine but holds its messages until flush, which lets a test make it late on
    // purpose.
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(MOVE(sq(1, 7), sq(4, 7)));
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    bus.event(EventName.AiMove, [2, 50]);
    // The bound for a budget of 50 is 15150 ms; the worker has handled nothing so far.
    rt.wall.advance(3 * 50 + 15000);
    rt.frames(2);
    expect(answers).toHaveLength(1);
    // the worker was only slow: it answers now, and has played its move in its copy
    worker.flush();
    expect(answers).toHaveLength(1);
    // The game takes the main thread's move, while the worker's copy may hold a different one. The
    // next request has to put that right before it searches.
    game.play(answers[0]!);
    game.play(MOVE(sq(0, 9), sq(0, 8)));
    bus.event(EventName.AiMove, [2, 50]);
    worker.flush();
    expect(answers).toHaveLength(2);
    // The worker plays its answer in its own copy as it replies, so the game must play it too
    // before the boards are compared.
    game.play(answers[1]!);
    expect(worker.engine.chessBoardPos!.toFen()).toBe(game.position.toFen());
  });
});

describe('the engine copy stays in step', () => {
  const H2E2 = MOVE(sq(1, 7), sq(4, 7));

  test('moves the worker did not make (a random move on the main thread) are sent before the next request', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(H2E2);
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    const blackRandom = MOVE(sq(0, 3), sq(0, 4));
    // Played in the game without an AddMove event, so the worker has not been told of it.
    game.play(blackRandom);
    const redMove = MOVE(sq(0, 6), sq(0, 5));
    game.play(redMove);
    bus.event(EventName.AddMove, [sq(0, 6), sq(0, 5)]);
    // Two AddMove events give three addMove commands: the missing black move goes out ahead of the
    // red one, since moves only make sense to the copy in the order played.
    expect(worker.cmds()).toEqual(['initEngine', 'addMove', 'addMove', 'addMove']);
    worker.flush();
    expect(worker.engine.chessBoardPos!.toFen()).toBe(game.position.toFen());
  });

  test('after the main thread refuses the worker\'s move, the next request restarts the copy from the record', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(H2E2);
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    bus.event(EventName.AiMove, [2, 50]);
    worker.flush();
    expect(answers).toHaveLength(1);
    // the board controller refuses it: the position stays without the worker's move
    worker.posted.length = 0;
    // The worker's copy is one move ahead of the game. Sending only what is new could not take
    // that move back, so the copy starts over and gets the one recorded move again.
    bus.event(EventName.AiMove, [4, 100]);
    expect(worker.cmds()).toEqual(['initEngine', 'addMove', 'aiMove']);
    worker.flush();
    expect(answers).toHaveLength(2);
    // the worker has now played its second answer on top of the game's moves
    game.play(answers[1]!);
    expect(worker.engine.chessBoardPos!.toFen()).toBe(game.position.toFen());
  });

  test('an undo on both sides keeps the copy in step without a restart', () => {
    const game = new FakeGame();
    bindEngineGameState(game);
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(H2E2);
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    bus.event(EventName.AiMove, [2, 50]);
    worker.flush();
    game.play(answers[0]!);
    for (let i = 0; i < 2; i++) {
      // The event goes out before the undo, so it carries the record length with the move still in
      // it: 3 for the computer's move, then 2 for the player's.
      bus.event(EventName.UnMove, game.selMoveList.options.length);
      game.undo();
    }
    game.play(H2E2);
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    // A single initEngine shows that the worker's own answer counted as a move it already had, and
    // that both undos were matched.
    expect(worker.cmds()).toEqual(['initEngine', 'addMove', 'aiMove', 'unMove', 'unMove', 'addMove']);
    worker.flush();
    expect(worker.engine.chessBoardPos!.toFen()).toBe(game.position.toFen());
  });

  test('a hidden-piece random move of the computer reaches the worker before its reveal', () => {
    const game = new FakeGame();
    game.gameType = 3;
    bindEngineGameState(game);
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(H2E2);
    bus.event(EventName.AddMove, [sq(1, 7), sq(4, 7)]);
    // The moved piece is revealed after the move, on the square it reached; JieQiRecord then marks
    // the square it came from.
    game.position.changeChess('N', sq(4, 7));
    bus.event(EventName.ChangeChess, ['N', sq(4, 7)]);
    bus.event(EventName.JieQiRecord, [sq(1, 7), true]);
    // the computer's random move, played on the main thread only, then revealed as a rook
    const random = MOVE(sq(0, 3), sq(0, 4));
    game.play(random);
    game.position.changeChess('r', sq(0, 4));
    bus.event(EventName.ChangeChess, ['r', sq(0, 4)]);
    bus.event(EventName.JieQiRecord, [sq(0, 3), true]);
    // The second addMove has no event of its own. It must come before the changeChess for its
    // target square, or the copy would reveal a piece that has not arrived there.
    expect(worker.cmds()).toEqual(['initEngine', 'addMove', 'changeChess', 'jieQiRecord', 'addMove', 'changeChess', 'jieQiRecord']);
    worker.flush();
    expect(worker.engine.chessBoardPos!.toFen()).toBe(game.position.toFen());
    expect(worker.engine.jieQiRecordArr[sq(0, 3)]).toBe(true);
  });

  test('a hidden-piece restart loads the board as it stands with its shown squares', () => {
    const game = new FakeGame();
    game.gameType = 3;
    bindEngineGameState(game);
    const worker = new InProcessWorker(seeded(5));
    withWorker(worker);
    bus.event(EventName.InitEngine);
    game.play(H2E2);
    // The shown squares are set on the game alone; the worker gets no event for the move or for
    // these marks.
    game.jieQiRecordArr[sq(1, 7)] = true;
    game.jieQiRecordArr[sq(4, 7)] = true;
    // the worker never heard of the move and thinks it has one it does not
    bus.event(EventName.UnMove, 2);
    // Leaves only what the next request sends, so the first command can be checked as the restart.
    worker.posted.length = 0;
    bus.event(EventName.AiMove, [2, 50]);
    const cmds = worker.cmds();
    expect(cmds[0]).toBe('initEngine');
    // Replaying moves from the start would lose which pieces have been revealed. Under this type
    // the restart therefore sends the current board, and the shown squares follow as jieQiRecord
    // commands.
    expect((worker.posted[0] as { fenData: string }).fenData).toBe(game.position.toFen());
    expect(cmds.at(-1)).toBe('aiMove');
    expect(worker.posted).toContainEqual({ cmd: 'jieQiRecord', index: sq(4, 7), isShow: true });
  });
});

describe('Android extras', () => {
  test('a second rewarded video within 2000 ms is refused with a toast; later ones play', () => {
    const { mgr, bridge } = onAndroid();
    const results: unknown[][] = [];
    // Both calls share one result list, and no time passes between them, so the second falls
    // inside the 2000 ms.
    mgr.androidShowRewardVideo((...a) => results.push(a));
    mgr.androidShowRewardVideo((...a) => results.push(a));
    expect(tips).toEqual(['操作不能太频繁']);
    expect(bridge.methods().filter((m) => m === 'playVideoAD')).toHaveLength(1);
    bridge.answer('onReward');
    rt.frames(3);
    expect(results).toContainEqual([true]);
    // 2100 ms is past the limit, so the third call must reach the bridge.
    rt.step(2100);
    mgr.androidShowRewardVideo((...a) => results.push(a));
    expect(bridge.methods().filter((m) => m === 'playVideoAD')).toHaveLength(2);
  });

  test('interstitials: none without ads, and a second cool-down ends with the first timer', () => {
    const { mgr, bridge } = onAndroid();
    mgr.changeCd();
    rt.wall.advance(1500);
    // The second cool-down starts at 1500 ms. The first timer ends at 2000 and lifts both, so the
    // interstitial at 2100 is shown although a full second cool-down would last until 3500.
    mgr.changeCd();
    rt.wall.advance(600);
    mgr.androidShowInterstitial('game_js');
    expect(bridge.methods()).toContain('showInterstitialVideo');
    const before = bridge.calls.length;
    usePlatformHost({ platform: { isAndroid: true, isNoAd: true } });
    // With ads switched off, the number of bridge calls must not change at all, whatever the
    // method.
    mgr.androidShowInterstitial('game_js');
    expect(bridge.calls.length).toBe(before);
  });

  test('no interstitial during the cool-down; one afterwards; the login and awaken calls', () => {
    const { mgr, bridge } = onAndroid();
    mgr.changeCd();
    mgr.androidShowInterstitial('game_zt', 1);
    expect(bridge.methods()).not.toContain('showInterstitialVideo');
    // The whole cool-down has passed once these 2000 ms are over.
    rt.wall.advance(2000);
    mgr.androidShowInterstitial('game_zt', 1);
    // Exactly one call is on record, so the refused one was not queued for later. The second
    // argument, 1, is not passed to the bridge.
    expect(bridge.calls.filter((c) => c.method === 'showInterstitialVideo')).toEqual([{ method: 'showInterstitialVideo', args: ['game_zt'] }]);
    bus.event(EventName.SetAwakenFlag);
    mgr.setLogin();
    mgr.androidBanner(true);
    mgr.androidBanner(false);
    mgr.androidShowMessage();
    mgr.androidHideMessage();
    // The six calls above map to these names in order: SetAwakenFlag gives finishInit, and the
    // banner flag picks between setBannerVisible and hideBanner.
    expect(bridge.methods().slice(-6)).toEqual(['finishInit', 'Login', 'setBannerVisible', 'hideBanner', 'showMessageAdWithDPOnBottom', 'hideMessage']);
    expect(bridge.calls.find((c) => c.method === 'setBannerVisible')!.args).toEqual([]);
  });

  test('the analytics sinks only write console lines', () => {
    const log = vi.spyOn(console, 'log');
    const mgr = new WorkerMgr();
    // No init is needed: these two events are bound separately from the engine ones.
    mgr.regTrackEvent(bus);
    bus.event(EventName.WorkerTrackEvent, ['canshu1', 'x']);
    bus.event(EventName.WorkerTrackEventInt, ['canshu2', 'k', 3]);
    // Compares the full list of console lines, so each event must write one line, with its payload
    // joined by spaces after the prefix.
    expect(log.mock.calls).toEqual([['uma:canshu1 x'], ['uma:canshu2 k 3']]);
  });
});
