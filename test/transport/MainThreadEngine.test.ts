/*
 * Compares the main-thread engine with the worker's engine and checks the rules its positions,
 * opening book and repetition verdicts keep. A FakeGame is bound as the game state before each
 * test, and the positions read the game type from it. The book is held in static state on
 * OpeningBook, so tests that care about its loading empty it first and then call boardInit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MainThreadEngine, OpeningBook, mainThreadEnv } from '../../src/platform/engineTransport/MainThreadEngine';
import { bindEngineGameState, resetEngineGameState } from '../../src/platform/engineTransport/gameSeam';
import { AIEngine } from '../../src/engine/aiEngine';
import { loadOpeningBook } from '../../src/engine/openingBook';
import { createHeadlessRuntime } from '../../src/runtime/headless';

/**
 * Assigned to OpeningBook.BOOK_DAT to bring back the state before launch, since an earlier test
 * may have left the decoded book there.
 */
const EMPTY = { locks: new Int32Array(0), moves: new Int32Array(0), weights: new Int32Array(0), length: 0 };
import { BOOK_ROWS } from '../../src/engine/bookData';
import { bookMove } from '../../src/engine/book';
import { STARTUP_FEN, WIN_VALUE } from '../../src/engine';
import { seeded } from '../engine/helpers';
import { FakeGame, MOVE, sq } from './helpers';

let game: FakeGame;

beforeEach(() => {
  game = new FakeGame();
  bindEngineGameState(game);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetEngineGameState();
  vi.restoreAllMocks();
});

const MIDGAME = '2bakab2/9/2n1c1n2/p3p3p/2p3p2/6P2/P1P1P3P/2N1C1N2/9/2BAKAB2 w';

describe('both threads choose the same move from the same random source', () => {
  test.each([
    ['the start position (book)', STARTUP_FEN],
    ['a middle game (search)', MIDGAME],
  ])('%s', (_name, fen) => {
    MainThreadEngine.boardInit();
    // Each side gets its own generator from seed 9, because a shared one would already be advanced
    // when the second side draws. The clock stands still, so elapsed time cannot cut either search
    // short.
    const worker = new AIEngine({ book: loadOpeningBook(), random: seeded(9), now: () => 0 });
    worker.initEngine(fen, 64, 4);
    const workerMv = worker.aiMove(3, 1000, 1).mv;

    const pos = MainThreadEngine.newPosition();
    pos.fromFen(fen);
    const search = MainThreadEngine.newSearch(pos, 16, { random: seeded(9), now: () => 0 });
    expect(search.searchMain(3, 1000)).toBe(workerMv);
    // Rules out the case where both sides agree only because neither found a move.
    expect(workerMv).not.toBe(0);
  });

  test('the middle game is not in the book, so the search itself was compared', () => {
    const pos = MainThreadEngine.newPosition();
    pos.fromFen(MIDGAME);
    expect(bookMove(pos, loadOpeningBook(), seeded(1))).toBe(0);
  });
});

describe('the main-thread position', () => {
  test('reads the game type from the game state at each use', () => {
    const pos = MainThreadEngine.newPosition();
    pos.fromFen('4k4/9/9/9/9/2B6/9/9/9/4K4 w');
    // The bishop goes from row 5 to row 3, over the river between rows 4 and 5. The same position
    // object refuses it and then allows it under type 3, so the type cannot have been stored when
    // the position was made.
    const acrossRiver = MOVE(sq(2, 5), sq(4, 3));
    expect(pos.legalMove(acrossRiver)).toBe(false);
    game.gameType = 3;
    expect(pos.legalMove(acrossRiver)).toBe(true);
    expect(mainThreadEnv.gameType).toBe(3);
  });

  test('before fromFen: legalMove is false with a warning and there are no random moves', () => {
    const pos = MainThreadEngine.newPosition();
    expect(pos.legalMove(MOVE(sq(1, 7), sq(4, 7)))).toBe(false);
    expect(pos.randomGenerateMoves()).toEqual([]);
  });

  test('a search with a budget of 0 ms still answers and leaves the position as it found it', () => {
    const pos = MainThreadEngine.newPosition();
    pos.fromFen(MIDGAME);
    // One move by each side gives the search a history it must hand back untouched.
    pos.makeMove(MOVE(sq(0, 6), sq(0, 5)));
    pos.makeMove(MOVE(sq(0, 3), sq(0, 4)));
    const before = { fen: pos.toFen(), key: pos.zobristKey, lock: pos.zobristLock, w: pos.vlWhite, b: pos.vlBlack, n: pos.historyLength };
    const mv = MainThreadEngine.newSearch(pos).searchMain(64, 0);
    expect(pos.legalMove(mv)).toBe(true);
    expect({ fen: pos.toFen(), key: pos.zobristKey, lock: pos.zobristLock, w: pos.vlWhite, b: pos.vlBlack, n: pos.historyLength }).toEqual(before);
    expect(pos.distance).toBe(0);
  });

  test('the book is decoded the frame after the launch frame, or at its first read if that comes sooner', () => {
    const rt = createHeadlessRuntime();
    OpeningBook.BOOK_DAT = EMPTY;
    MainThreadEngine.boardInit();
    expect(OpeningBook.pending).toBe(true);
    rt.frames(1); // the launch frame (home's first) is drawn without it
    expect(OpeningBook.pending).toBe(true);
    rt.frames(1);
    expect(OpeningBook.pending).toBe(false);
    expect(OpeningBook.BOOK_DAT).toBe(loadOpeningBook());

    // Second case: no frame passes, and reading the length is what decodes the book. The pending
    // check has to come after that read.
    OpeningBook.BOOK_DAT = EMPTY;
    MainThreadEngine.boardInit();
    expect(OpeningBook.BOOK_DAT.length).toBe(BOOK_ROWS - 1);
    expect(OpeningBook.pending).toBe(false);
  });

  test('the book is empty until launch, then the worker\'s table without the stored last row', () => {
    OpeningBook.BOOK_DAT = EMPTY;
    MainThreadEngine.boardInit();
    expect(OpeningBook.BOOK_DAT.length).toBe(BOOK_ROWS - 1);
    expect(OpeningBook.BOOK_DAT).toBe(loadOpeningBook());
  });
});

describe('perpetual check', () => {
  test('is judged as a decided result however many plies the game has run', () => {
    const pos = MainThreadEngine.newPosition();
    pos.fromFen('3k5/9/9/9/9/8R/9/9/9/5K3 w');
    // the rook checks from file 3 and file 4 in turn while the king steps between them
    pos.makeMove(MOVE(sq(8, 5), sq(3, 5)));
    let status = 0;
    // The limit of 20 plies lets a repetition that is never recognised fail at the status check
    // instead of looping forever.
    for (let i = 0; i < 20 && status === 0; i++) {
      if (!pos.makeMove(nextInCycle(pos))) throw new Error('cycle move refused');
      status = pos.repStatus(3);
    }
    expect(status).toBeGreaterThan(0);
    // At 150 plies the raw value drops below WIN_VALUE in size and would no longer read as
    // decided. MainThreadEngine.repetition must still give a decided value and leave distance at
    // 150.
    pos.distance = 150;
    const raw = pos.repValue(status);
    expect(Math.abs(raw)).toBeLessThan(WIN_VALUE);
    const judged = MainThreadEngine.repetition(pos);
    expect(Math.abs(judged.value)).toBeGreaterThan(WIN_VALUE);
    expect(pos.distance).toBe(150);
  });
});

/**
 * Reads the next move of the cycle off the board, so it needs no counter. After the rook lands on
 * file 3 the king steps from file 3 to 4, the rook follows to file 4, the king steps back, and so
 * on.
 */
function nextInCycle(pos: ReturnType<typeof MainThreadEngine.newPosition>): number {
  if (pos.sdPlayer === 0) {
    return pos.squares[sq(3, 5)] !== 0 ? MOVE(sq(3, 5), sq(4, 5)) : MOVE(sq(4, 5), sq(3, 5));
  }
  return pos.squares[sq(3, 0)] !== 0 ? MOVE(sq(3, 0), sq(4, 0)) : MOVE(sq(4, 0), sq(3, 0));
}
