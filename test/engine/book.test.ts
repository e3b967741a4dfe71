/*
 * Tests how an opening move is drawn from a table of rows (lock, move, weight), and checks the
 * shipped table itself. A position is looked up by zobristLock >>> 1, and if it has no rows, its
 * mirror is tried and the moves found are mirrored back. One of the usable rows is then drawn in
 * proportion to its weight, with 0 as the answer when there is none. Small tables made by
 * bookFromRows cover the drawing, with the random source passed in as a function. The shipped
 * table is then walked from the start position by playing its own rows.
 */
import { describe, expect, test } from 'vitest';
import { binarySearch, bookFromRows, bookMove, dropLastRow } from '../../src/engine/book';
import { decodeBook, encodeBook } from '../../src/engine/bookCodec';
import { loadOpeningBook } from '../../src/engine/openingBook';
import { BOOK_TEXT } from '../../src/engine/bookData';
import { MIRROR_MOVE } from '../../src/engine/squares';
import { createEnv } from '../../src/engine/env';
import { START, load, mv } from './helpers';

/**
 * Pairs of move and weight, in ascending order of move. A move is the from square plus 256 times
 * the to square: 42916 is 0xa7a4, from 0xa4 to 0xa7. The position is symmetric, so mirrored moves
 * have equal weights, as 42916 and 42922 do with 1473.
 */
const START_ROWS: [number, number][] = [
  [34197, 546],
  [35225, 546],
  [41924, 18],
  [42410, 2],
  [42436, 89],
  [42660, 37],
  [42666, 42],
  [42916, 1473],
  [42922, 1473],
  [42949, 311],
  [42953, 311],
  [43172, 42],
  [43178, 37],
  [43428, 2],
  [43466, 89],
  [43978, 18],
];

describe('binarySearch', () => {
  const book = bookFromRows([
    [5, 1, 1],
    [7, 1, 1],
    [7, 2, 1],
    [7, 3, 1],
    [9, 1, 1],
  ]);
  test.each([
    [5, [0]],
    [7, [1, 2, 3]],
    [9, [4]],
    [4, [-1]],
    [8, [-1]],
    [10, [-1]],
  ])('lock %i', (value, allowed) => {
    // Among equal locks any row may be returned: for 7 it can be index 1, 2 or 3. A caller that
    // needs the first row has to step back itself. The values 4, 8 and 10 test before, between and
    // after the stored locks.
    expect(allowed).toContain(binarySearch(book, value));
  });
  test('an empty table finds nothing', () => {
    expect(binarySearch(bookFromRows([]), 1)).toBe(-1);
  });
});

describe('bookMove', () => {
  const lock = load(START).zobristLock >>> 1;
  const book = bookFromRows(START_ROWS.map(([m, w]) => [lock, m, w] as [number, number, number]));

  test('every unit of weight maps to its move: the proportions are the weights', () => {
    const total = START_ROWS.reduce((s, [, w]) => s + w, 0);
    expect(total).toBe(5036);
    const counts = new Map<number, number>();
    const pos = load(START);
    for (let k = 0; k < total; k++) {
      // Adding 0.5 puts each draw in the middle of its unit of weight, away from rounding at the
      // borders. Over 5036 draws a move must come up exactly as often as its weight, so 42410
      // comes up twice.
      const m = bookMove(pos, book, () => (k + 0.5) / total);
      counts.set(m, (counts.get(m) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(START_ROWS));
  });

  test('a position found only as its mirror gets the mirrored moves', () => {
    // After the left cannon's central move the mirror is the right cannon's.
    const pos = load(START);
    pos.makeMove(42916);
    const mirrored = pos.mirror();
    expect(mirrored.zobristLock).not.toBe(pos.zobristLock);
    const reply = mv(0x34, 0x55); // black's left knight out
    // The only row is filed under the mirror's lock and holds the mirrored reply. The expected
    // answer comes out only if the lookup falls back to the mirror and then turns the move round
    // again.
    const book2 = bookFromRows([[mirrored.zobristLock >>> 1, MIRROR_MOVE(reply), 3]]);
    expect(bookMove(pos, book2, () => 0.5)).toBe(reply);
  });

  test('rows whose move breaks the piece rules are skipped; none left gives 0', () => {
    const bad = bookFromRows([
      [lock, mv(0xc3, 0x33), 10],
      [lock, 34197, 1],
    ]);
    // The rook's move from 0xc3 to 0x33 is blocked by the pawns on its file. A draw of 0 would
    // pick this first row if it were not skipped.
    expect(bookMove(load(START), bad, () => 0)).toBe(34197);
    expect(bookMove(load(START), bookFromRows([[lock, mv(0xc3, 0x33), 10]]), () => 0)).toBe(0);
  });

  test('no book, an empty book, and a missing position give 0', () => {
    expect(bookMove(load(START), null, () => 0)).toBe(0);
    expect(bookMove(load(START), bookFromRows([]), () => 0)).toBe(0);
    expect(bookMove(load('4k4/9/9/9/9/9/9/9/9/3K5 w'), book, () => 0)).toBe(0);
  });
});

describe('shipped book', () => {
  const stored = decodeBook(BOOK_TEXT);
  const book = loadOpeningBook();

  test('the codec round-trips rows', () => {
    // The rows reach the upper ends of the ranges: 2147483647 is the largest 31-bit lock and 65535
    // the largest 16-bit move.
    const rows: [number, number, number][] = [
      [0, 1, 1],
      [300, 65535, 2],
      [2147483647, 42916, 1473],
    ];
    const t = decodeBook(encodeBook(rows));
    expect([Array.from(t.locks), Array.from(t.moves), Array.from(t.weights)]).toEqual([
      [0, 300, 2147483647],
      [1, 65535, 42916],
      [1, 2, 1473],
    ]);
  });

  test('the loader drops the stored last row', () => {
    expect(book.length).toBe(stored.length - 1);
    expect(dropLastRow(stored).length).toBe(book.length);
  });

  test('rows are sorted by lock, then by move, with positive weights', () => {
    for (let i = 0; i < book.length; i++) {
      expect(book.weights[i]).toBeGreaterThan(0);
      if (i === 0) continue;
      // Equal locks give a difference of 0, and the || then moves on to compare the moves.
      // Requiring less than 0 also rules out two rows with the same lock and move.
      const order = book.locks[i - 1] - book.locks[i] || book.moves[i - 1] - book.moves[i];
      expect(order).toBeLessThan(0);
    }
  });

  test('the start position holds exactly the sixteen rows', () => {
    const lock = load(START).zobristLock >>> 1;
    const rows: [number, number][] = [];
    // A scan of the whole table finds the rows without binarySearch, so a search error cannot hide
    // here.
    for (let i = 0; i < book.length; i++) if (book.locks[i] === lock) rows.push([book.moves[i], book.weights[i]]);
    expect(rows).toEqual(START_ROWS);
  });

  test('every row is legal in its position, symmetric positions hold mirror rows, and the whole book is reached by book moves from the start', () => {
    const visitedRows = new Uint8Array(book.length);
    let symmetricCount = 0;
    const seen = new Set<number>();
    const queue = [START];
    const pos = load(START);
    // Gives the index of the first row with this lock, or -1. binarySearch may land anywhere among
    // equal locks, hence the walk back.
    const runOf = (lock: number): number => {
      let i = binarySearch(book, lock);
      if (i < 0) return -1;
      while (i > 0 && book.locks[i - 1] === lock) i--;
      return i;
    };
    while (queue.length > 0) {
      pos.fromFen(queue.pop()!);
      const own = pos.zobristLock >>> 1;
      // Different move orders can reach the same position, so each lock is expanded once, which
      // also ends the walk when positions repeat.
      if (seen.has(own)) continue;
      seen.add(own);
      let mirror = false;
      let i = runOf(own);
      if (i < 0) {
        mirror = true;
        i = runOf(pos.mirror().zobristLock >>> 1);
        if (i < 0) continue;
      }
      const fen = pos.toFen();
      const symmetric = !mirror && pos.mirror().zobristLock === pos.zobristLock;
      const run = new Map<number, number>();
      // The run is collected before the loop below, which moves i forward past these rows.
      for (let j = i; j < book.length && book.locks[j] === book.locks[i]; j++) run.set(book.moves[j], book.weights[j]);
      if (symmetric) {
        symmetricCount++;
        for (const [m, w] of run) expect(run.get(MIRROR_MOVE(m))).toBe(w);
      }
      // The lock is fixed before i advances, so the loop stops at the first row of another
      // position.
      for (const lock = book.locks[i]; i < book.length && book.locks[i] === lock; i++) {
        const m = mirror ? MIRROR_MOVE(book.moves[i]) : book.moves[i];
        // legalMove tests the piece rules, and makeMove also refuses a move that leaves the own
        // king in check.
        if (!pos.legalMove(m) || !pos.makeMove(m)) throw new Error(`row ${i} (${book.moves[i]}) is not legal in ${fen}`);
        visitedRows[i] = 1;
        // The new position is queued before the undo, and the undo brings back the position from
        // which the next row is played.
        queue.push(pos.toFen());
        pos.undoMakeMove();
      }
    }
    // A row still at 0 belongs to a position that no line of book moves from the start reaches.
    expect(visitedRows.every((v) => v === 1)).toBe(true);
    expect(symmetricCount).toBeGreaterThan(0);
    expect(book.length).toBeGreaterThan(13000);
  });

  test('the start position asks the book and never the search', () => {
    const pos = load(START, createEnv({ gameType: 4 }));
    expect(START_ROWS.map(([m]) => m)).toContain(bookMove(pos, book, () => 0.3));
  });
});
