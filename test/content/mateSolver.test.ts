/*
 * Runs the mate search on small positions and checks for the outcomes found, none, unfair and
 * ambiguous. A found line alternates red's moves with black's replies and both starts and ends
 * with red, so a mate in 2 has three plies. One test goes behind solveFen and measures the legal
 * replies itself, to show that the reply in the line holds out longest.
 */
import { describe, expect, test } from 'vitest';
import { Position, STARTUP_FEN } from '../../src/engine';
import { moveOfText, textOfMove } from '../../src/gameplay/chessRecordText';
import { solveFen } from '../../tools/puzzles/candidate';
import { MateSolver } from '../../tools/puzzles/mateSolver';

const opts = { maxMoves: 4, nodeLimit: 200_000, quietLimit: 3, wanted: () => true };

describe('mate solver', () => {
  test.each([
    ['3k5/R6C1/9/9/1N7/9/9/5A3/9/4K4 w', 1, ['14-22']],
    ['3k5/9/8b/8N/5cb2/9/4R4/4K4/9/5A3 w', 2, ['46-36', '54-34', '36-34']],
  ])('%s is a mate in %i with its line', (fen, moves, line) => {
    const out = solveFen(new Position(), fen, opts);
    expect(out.kind).toBe('found');
    // Only narrows the type: the expect above has already thrown for another kind.
    if (out.kind !== 'found') return;
    expect(out.found.moves).toBe(moves);
    expect(out.found.line).toEqual(line);
  });

  test('the defence in a line is the longest one', () => {
    const fen = '3a5/9/1n1k1a3/9/R8/9/9/9/2p1NK3/C7N w';
    const out = solveFen(new Position(), fen, opts);
    expect(out.kind).toBe('found');
    if (out.kind !== 'found') return;
    expect(out.found.moves).toBe(3);
    const board = new Position();
    board.fromFen(fen);
    // distance takes no position, so the solver has to see the moves made later on this same
    // board.
    const solver = new MateSolver(board);
    board.makeMove(moveOfText(out.found.line[0]) as number);
    const list = new Int32Array(256);
    const n = board.generateMoves(list);
    const lengths = new Map<string, number>();
    for (let i = 0; i < n; i++) {
      const mv = list[i] as number;
      // A refused move is skipped without an undo, so the loop relies on makeMove leaving the
      // board unchanged when it returns false.
      if (!board.makeMove(mv)) continue;
      lengths.set(textOfMove(mv), solver.distance(3));
      board.undoMakeMove();
    }
    // Every reply loses, none lasts longer than the scripted one.
    const scripted = lengths.get(out.found.line[1] as string);
    // Red mates in 3 and has used one move, which leaves 2.
    expect(scripted).toBe(2);
    for (const d of lengths.values()) {
      expect(d).toBeGreaterThan(0);
      expect(d).toBeLessThanOrEqual(2);
    }
  });

  test('the standard set-up has no short mate, and an unfair start is refused', () => {
    expect(solveFen(new Position(), STARTUP_FEN, { ...opts, maxMoves: 2 }).kind).toBe('none');
    // Kings facing on an open file.
    expect(solveFen(new Position(), '4k4/9/9/9/9/9/9/9/9/4K4 w', opts).kind).toBe('unfair');
  });

  test('a second mating key makes the position ambiguous', () => {
    // Either rook mates at once.
    expect(solveFen(new Position(), '3a5/3k5/3a5/9/9/R1R6/9/9/9/4K4 w', opts)).toEqual({ kind: 'ambiguous', moves: 1 });
  });
});
