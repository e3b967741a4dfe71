import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Position } from '../../src/engine';
import type { ChessDataRecord } from '../../src/gameplay/chessRecordText';
import { solveFen } from '../../tools/puzzles/candidate';

const DATA = join(process.cwd(), 'public/nativescene/chessData');
const load = (file: string): ChessDataRecord[] => JSON.parse(readFileSync(join(DATA, file), 'utf8')) as ChessDataRecord[];
const PUZZLE_FILES = [1, 2, 3, 4, 5, 6, 7];

describe('short puzzles re-proved by the solver', () => {
  // Full width up to mate in 3: no quicker win, the key the only winning first move,
  // and the scripted replies the longest defence; deeper lines are checked above for legality and mate.
  const short = PUZZLE_FILES.flatMap((f) => load(`${f}.json`)).filter((r) => r.moveList.length <= 5);
  test(`${short.length} puzzles of up to five plies`, () => {
    const board = new Position();
    for (const rec of short) {
      const out = solveFen(board, rec.FEN, { maxMoves: 3, nodeLimit: 2_000_000, quietLimit: 3, fullLimit: 3, wanted: () => true });
      expect(out.kind, rec.name).toBe('found');
      if (out.kind === 'found') expect(out.found.line, rec.name).toEqual(rec.moveList.map((m) => m.v));
    }
  });
});

describe('middle-length puzzles re-proved by the solver', () => {
  // Red's moves limited to checks: the length is the shortest, the key the only one, the replies the longest defence.
  const middle = PUZZLE_FILES.flatMap((f) => load(`${f}.json`)).filter((r) => r.moveList.length > 5 && r.moveList.length <= 15);
  test(`${middle.length} puzzles of seven to fifteen plies`, () => {
    const board = new Position();
    for (const rec of middle) {
      const out = solveFen(board, rec.FEN, { maxMoves: (rec.moveList.length + 1) / 2, nodeLimit: 5_000_000, quietLimit: 0, wanted: () => true });
      expect(out.kind, rec.name).toBe('found');
      if (out.kind === 'found') expect(out.found.line, rec.name).toEqual(rec.moveList.map((m) => m.v));
    }
  });
});
