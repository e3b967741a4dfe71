/*
 * Sends plain command objects through onWorkerMessage to a real AIEngine and checks both the
 * replies and the engine state they leave behind. A test usually builds its own engine with a
 * seeded random source and a clock fixed at 0, so searches repeat exactly. Apart from the cases
 * that run before it, initEngine has to come first, because it creates the position the other
 * commands work on. Squares are written as row * 16 + column, with the first FEN rank in row 3 and
 * the first file in column 3, so the kings start on 0x37 and 0xc7.
 */
import { describe, expect, test } from 'vitest';
import { AIEngine } from '../../src/engine/aiEngine';
import { onWorkerMessage, logReply } from '../../src/workers/dispatcher';
import { bookFromRows } from '../../src/engine/book';
import type { EngineReply } from '../../src/engine/protocol';
import { Position } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';

const START = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding; >>> 0 then wraps the sum into 0..4294967295. Seed 1 gives 1015568748 first, so the
    // first value returned is about 0.236.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function engine(): { e: AIEngine; lines: unknown[][]; send: (c: unknown) => EngineReply[] } {
  const lines: unknown[][] = [];
  // With no book the answers come from the search, and with the clock stuck at 0 no time limit can
  // cut it. Each console call is kept as one array of its arguments.
  const e = new AIEngine({ book: null, random: seeded(1), now: () => 0, console: (...t) => lines.push(t) });
  return { e, lines, send: (c) => onWorkerMessage(e, c) };
}

/**
 * The defaults are the start position, the highest depth limit and game type 4; tests that change
 * pieces after a move pass type 3 instead.
 */
const init = (fen = START, limit = 64, gameType = 4) => ({ cmd: 'initEngine', fenData: fen, limit_depth: limit, gameType });

describe('before initEngine', () => {
  // Each row pairs a command with the full reply list expected while there is no position. The
  // replies still echo stepIndex, squares or mvCnt, so the sender can match them; getOverResult is
  // the one that stays silent.
  test.each([
    [{ cmd: 'aiMove', aiLevel: 100, stepIndex: 3, depth: 4 }, [{ cmd: 'onAiMoveComplete', mv: 0, stepIndex: 3 }]],
    [
      { cmd: 'addMove', fromSq: 0xc4, toSq: 0xa5, stepIndex: 2 },
      [{ cmd: 'onAddMoveComplete', moveResult: 2, fromSq: 0xc4, toSq: 0xa5, moveFlag: 0, stepIndex: 2, data: '走子违规' }],
    ],
    [{ cmd: 'unMove', mvCnt: 4 }, [{ cmd: 'onUnMoveComplete', mvCnt: 4 }]],
    [{ cmd: 'changeChess', chess: 'R', index: 0xc4, step: -1 }, [{ cmd: 'onChangeChessComplete' }]],
    [{ cmd: 'jieQiRecord', index: 0xc4, isShow: true }, [{ cmd: 'onJieQiRecordComplete' }]],
    [{ cmd: 'destoryEngine' }, [{ cmd: 'onDestoryComplete' }]],
    [{ cmd: 'getOverResult', isMyRound: true }, []],
  ])('%o does nothing but replies', (command, replies) => {
    const { e, send } = engine();
    expect(send(command)).toEqual(replies);
    expect(e.chessBoardPos).toBeNull();
  });
});

describe('commands', () => {
  test('initEngine logs twice, then answers the side to move; the revealed flags are set', () => {
    const { e, send } = engine();
    expect(send(init())).toEqual([
      { cmd: 'AIEngineLog', message: ['AI引擎:初始化'] },
      { cmd: 'AIEngineLog', message: ['AI引擎:初始化完成'] },
      { cmd: 'onInitEngineComplete', sdPlayer: 0 },
    ]);
    const pos = e.chessBoardPos!;
    let hiddenCount = 0;
    for (let sq = 0; sq < 256; sq++) {
      const flag = e.jieQiRecordArr[sq];
      // A flag is true on an empty square and on the two king squares. The other 32 - 2 = 30
      // pieces start with false, which is the count checked after the loop.
      if (pos.squares[sq] === 0 || sq === 0x37 || sq === 0xc7) expect(flag).toBe(true);
      else {
        expect(flag).toBe(false);
        hiddenCount++;
      }
    }
    expect(hiddenCount).toBe(30);
    // at(-1) skips the two log messages; the side letter alone decides sdPlayer, w giving 0 and b
    // giving 1.
    expect(send(init(START.replace(' w', ' b'))).at(-1)).toEqual({ cmd: 'onInitEngineComplete', sdPlayer: 1 });
  });

  // Numbers are held within 1..64, so 0 becomes 1 and 65 becomes 64. NaN and the string '12' are
  // not usable numbers and fall back to 64; the string is not parsed.
  test.each([
    [0, 1],
    [1, 1],
    [30, 30],
    [64, 64],
    [65, 64],
    [Number.NaN, 64],
    ['12', 64],
  ])('limit_depth %s is kept as %i', (limit, kept) => {
    const { e, send } = engine();
    send({ ...init(), limit_depth: limit });
    expect(e.LIMIT_DEPTH).toBe(kept);
    // The limit is held twice, on the engine and in its env, and the two must agree.
    expect(e.env.limitDepth).toBe(kept);
  });

  test('addMove: played, broken piece rule, exposed king, still in check', () => {
    const { e, send } = engine();
    send(init());
    expect(send({ cmd: 'addMove', fromSq: 0xc4, toSq: 0xa5, stepIndex: 1 })).toEqual([
      { cmd: 'onAddMoveComplete', moveResult: 0, fromSq: 0xc4, toSq: 0xa5, moveFlag: 1, stepIndex: 1, data: '' },
    ]);
    // Two columns sideways on the same row is no move for the piece on 0x34, so the refusal is
    // about the piece rule (2), before check matters.
    expect(send({ cmd: 'addMove', fromSq: 0x34, toSq: 0x36, stepIndex: 2 })[0]).toMatchObject({
      moveResult: 2,
      moveFlag: 0,
      data: '走子违规',
    });
    // The cannon is the only screen between the kings.
    send(init('4k4/9/9/9/4C4/9/9/9/9/4K4 w'));
    // Leaving column 7 for column 6 opens the line between 0x37 and 0xc7, which has its own result
    // code, 4.
    expect(send({ cmd: 'addMove', fromSq: 0x77, toSq: 0x76, stepIndex: 1 })[0]).toMatchObject({
      moveResult: 4,
      moveFlag: 0,
      data: '正在被将或将送将',
    });
    // A new position counts as one history entry, so 1 means the refused move was taken back
    // completely.
    expect(e.chessBoardPos!.historyLength).toBe(1);
    // Red is in check from the rook and the king step keeps it on the rook's rank.
    send(init('3k5/9/9/9/9/9/9/9/9/r3K4 w'));
    // The rook stands on 0xc3, and 0xc8 is still in row 12, so the king would remain attacked:
    // result 3.
    expect(send({ cmd: 'addMove', fromSq: 0xc7, toSq: 0xc8, stepIndex: 1 })[0]).toMatchObject({
      moveResult: 3,
      data: '正在被将或将送将',
    });
    // The refused move leaves the position for the next search.
    const reply = send({ cmd: 'aiMove', aiLevel: 0, stepIndex: 1, depth: 2 })[0];
    // One legal move exists: 0xc6 and 0xc8 stay on the rook's rank, leaving 0xb7. The move packs
    // the origin in the low byte and the target in the high byte: 199 + 183 * 256 = 47047.
    expect(reply).toMatchObject({ cmd: 'onAiMoveComplete', fromSq: 0xc7, toSq: 0xb7, mv: 0xc7 + (0xb7 << 8), moveFlag: 1 });
  });

  test('aiMove plays its answer in the engine position; a following addMove applies after it', () => {
    const { e, send } = engine();
    send(init());
    const [reply] = send({ cmd: 'aiMove', aiLevel: 0, stepIndex: 0, depth: 2 });
    expect(reply).toMatchObject({ cmd: 'onAiMoveComplete', stepIndex: 0, moveFlag: 1 });
    const r = reply as { mv: number; fromSq: number; toSq: number };
    expect(r.mv).toBe(r.fromSq + 256 * r.toSq);
    // The engine has already played its own answer, so black is to move and the caller must not
    // send that move again as addMove.
    expect(e.chessBoardPos!.sdPlayer).toBe(1);
    expect(send({ cmd: 'addMove', fromSq: 0x34, toSq: 0x55, stepIndex: 2 })[0]).toMatchObject({ moveResult: 0 });
    // One entry for the start, one for the engine's move and one for the added move.
    expect(e.chessBoardPos!.historyLength).toBe(3);
  });

  test('aiMove echoes the request number it was given', () => {
    const { send } = engine();
    send(init());
    expect(send({ cmd: 'aiMove', aiLevel: 0, stepIndex: 1, depth: 1, requestId: 17 })[0]).toMatchObject({ requestId: 17 });
    // Without a request number the property is left out altogether rather than sent as undefined.
    expect(send({ cmd: 'aiMove', aiLevel: 0, stepIndex: 3, depth: 1 })[0]).not.toHaveProperty('requestId');
  });

  test('an aiMove whose think is cut at the hard limit plays the answer on an intact copy', () => {
    const MIDDLE = 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w';
    const { e, send } = engine();
    send(init(MIDDLE));
    const search = e.aiSearch!;
    // -1 means the node count has not been noted yet.
    let mark = -1;
    // still until three iterations are done, then far past any limit
    search.now = () => {
      if (search.depthDone < 3) return 0;
      // The first clock reading after iteration three notes the node count and still returns 0.
      // The jump to 1e9 waits until more nodes have been counted, so the cut lands inside a
      // running iteration, with search moves made on the board.
      if (mark < 0) mark = search.allNodes;
      return search.allNodes > mark ? 1e9 : 0;
    };
    const reply = send({ cmd: 'aiMove', aiLevel: 1000, stepIndex: 1, depth: 30 })[0] as { mv: number };
    expect(search.abandoned).toBe(true);
    // An independent position plays the same single move. Equal FEN, lock and history length show
    // that the moves tried when the search stopped left no trace in the engine's position.
    const game = new Position(createEnv({ gameType: 4 }));
    game.fromFen(MIDDLE);
    expect(game.makeMove(reply.mv)).toBe(true);
    expect(e.chessBoardPos!.toFen()).toBe(game.toFen());
    expect(e.chessBoardPos!.zobristLock).toBe(game.zobristLock);
    expect(e.chessBoardPos!.historyLength).toBe(2);
  });

  test('aiMove with no legal move answers mv 0 without squares or flag', () => {
    const { send } = engine();
    // Black is mated: the cannon on 0x96 checks 0x36 over the pawn on 0x66. The pawn can only step
    // forward and stays a screen, 0x46 is on the same column, and 0x37 would face the red king.
    send(init('3k5/9/9/3p5/9/9/3C5/9/9/4K4 b'));
    expect(send({ cmd: 'aiMove', aiLevel: 10, stepIndex: 5, depth: 3 })).toEqual([
      { cmd: 'onAiMoveComplete', mv: 0, stepIndex: 5 },
    ]);
  });

  test('aiMove answers from the book where it has the position', () => {
    const lines: unknown[][] = [];
    const e = new AIEngine({
      book: bookFromRows([[43199338, 42916, 1]]),
      random: seeded(1),
      now: () => 0,
      console: (...t) => lines.push(t),
    });
    onWorkerMessage(e, init());
    expect(onWorkerMessage(e, { cmd: 'aiMove', aiLevel: 1000, stepIndex: 0, depth: 8 })[0]).toMatchObject({ mv: 42916 });
    // The depth and time line is logged even though the book supplies the answer, and both values
    // arrive unchanged.
    expect(lines[0]).toEqual(['实际搜索深度和时间', 8, 1000]);
  });

  test('unMove takes back exactly one ply and echoes the count; with nothing to undo it does nothing', () => {
    const { e, send } = engine();
    send(init());
    send({ cmd: 'addMove', fromSq: 0xc4, toSq: 0xa5, stepIndex: 1 });
    send({ cmd: 'addMove', fromSq: 0x34, toSq: 0x55, stepIndex: 2 });
    // Asking with 7 while two moves are on the board still removes one ply: mvCnt is echoed back
    // and not used as a number of plies.
    expect(send({ cmd: 'unMove', mvCnt: 7 })).toEqual([{ cmd: 'onUnMoveComplete', mvCnt: 7 }]);
    expect(e.chessBoardPos!.historyLength).toBe(2);
    send({ cmd: 'unMove', mvCnt: 6 });
    // Taken at the initial position, where a further unMove must leave both key and history as
    // they are.
    const key = e.chessBoardPos!.zobristKey;
    expect(send({ cmd: 'unMove', mvCnt: 5 })).toEqual([{ cmd: 'onUnMoveComplete', mvCnt: 5 }]);
    expect(e.chessBoardPos!.zobristKey).toBe(key);
    expect(e.chessBoardPos!.historyLength).toBe(1);
  });

  test('changeChess reveals, restores, and ignores an empty square; jieQiRecord sets a flag', () => {
    const { e, send } = engine();
    send(init(START, 64, 3));
    const pos = e.chessBoardPos!;
    send({ cmd: 'addMove', fromSq: 0xc4, toSq: 0xa5, stepIndex: 1 });
    expect(send({ cmd: 'changeChess', chess: 'R', index: 0xa5, step: -1 })).toEqual([{ cmd: 'onChangeChessComplete' }]);
    // The knight that moved here has code 11 and becomes 12, a rook of the same side. With an
    // empty chess text the step value is taken as the piece code, which is how 11 comes back.
    expect(pos.squares[0xa5]).toBe(12);
    send({ cmd: 'changeChess', chess: '', index: 0xa5, step: 11 });
    expect(pos.squares[0xa5]).toBe(11);
    const lock = pos.zobristLock;
    // 0x85 is empty and 99 is no piece code; both commands must leave the lock, and so the
    // position, untouched.
    send({ cmd: 'changeChess', chess: 'R', index: 0x85, step: -1 });
    send({ cmd: 'changeChess', chess: '', index: 0xa5, step: 99 });
    expect(pos.zobristLock).toBe(lock);
    expect(send({ cmd: 'jieQiRecord', index: 0xa5, isShow: true })).toEqual([{ cmd: 'onJieQiRecordComplete' }]);
    expect(e.jieQiRecordArr[0xa5]).toBe(true);
    send({ cmd: 'jieQiRecord', index: 0xa5, isShow: false });
    expect(e.jieQiRecordArr[0xa5]).toBe(false);
  });

  test('destoryEngine drops the position; the next initEngine builds a new one', () => {
    const { e, send } = engine();
    send(init());
    expect(send({ cmd: 'destoryEngine' })).toEqual([{ cmd: 'onDestoryComplete' }]);
    expect(e.chessBoardPos).toBeNull();
    expect(send({ cmd: 'aiMove', aiLevel: 0, stepIndex: 1, depth: 1 })).toEqual([{ cmd: 'onAiMoveComplete', mv: 0, stepIndex: 1 }]);
    send(init());
    expect(e.chessBoardPos).not.toBeNull();
  });

  // Unknown names, a missing cmd and values that are not objects are all dropped without a throw,
  // so a stray message cannot stop the worker.
  test.each([[{ cmd: 'nothing' }], [null], ['initEngine'], [{}], [42]])('%o gets no reply', (command) => {
    expect(engine().send(command)).toEqual([]);
  });

  test('log messages stop at the first empty or missing text', () => {
    // The 'c' after the gap is dropped as well: the list ends at the gap instead of skipping over
    // it.
    expect(logReply('a', 'b', '', 'c')).toEqual({ cmd: 'AIEngineLog', message: ['a', 'b'] });
    expect(logReply('a', undefined, 'c')).toEqual({ cmd: 'AIEngineLog', message: ['a'] });
  });
});

describe('both threads', () => {
  test('the worker engine and a search on a main-thread position give the same move', async () => {
    const { Position } = await import('../../src/engine/position');
    const { Search } = await import('../../src/engine/search');
    const { createEnv } = await import('../../src/engine/env');
    const fen = 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w';
    const e = new AIEngine({ book: null, random: seeded(4), now: () => 0 });
    // Depth limit 20, game type 4 and seed 4 are repeated for the second search below; a
    // difference in one of them could change the move.
    onWorkerMessage(e, init(fen, 20, 4));
    const worker = onWorkerMessage(e, { cmd: 'aiMove', aiLevel: 1000, stepIndex: 0, depth: 5 })[0] as { mv: number };

    const pos = new Position(createEnv({ gameType: 4, limitDepth: 20 }));
    pos.fromFen(fen);
    const main = new Search(pos, 16, { book: null, random: seeded(4), now: () => 0 }).searchMain(5, 1000);
    expect(worker.mv).toBe(main);
  });
});

describe('reveals and the check flag', () => {
  test('a revealed piece that gives check puts the side to move in check', () => {
    const { e, send } = engine();
    // A hidden piece moving as a cannon reaches the black king's file, then turns out a rook.
    send(init('3k5/9/9/9/9/9/9/1C7/9/4K4 w', 64, 3));
    // The piece lands on column 6 below the king on 0x36 with nothing between them. A cannon needs
    // a screen to capture, so this is no check yet.
    expect(send({ cmd: 'addMove', fromSq: 0xa4, toSq: 0xa6, stepIndex: 1 })[0]).toMatchObject({ moveResult: 0 });
    expect(e.chessBoardPos!.inCheck()).toBe(false);
    // No move is made here, so the check state has to be worked out again from the changed piece;
    // code 13 later puts the cannon back and the check disappears.
    send({ cmd: 'changeChess', chess: 'R', index: 0xa6, step: -1 });
    expect(e.chessBoardPos!.inCheck()).toBe(true);
    send({ cmd: 'changeChess', chess: '', index: 0xa6, step: 13 });
    expect(e.chessBoardPos!.inCheck()).toBe(false);
  });
});
