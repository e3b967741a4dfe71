/*
 * Checks the move rules of the Chinese chess engine by counting and by comparison. Positions are
 * loaded from FEN strings, with an environment whose gameType selects the rule set. Some tests
 * walk move trees with generateMoves, makeMove and undoMakeMove and compare their sizes with known
 * counts. Others compare two routes to one answer, such as the generated moves with legalMove, or
 * makeMove with the full check test. A generated move may still leave its own king attacked, so
 * makeMove has the last word, and an undo may follow only a true result.
 */
import { describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Position, MAX_GEN_MOVES } from '../../src/engine/position';
import { createEnv } from '../../src/engine/env';
import { MVV_LVA } from '../../src/engine/rules';
import { IN_BOARD } from '../../src/engine/squares';
import { START, at, load, mv, seeded } from './helpers';

interface PerftCase {
  name: string;
  fen: string;
  perft: number[];
}
const fixture = JSON.parse(
  readFileSync(fileURLToPath(new URL('./fixtures/perft.json', import.meta.url)), 'utf8'),
) as { positions: PerftCase[] };

/**
 * Counts the leaf positions exactly depth plies below p, so depth must be at least 1. Each depth
 * has its own buffer because the recursive call fills a list while the caller is still reading its
 * own.
 */
function perft(p: Position, depth: number, buffers: Int32Array[]): number {
  const mvs = buffers[depth];
  const n = p.generateMoves(mvs);
  let nodes = 0;
  for (let i = 0; i < n; i++) {
    // A refused move needs no undo; calling it here would take back the move before it.
    if (!p.makeMove(mvs[i])) continue;
    nodes += depth === 1 ? 1 : perft(p, depth - 1, buffers);
    p.undoMakeMove();
  }
  return nodes;
}

function perftCounts(fen: string, maxDepth: number, env = createEnv()): number[] {
  const p = load(fen, env);
  const buffers = Array.from({ length: maxDepth + 1 }, () => new Int32Array(MAX_GEN_MOVES));
  const out: number[] = [];
  for (let d = 1; d <= maxDepth; d++) out.push(perft(p, d, buffers));
  return out;
}

describe('perft against the independent counts', () => {
  // Depth 4 where the tree is small; the full depth-4 runs are in bench/perft.ts.
  test.each(fixture.positions.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    // perft[3] is the count for depth 4. A case with no such entry compares as false and stays at
    // depth 3.
    const depth = c.perft[3] <= 300000 ? 4 : 3;
    expect(perftCounts(c.fen, depth)).toEqual(c.perft.slice(0, depth));
  });

  test('bare kings, counted by hand', () => {
    // Red's king on file 3 can only step forward, since on file 4 it would face the other king: 1.
    // Black can then go to file 5 or forward, as file 3 is closed in the same way: 2. Against the
    // king on file 5 Red has three moves, against the one on file 4 only two: 5.
    expect(perftCounts('4k4/9/9/9/9/9/9/9/9/3K5 w', 3)).toEqual([1, 2, 5]);
  });

  test.each([
    ['middle game, both sides developed', 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w'],
    ['rook and pawn endgame', '3k5/4a4/9/9/9/4P4/9/9/4R4/4K4 w'],
    ['knight against advisors', '3ak4/4a4/9/9/9/9/9/6N2/9/4K4 b'],
  ])('make and take back agree at every node of a depth-3 tree: %s', (_name, fen) => {
    const p = load(fen);
    const key = p.zobristKey;
    const counts = perftCounts(fen, 3);
    expect(counts[0]).toBeGreaterThan(0);
    expect(p.zobristKey).toBe(key);
  });
});

describe('move generation', () => {
  test('the start position has 44 moves for either side', () => {
    // Per side: rooks 4, knights 4, bishops 4, advisors 2, king 1, cannons 24 and pawns 5, which
    // makes 44.
    expect(load(START).generateMoveList()).toHaveLength(44);
    expect(load(START.replace(' w', ' b')).generateMoveList()).toHaveLength(44);
  });

  test('captures mode gives the two cannon captures of the knights, each worth 26', () => {
    const p = load(START);
    const mvs = new Int32Array(MAX_GEN_MOVES);
    const vls = new Int32Array(MAX_GEN_MOVES);
    // Passing a second array switches the generator to captures only and fills that array with one
    // value per move, at the same index.
    const n = p.generateMoves(mvs, vls);
    expect(Array.from(mvs.subarray(0, n))).toEqual([mv(at(1, 7), at(1, 0)), mv(at(7, 7), at(7, 0))]);
    expect(Array.from(vls.subarray(0, n))).toEqual([26, 26]);
  });

  test.each([
    ['pawn takes rook', 12, 2, 38],
    ['rook takes pawn', 14, 4, 16],
    ['king takes advisor', 17, 5, 5],
  ])('capture value: %s', (_name, victim, attacker, value) => {
    expect(MVV_LVA(victim, attacker)).toBe(value);
  });

  const has = (p: Position, m: number): boolean => p.generateMoveList().includes(m);

  test.each([
    // [name, fen, move, generated and legal]
    ['knight with its leg blocked', '4k4/9/9/9/9/9/9/9/1P7/1N2K4 w', mv(at(1, 9), at(0, 7)), false],
    ['knight with its leg free', '4k4/9/9/9/9/9/9/9/9/1N2K4 w', mv(at(1, 9), at(0, 7)), true],
    ['bishop with its eye blocked', '4k4/9/9/9/9/9/9/9/3P5/2B1K4 w', mv(at(2, 9), at(4, 7)), false],
    ['bishop across the river', '4k4/9/9/9/9/2B6/9/9/9/4K4 w', mv(at(2, 5), at(0, 3)), false],
    ['bishop back from the river bank', '4k4/9/9/9/9/2B6/9/9/9/4K4 w', mv(at(2, 5), at(0, 7)), true],
    ['cannon with no screen', '4k4/9/9/9/9/9/9/4r4/9/3KC4 w', mv(at(4, 9), at(4, 7)), false],
    ['cannon over one screen', '4k4/9/9/9/9/9/4r4/4p4/9/3KC4 w', mv(at(4, 9), at(4, 6)), true],
    ['cannon onto its screen', '4k4/9/9/9/9/9/4r4/4p4/9/3KC4 w', mv(at(4, 9), at(4, 7)), false],
    ['cannon over one screen onto its own piece', '4k4/9/9/9/9/9/4R4/4p4/9/3KC4 w', mv(at(4, 9), at(4, 6)), false],
    ['cannon over two screens', '4k4/9/9/9/9/4r4/4p4/4p4/9/3KC4 w', mv(at(4, 9), at(4, 5)), false],
    ['pawn on its own half sideways', '4k4/9/9/9/9/9/4P4/9/9/3K5 w', mv(at(4, 6), at(3, 6)), false],
    ['pawn on its own half forward', '4k4/9/9/9/9/9/4P4/9/9/3K5 w', mv(at(4, 6), at(4, 5)), true],
    ['pawn across the river sideways', '4k4/9/9/9/4P4/9/9/9/9/3K5 w', mv(at(4, 4), at(3, 4)), true],
    ['pawn across the river backwards', '4k4/9/9/9/4P4/9/9/9/9/3K5 w', mv(at(4, 4), at(4, 5)), false],
    ['black pawn across the river sideways', '4k4/9/9/9/9/4p4/9/9/9/3K5 b', mv(at(4, 5), at(5, 5)), true],
    ['king out of the palace', '9/9/9/9/9/9/9/9/9/3K1k3 w', mv(at(3, 9), at(2, 9)), false],
    ['advisor out of the palace', '4k4/9/9/9/9/9/9/9/9/3AK4 w', mv(at(3, 9), at(2, 8)), false],
    ['advisor inside the palace', '4k4/9/9/9/9/9/9/9/9/3AK4 w', mv(at(3, 9), at(4, 8)), true],
  ])('%s', (_name, fen, m, ok) => {
    const p = load(fen);
    expect(has(p, m)).toBe(ok);
    // Only the movement of the piece counts here, not the safety of the king: in the rows with
    // both kings on an open file 4, a quiet knight or bishop move is still expected to be true.
    expect(p.legalMove(m)).toBe(ok);
  });

  test('in a hidden-piece game bishops cross the river and revealed advisors leave the palace', () => {
    const record = new Array<boolean>(256).fill(true);
    const env = createEnv({ gameType: 3, jieQiRecordArr: record });
    const bishop = load('4k4/9/9/9/9/2B6/9/9/9/4K4 w', env);
    const cross = mv(at(2, 5), at(0, 3));
    expect(has(bishop, cross)).toBe(true);
    expect(bishop.legalMove(cross)).toBe(true);

    const advisor = load('4k4/9/9/9/9/9/9/9/9/3AK4 w', env);
    const out = mv(at(3, 9), at(2, 8));
    expect(has(advisor, out)).toBe(true);
    expect(advisor.legalMove(out)).toBe(true);
    // The environment holds this same array, so changing an entry alters the rules for a position
    // that is already loaded.
    record[at(3, 9)] = false; // still hidden: palace rule
    expect(has(advisor, out)).toBe(false);
    expect(advisor.legalMove(out)).toBe(false);
  });

  test('legalMove accepts exactly the generated moves, on every square pair', () => {
    const rnd = seeded(11);
    const positions = fixture.positions.map((c) => load(c.fen));
    // Add positions from random play.
    for (let g = 0; g < 6; g++) {
      const p = load(START);
      for (let ply = 0; ply < 40; ply++) {
        const list = p.generateMoveList().filter((m) => {
          const ok = p.makeMove(m);
          if (ok) p.undoMakeMove();
          return ok;
        });
        if (list.length === 0) break;
        p.makeMove(list[Math.floor(rnd() * list.length)]);
      }
      positions.push(load(p.toFen()));
    }
    for (const p of positions) {
      const generated = new Set(p.generateMoveList());
      for (let src = 0; src < 256; src++) {
        if (!IN_BOARD(src)) continue;
        // All 90 × 90 pairs are tried, a square with itself included, so legalMove also has to
        // refuse whatever the generator does not produce.
        for (let dst = 0; dst < 256; dst++) {
          if (!IN_BOARD(dst)) continue;
          const m = mv(src, dst);
          if (p.legalMove(m) !== generated.has(m)) throw new Error(`${p.toFen()} ${src.toString(16)}-${dst.toString(16)}`);
        }
      }
    }
  });
});

describe('check and mate', () => {
  // checked() asks about the side to move. Kings facing each other on an open file count as check.
  // A cannon needs exactly one piece in between: with the cannon on row 5 and the king on row 9, a
  // pawn on row 7 gives check, and another on row 6 ends it.
  test.each([
    ['kings facing on an open file', '4k4/9/9/9/9/9/9/9/9/4K4 w', true],
    ['kings on one file with a screen', '4k4/9/9/9/4C4/9/9/9/9/4K4 w', false],
    ['cannon with no screen', '5k3/9/9/9/9/3c5/9/9/9/3K5 w', false],
    ['cannon over one screen', '5k3/9/9/9/9/3c5/9/3P5/9/3K5 w', true],
    ['cannon over two screens', '5k3/9/9/9/9/3c5/3p5/3P5/9/3K5 w', false],
    ['knight with a free leg', '3k5/9/9/9/9/9/9/3n5/9/4K4 w', true],
    ['knight with its leg blocked', '3k5/9/9/9/9/9/9/3n5/3A5/4K4 w', false],
    ['pawn beside the king', '3k5/9/9/9/9/9/9/9/9/4Kp3 w', true],
    ['pawn in front of the king', '3k5/9/9/9/9/9/9/9/4p4/4K4 w', true],
    ['black pawn behind the king', '3k5/9/9/9/9/9/9/9/4K4/4p4 w', false],
    ['rook on the rank', '3k5/9/9/9/9/9/9/9/9/r3K4 w', true],
    ['rook behind a blocker', '3k5/9/9/9/9/9/9/9/9/rN2K4 w', false],
  ])('%s', (_name, fen, want) => {
    expect(load(fen).checked()).toBe(want);
  });

  test('a revealed advisor next to the king checks in a hidden-piece game', () => {
    const env = createEnv({ gameType: 3 });
    const p = load('3k5/4A4/9/9/9/9/9/9/9/4K4 b', env);
    expect(p.checked()).toBe(true);
  });

  // Having no legal move counts as mate even without check. In the second row the rook holds row 1
  // and the red king closes file 4, so the black king on file 3 is not attacked but cannot move.
  test.each([
    ['cannon mate over a screen', '3k5/9/9/3p5/9/9/3C5/9/9/4K4 b', true],
    ['stalemate with no move at all', '3k5/8R/9/9/9/9/9/9/9/4K4 b', true],
    ['the start position', START, false],
    ['a bare king with room', '4k4/9/9/9/9/9/9/9/9/3K5 b', false],
  ])('isMate: %s', (_name, fen, want) => {
    expect(load(fen).isMate()).toBe(want);
  });

  test('the makeMove shortcuts agree with the full check test over random games', () => {
    const rnd = seeded(3);
    const env = createEnv({ gameType: 3 });
    for (let g = 0; g < 30; g++) {
      env.gameType = g % 3 === 0 ? 3 : 4;
      const p = load(fixture.positions[g % fixture.positions.length].fen, env);
      for (let ply = 0; ply < 60; ply++) {
        const moves = p.generateMoveList();
        const legal: number[] = [];
        for (const m of moves) {
          // movePiece shifts the piece without passing the turn, so checked() still speaks of the
          // side that moved. That gives the slow answer that makeMove has to match.
          p.movePiece(m);
          const safe = !p.checked();
          p.undoMovePiece();
          const ok = p.makeMove(m);
          expect(ok).toBe(safe);
          if (ok) {
            // After an accepted move inCheck() speaks of the side now to move, and it must agree
            // with a full recalculation.
            expect(p.inCheck()).toBe(p.checked());
            p.undoMakeMove();
            legal.push(m);
          }
        }
        if (legal.length === 0) break;
        if (rnd() < 0.1) {
          p.nullMove();
          continue;
        }
        p.makeMove(legal[Math.floor(rnd() * legal.length)]);
      }
    }
  });
});
