/*
 * Replays the shipped record files through checkRecord, which tests a record's shape, then plays
 * its move texts on a board and, when asked, requires mate at the end. Puzzles and kill techniques
 * must end in mate, while master games must only be legal from the standard set-up. Counts, name
 * forms, line lengths and view numbers are held to fixed bounds, so adding or replacing records
 * means updating the tables here. The last group uses one small position to show how each kind of
 * problem is reported.
 */
import { describe, expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Position } from '../../src/engine';
import { checkRecord, moveOfText, type ChessDataRecord } from '../../src/gameplay/chessRecordText';

const DATA = join(process.cwd(), 'public/nativescene/chessData');
const load = (file: string): ChessDataRecord[] => JSON.parse(readFileSync(join(DATA, file), 'utf8')) as ChessDataRecord[];
const STANDARD = 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w';

/**
 * Each row holds the file number, its record count, and the fewest and most plies a line in it may
 * have.
 */
const PUZZLE_FILES: [number, number, number, number][] = [
  [1, 37, 1, 27], [2, 90, 3, 9], [3, 90, 9, 13], [4, 90, 11, 11], [5, 90, 11, 15], [6, 90, 15, 19], [7, 90, 9, 27],
];

/** Red piece letters of a FEN's board part, kings left out, sorted. */
function redMaterial(fen: string): string {
  // Sorting makes the result independent of where the pieces stand, so the expected strings
  // further down must be alphabetical too: a rook and a knight give NR, not RN.
  return [...(fen.split(' ')[0] as string)].filter((c) => /[ABNRCP]/.test(c)).sort().join('');
}

describe('shipped puzzles', () => {
  // One board serves all the records, so each check depends on the start position being set up
  // afresh.
  const board = new Position();
  test.each(PUZZLE_FILES)('%i.json: each record is a forced line ending in mate', (file, size, lo, hi) => {
    const records = load(`${file}.json`);
    expect(records).toHaveLength(size);
    for (const rec of records) {
      const check = checkRecord(board, rec, true);
      expect(check.problem, `${file}.json ${rec.name}`).toBeNull();
      // Red moves first and also gives the mate, so the number of plies is odd.
      expect(rec.moveList.length % 2).toBe(1);
      expect(rec.moveList.length).toBeGreaterThanOrEqual(lo);
      expect(rec.moveList.length).toBeLessThanOrEqual(hi);
      // Spreading counts code points, so a rare character stored as a surrogate pair still counts
      // once.
      expect([...rec.name]).toHaveLength(4);
      expect(rec.initView).toBeGreaterThanOrEqual(23340);
      expect(rec.initView).toBeLessThanOrEqual(111067);
      expect(rec.viewAddRange).toEqual([100, 9999]);
    }
  });

  test('titles and start positions are distinct across the library', () => {
    const all = PUZZLE_FILES.flatMap(([f]) => load(`${f}.json`));
    // The sum of the sizes in PUZZLE_FILES: 37 + 6 * 90.
    expect(all).toHaveLength(577);
    expect(new Set(all.map((r) => r.name)).size).toBe(all.length);
    expect(new Set(all.map((r) => r.FEN)).size).toBe(all.length);
  });

  test('neither king is attacked at the start', () => {
    for (const [f] of PUZZLE_FILES) for (const rec of load(`${f}.json`)) {
      board.fromFen(rec.FEN);
      expect(board.checked(), rec.name).toBe(false);
      // checked() takes no side, so the position is loaded a second time with black to move to
      // test the other king.
      board.fromFen(rec.FEN.replace(/ w$/, ' b'));
      expect(board.checked(), rec.name).toBe(false);
    }
  });
});

describe('shipped kill techniques', () => {
  // The order must follow the file, since names are compared as a list and the letters are looked
  // up by index.
  const CLASSES: [string, string][] = [
    ['单兵类', 'P'], ['单马类', 'N'], ['单炮类', 'C'], ['双炮类', 'CC'], ['双马类', 'NN'], ['炮兵类', 'CP'], ['马兵类', 'NP'],
    ['车兵类', 'PR'], ['车马类', 'NR'], ['马炮类', 'CN'], ['车炮类', 'CR'], ['马炮兵类', 'CNP'], ['车炮兵类', 'CPR'], ['车马兵类', 'NPR'],
    ['双炮马类', 'CCN'], ['车双炮类', 'CCR'], ['双马炮类', 'CNN'], ['车双马类', 'NNR'], ['车马炮类1', 'CNR'], ['车马炮类2', 'CNR'],
  ];
  const records = load('mbetterShow.json');
  test('one record per class, in order, red holding the named pieces', () => {
    expect(records.map((r) => r.name)).toEqual(CLASSES.map(([n]) => n));
    records.forEach((rec, i) => expect(redMaterial(rec.FEN), rec.name).toBe(CLASSES[i]?.[1]));
  });
  test('each line is legal and ends in mate within 17 plies', () => {
    const board = new Position();
    for (const rec of records) {
      expect(checkRecord(board, rec, true).problem, rec.name).toBeNull();
      expect(rec.moveList.length).toBeGreaterThanOrEqual(1);
      expect(rec.moveList.length).toBeLessThanOrEqual(17);
      expect(rec.initView).toBeGreaterThanOrEqual(167);
      expect(rec.initView).toBeLessThanOrEqual(472);
      expect(rec.viewAddRange).toEqual([20, 100]);
    }
  });
});

describe.runIf(existsSync(join(DATA, 'monsterManual.json')))('shipped master games', () => {
  // Existence is tested again because the body of a skipped describe still runs to collect its
  // tests, and reading an absent file would throw there.
  const records = existsSync(join(DATA, 'monsterManual.json')) ? load('monsterManual.json') : [];
  test('every game is legal from the standard set-up', () => {
    const board = new Position();
    expect(records.length).toBeGreaterThanOrEqual(23);
    for (const rec of records) {
      expect(rec.FEN).toBe(STANDARD);
      expect(checkRecord(board, rec, false, STANDARD).problem, rec.name).toBeNull();
    }
  });
  test('the first 23: names, results, lengths and view counts', () => {
    const first = records.slice(0, 23);
    const words = first.map((r) => r.name.split(' '));
    for (const parts of words) {
      expect(parts).toHaveLength(3);
      expect([...(parts[0] as string)]).toHaveLength(3);
      expect([...(parts[2] as string)]).toHaveLength(3);
    }
    const count = (w: string): number => words.filter((p) => p[1] === w).length;
    // The three counts add up to 23, so each of these games has one of the three results.
    expect([count('先和'), count('先胜'), count('先负')]).toEqual([12, 7, 4]);
    for (const rec of first) {
      expect(rec.moveList.length).toBeGreaterThanOrEqual(37);
      expect(rec.moveList.length).toBeLessThanOrEqual(361);
      expect(rec.initView).toBeGreaterThanOrEqual(455);
      expect(rec.initView).toBeLessThanOrEqual(500);
      expect(rec.viewAddRange).toEqual([20, 100]);
    }
  });
  test('a won or lost game ends in mate or by perpetual check, with the winner matching the name', () => {
    const board = new Position();
    for (const rec of records) {
      const word = rec.name.split(' ')[1];
      if (word === '先和') continue;
      // Called for its effect: it leaves the final position on the board, which isMate and
      // repStatus read below.
      checkRecord(board, rec, false, STANDARD);
      // After an even number of plies red is to move, and a side mated on its turn has lost. A
      // mate after 37 plies therefore falls on black and must be named 先胜.
      const redToMove = rec.moveList.length % 2 === 0;
      if (board.isMate()) expect(redToMove ? '先负' : '先胜', rec.name).toBe(word);
      else expect(board.repStatus(3), rec.name).toBeGreaterThan(0);
    }
  });
});

describe('record check on small fixtures', () => {
  const board = new Position();
  // The knight mates from 14 to 22: the rook holds row 1 and the red king the open file.
  const mateIn1: ChessDataRecord = { name: '测试一步', FEN: '3k5/R6C1/9/9/1N7/9/9/5A3/9/4K4 w', moveList: [], initView: 1, viewAddRange: [0, 1] };
  // Spreads into a new record, so the shared fixture keeps its empty move list.
  const withMoves = (moves: string[]): ChessDataRecord => ({ ...mateIn1, moveList: moves.map((v) => ({ v })) });
  // The last column counts the moves played before the problem. After 14-33 it is black's turn, so
  // 33-14 fails at 1; 30-40 also fails at 1, because the black king would face the red one on the
  // open file 4.
  test.each([
    ['a malformed move text', ['0-20'], 'text', 0],
    ['a half off the board', ['94-22'], 'text', 0],
    ['a move off the piece rules', ['14-15'], 'illegal', 0],
    ['a move by the wrong side', ['14-33', '33-14'], 'illegal', 1],
    ['a move into check', ['14-33', '30-40'], 'illegal', 1],
    ['a line that stops short of mate', ['14-33'], 'notMate', 1],
  ])('%s is reported', (_label, moves, kind, plies) => {
    const check = checkRecord(board, withMoves(moves), true);
    expect(check.problem?.kind).toBe(kind);
    expect(check.plies).toBe(plies);
  });
  test('the mating line passes, and a non-mating line passes when no mate is asked', () => {
    expect(checkRecord(board, withMoves(['14-22']), true).problem).toBeNull();
    expect(checkRecord(board, withMoves(['14-33']), false).problem).toBeNull();
  });
  test('a record of the wrong shape is refused before any move', () => {
    // The detail is the field name that recordShapeProblem gives.
    expect(checkRecord(board, { ...mateIn1, FEN: 'x' }, true).problem).toEqual({ kind: 'shape', detail: 'FEN' });
  });
  test('master games may be checked from a given start', () => {
    expect(moveOfText('17-47')).toBe(164 + 256 * 167);
    expect(checkRecord(board, { ...mateIn1, FEN: STANDARD, moveList: [{ v: '17-47' }, { v: '70-62' }] }, false, STANDARD).problem).toBeNull();
  });
});
