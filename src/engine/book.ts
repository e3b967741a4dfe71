// Opening book: rows of (lock >>> 1, move, weight) sorted by lock and then move.

import type { Position } from './position';
import { MIRROR_MOVE } from './squares';

export interface BookTable {
  readonly locks: Int32Array;
  readonly moves: Int32Array;
  readonly weights: Int32Array;
  readonly length: number;
}

export const EMPTY_BOOK: BookTable = {
  locks: new Int32Array(0),
  moves: new Int32Array(0),
  weights: new Int32Array(0),
  length: 0,
};

/** Builds a table from rows, keeping all of them. */
export function bookFromRows(rows: readonly (readonly [number, number, number])[]): BookTable {
  const n = rows.length;
  const locks = new Int32Array(n);
  const moves = new Int32Array(n);
  const weights = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    locks[i] = rows[i][0];
    moves[i] = rows[i][1];
    weights[i] = rows[i][2];
  }
  return { locks, moves, weights, length: n };
}

/** The same table without its last row (the stored table ends with a sentinel row). */
export function dropLastRow(book: BookTable): BookTable {
  const n = Math.max(0, book.length - 1);
  return {
    locks: book.locks.subarray(0, n),
    moves: book.moves.subarray(0, n),
    weights: book.weights.subarray(0, n),
    length: n,
  };
}

/** Index of a row whose lock equals value (any row of its run), or −1. */
export function binarySearch(book: BookTable, value: number): number {
  let low = 0;
  let high = book.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const lock = book.locks[mid];
    if (lock < value) low = mid + 1;
    else if (lock > value) high = mid - 1;
    else return mid;
  }
  return -1;
}

/**
 * A book move for the side to move, drawn in proportion to the weights of the rows whose
 * move passes legalMove; the mirrored position is looked up when the position is missing.
 * 0 when the book has nothing.
 */
export function bookMove(pos: Position, book: BookTable | null, random: () => number): number {
  if (book === null || book.length === 0) return 0;
  let mirror = false;
  let index = binarySearch(book, pos.zobristLock >>> 1);
  if (index < 0) {
    mirror = true;
    index = binarySearch(book, pos.mirror().zobristLock >>> 1);
    if (index < 0) return 0;
  }
  const lock = book.locks[index];
  while (index > 0 && book.locks[index - 1] === lock) index--;
  const mvs: number[] = [];
  const vls: number[] = [];
  let total = 0;
  for (; index < book.length && book.locks[index] === lock; index++) {
    const mv = mirror ? MIRROR_MOVE(book.moves[index]) : book.moves[index];
    if (pos.legalMove(mv)) {
      mvs.push(mv);
      vls.push(book.weights[index]);
      total += book.weights[index];
    }
  }
  if (total === 0) return 0;
  let r = Math.floor(random() * total);
  for (let i = 0; i < mvs.length; i++) {
    r -= vls[i];
    if (r < 0) return mvs[i];
  }
  return mvs[mvs.length - 1];
}
