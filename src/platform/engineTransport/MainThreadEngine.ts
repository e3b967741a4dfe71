// The engine on the main thread: the board of the game on screen, and the search where no
// engine thread can be used. It is the one engine module of src/engine; only the per-game
// inputs differ: they are read from the game state at each use.

import { Position, type EngineEnv } from '../../engine';
import { Search, MoveSort } from '../../engine/search';
import { EMPTY_BOOK, type BookTable } from '../../engine/book';
import { loadOpeningBook } from '../../engine/openingBook';
import { engineGameState } from './gameSeam';
import { runtime } from '../../runtime/services';

export { PositionBase, Position, RC4 } from '../../engine';
export { FanQiPosition } from '../../engine/fanqi';
export { Search, MoveSort };

let bookTable: BookTable = EMPTY_BOOK;
/** Set at launch: the table is decoded after the launch frame, or at its first read if sooner. */
let bookDue = false;

/** The main thread's opening book: empty until the game's launch (`BoardInit`). */
export class OpeningBook {
  static get BOOK_DAT(): BookTable {
    if (bookDue) {
      bookDue = false;
      bookTable = loadOpeningBook();
    }
    return bookTable;
  }
  static set BOOK_DAT(table: BookTable) {
    bookDue = false;
    bookTable = table;
  }

  /** Whether the table is still to be decoded (diagnostics and tests). */
  static get pending(): boolean {
    return bookDue;
  }
}

/** Decoding the book takes a phone tens of ms: it waits for the frame after home's first. */
const BOOK_AFTER_FRAMES = 2;

function afterLaunchFrame(fn: () => void): void {
  let timer;
  try {
    timer = runtime().timer;
  } catch {
    return; // no frame loop (engine tests): the first read decodes it
  }
  timer.frameOnce(BOOK_AFTER_FRAMES, OpeningBook, fn);
}

/** Game type, revealed flags and depth limit as the game state holds them at this moment. */
export const mainThreadEnv: EngineEnv = {
  get gameType(): number {
    return engineGameState().gameType;
  },
  get jieQiRecordArr(): ArrayLike<boolean> {
    return engineGameState().jieQiRecordArr;
  },
  get limitDepth(): number {
    return engineGameState().LIMIT_DEPTH;
  },
  set gameType(_v: number) {
    console.warn('主线程引擎的对局类型由 GameData 决定');
  },
  set jieQiRecordArr(_v: ArrayLike<boolean>) {
    console.warn('主线程引擎的揭棋记录由 GameData 决定');
  },
  set limitDepth(_v: number) {
    console.warn('主线程引擎的搜索深度由 GameData 决定');
  },
  log: (...texts: unknown[]) => console.log(...texts),
};

export interface MainSearchOptions {
  random?: () => number;
  now?: () => number;
}

export const MainThreadEngine = {
  /** At launch: the book, the same table as the worker's, without its stored last row (decoded a frame later). */
  boardInit(): void {
    if (bookDue || bookTable.length > 0) return;
    bookDue = true;
    afterLaunchFrame(() => void OpeningBook.BOOK_DAT);
  },

  /** A new xiangqi position reading the game state; set it up with `fromFen` before use. */
  newPosition(): Position {
    return new Position(mainThreadEnv);
  },

  /** A search bound to the position, 2^level hash entries, with the main thread's book. */
  newSearch(pos: Position, level = 16, options: MainSearchOptions = {}): Search {
    const search = new Search(pos, level, { book: OpeningBook.BOOK_DAT, random: options.random, now: options.now });
    return search;
  },

  /**
   * The repetition test of the end of a game, judged as at the root of a search (distance 0),
   * so that a perpetual check scores the same whichever thread searched and however long the
   * game has run. status 0: no repetition.
   */
  repetition(pos: Position, recur = 3): { status: number; value: number } {
    const distance = pos.distance;
    pos.distance = 0;
    const status = pos.repStatus(recur);
    const value = status > 0 ? pos.repValue(status) : 0;
    pos.distance = distance;
    return { status, value };
  },
} as const;
