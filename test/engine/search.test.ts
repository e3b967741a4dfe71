/*
 * Drives the search with a fake clock and a seeded random source, so that its results can be
 * repeated. A Search works directly on the Position it is given, reads the time through now, and
 * keeps counters such as allNodes and depthDone that the tests read afterwards. searchMain deepens
 * one iteration at a time; it may stop after an iteration or drop the one it is in, and the later
 * tests steer that by replacing now. Sorting and move order are tested on their own first.
 */
import { describe, expect, test } from 'vitest';
import { Position } from '../../src/engine/position';
import { Search, MoveSort, shellSort } from '../../src/engine/search';
import { createEnv, type EngineEnv } from '../../src/engine/env';
import { bookFromRows } from '../../src/engine/book';
import { WIN_VALUE } from '../../src/engine/scores';
import { START, at, load, mv, seeded, snapshot } from './helpers';

/**
 * The time advances by step with each reading, starting at 0, and calls() tells how often it was
 * read. With step 0 the time stands still, so a positive budget does not run out.
 */
function clock(step = 0): { now: () => number; calls: () => number } {
  let n = 0;
  return { now: () => n++ * step, calls: () => n };
}

function searcher(fen: string, env: EngineEnv = createEnv({ gameType: 4 }), step = 0, seed = 1) {
  const pos = load(fen, env);
  const c = clock(step);
  const search = new Search(pos, 16, { random: seeded(seed), now: c.now });
  return { pos, search, calls: c.calls };
}

function legalMoves(p: Position): number[] {
  return p.generateMoveList().filter((m) => {
    const ok = p.makeMove(m);
    if (ok) p.undoMakeMove();
    return ok;
  });
}

describe('shellSort', () => {
  test('sorts values descending and carries the moves along', () => {
    const rnd = seeded(5);
    for (const n of [0, 1, 2, 5, 13, 14, 40, 41, 120, 200]) {
      const vls = Int32Array.from({ length: n }, () => Math.floor(rnd() * 50));
      // The value is packed into the move: value 37 at index 5 gives 37005, and dividing by 1000
      // gives 37 back. No index reaches 1000, so a move that ends up beside a different value is
      // noticed.
      const mvs = Int32Array.from(vls, (v, i) => v * 1000 + i);
      shellSort(mvs, vls, n);
      for (let i = 1; i < n; i++) expect(vls[i - 1]).toBeGreaterThanOrEqual(vls[i]);
      for (let i = 0; i < n; i++) expect(Math.floor(mvs[i] / 1000)).toBe(vls[i]);
    }
  });
});

describe('move ordering', () => {
  test('a hash move that breaks the piece rules is never offered', () => {
    const pos = load(START);
    // A hash table can hand back a move stored for another position. This one sends the rook from
    // file 0 to file 5 and four rows up, which no rook can do, and the 44 ordinary moves must
    // still come out.
    const sort = new MoveSort().init(mv(at(0, 9), at(5, 5)), pos, new Int32Array(130), new Int32Array(4096));
    const seen: number[] = [];
    for (let m = sort.next(); m !== 0; m = sort.next()) seen.push(m);
    expect(seen).toHaveLength(44);
    expect(seen).not.toContain(mv(at(0, 9), at(5, 5)));
  });

  test('hash move first, then killers, then the rest without repeats', () => {
    const pos = load(START);
    const killers = new Int32Array(130);
    // Slots 0 and 1 hold the two killers for the freshly loaded position. Both, like the hash
    // move, are quiet moves among the 44 generated, so the set size at the end shows that offering
    // them early loses none.
    killers[0] = mv(0xc4, 0xa5);
    killers[1] = mv(0x95, 0x85);
    const sort = new MoveSort().init(mv(0xa4, 0xa7), pos, killers, new Int32Array(4096));
    const seen: number[] = [];
    for (let m = sort.next(); m !== 0; m = sort.next()) seen.push(m);
    expect(seen.slice(0, 3)).toEqual([mv(0xa4, 0xa7), mv(0xc4, 0xa5), mv(0x95, 0x85)]);
    expect(new Set(seen).size).toBe(44);
  });

  test('in check: only accepted moves, the hash move first, single reply flagged', () => {
    const pos = load('4k4/4a4/4ba3/9/9/9/9/2c6/4A4/2r1K4 w');
    const sort = new MoveSort().init(0, pos, new Int32Array(130), new Int32Array(4096));
    // The rook on row 9 checks along the rank, and only the advisor stepping to file 3 blocks it.
    // The flag is already set after init, before the first next().
    expect(sort.singleReply).toBe(true);
    expect(sort.next()).not.toBe(0);
    expect(sort.next()).toBe(0);
  });
});

describe('searchMain', () => {
  test('mate in one is found and ends the deepening at once', () => {
    // One rook holds row 1 and the other mates on row 0. The clock stands still, so the decided
    // score, not the time, has to end a search that is allowed ten iterations.
    const { search, calls } = searcher('4k4/R8/9/9/9/8R/9/9/9/3K5 w');
    expect(search.searchMain(10, 100000)).toBe(mv(at(8, 5), at(8, 0)));
    expect(calls()).toBe(2); // the start of the clock and one iteration
  });

  test('mate in two is found: every reply allows a mate', () => {
    const { pos, search } = searcher('4k4/9/9/9/9/9/9/R8/8R/3K5 w');
    const first = search.searchMain(10, 100000);
    expect(pos.makeMove(first)).toBe(true);
    const replies = legalMoves(pos);
    // Without this line a first move that leaves no reply would skip the loop below and pass
    // unproven.
    expect(replies.length).toBeGreaterThan(0);
    for (const reply of replies) {
      pos.makeMove(reply);
      const mates = legalMoves(pos).filter((m) => {
        pos.makeMove(m);
        const mate = pos.isMate();
        pos.undoMakeMove();
        return mate;
      });
      expect(mates.length).toBeGreaterThan(0);
      pos.undoMakeMove();
    }
  });

  test('a single legal reply is answered after the first iteration', () => {
    const { search, calls } = searcher('4k4/4a4/4ba3/9/9/9/9/2c6/4A4/2r1K4 w');
    expect(search.searchMain(12, 100000)).toBe(mv(at(4, 8), at(3, 9))); // the advisor blocks
    expect(calls()).toBe(2);
  });

  test('a budget of 0 still completes one iteration with a move', () => {
    // With step 1 the start is read as 0 and the end of the first iteration as 1, which is past a
    // budget of 0.
    const { pos, search, calls } = searcher(START, createEnv({ gameType: 4 }), 1);
    const m = search.searchMain(8, 0);
    expect(pos.legalMove(m)).toBe(true);
    expect(calls()).toBe(2);
  });

  test('no legal move gives 0 and writes no history or killer', () => {
    const { search } = searcher('3k5/9/9/3p5/9/9/3C5/9/9/4K4 b');
    expect(search.searchMain(5, 1000)).toBe(0);
    expect(search.historyTable.every((v) => v === 0)).toBe(true);
    expect(search.killerTable.every((v) => v === 0)).toBe(true);
  });

  test('the position is left as it was, with distance 0', () => {
    const { pos, search } = searcher('1nbakab1r/8r/8n/p1p1pcp2/8p/4P1P2/P1P1Cc3/BCN6/9/R2AKABNR w');
    // A move made first gives the position a history to preserve. The search resets distance to 0,
    // so that field is checked alone and left out of the comparison.
    pos.makeMove(legalMoves(pos)[0]);
    const before = snapshot(pos) as Record<string, unknown>;
    search.searchMain(4, 100000);
    expect(pos.distance).toBe(0);
    expect({ ...(snapshot(pos) as Record<string, unknown>), distance: before.distance }).toEqual(before);
  });

  test('with LIMIT_DEPTH 1 nothing after a root move is searched: a defended piece is taken', () => {
    const fen = 'r3k4/9/c8/9/9/R8/9/9/9/3K5 w';
    // The rook takes a cannon that the rook on row 0 defends. With limit 1 the recapture is not
    // seen and the cannon looks free; with 64 the loss of the rook shows.
    const capture = mv(at(0, 5), at(0, 2));
    const shallow = searcher(fen, createEnv({ gameType: 4, limitDepth: 1 }));
    expect(shallow.search.searchMain(4, 100000)).toBe(capture);
    const deep = searcher(fen, createEnv({ gameType: 4, limitDepth: 64 }));
    expect(deep.search.searchMain(4, 100000)).not.toBe(capture);
  });

  test.each([0, -5, 1000, Number.NaN])('LIMIT_DEPTH %s is clamped where the search reads it', (limit) => {
    // NaN is the awkward case, because every ordering comparison with it is false and a range test
    // written with < and > can let it through.
    const { pos, search } = searcher(START, createEnv({ gameType: 4, limitDepth: limit }));
    expect(pos.legalMove(search.searchMain(2, 100000))).toBe(true);
  });

  test('the same position, random source and clock give the same move', () => {
    const fen = 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w';
    const a = searcher(fen, createEnv({ gameType: 4 }), 0, 9).search.searchMain(5, 100000);
    const b = searcher(fen, createEnv({ gameType: 4 }), 0, 9).search.searchMain(5, 100000);
    expect(a).toBe(b);
  });

  test('root noise can change the move between random sources, never a decided result', () => {
    const moves = new Set<number>();
    for (let seed = 1; seed <= 12; seed++) moves.add(searcher(START, createEnv({ gameType: 4 }), 0, seed).search.searchMain(1, 100000));
    expect(moves.size).toBeGreaterThan(1);
    for (let seed = 1; seed <= 4; seed++) {
      expect(searcher('4k4/R8/9/9/9/8R/9/9/9/3K5 w', createEnv({ gameType: 4 }), 0, seed).search.searchMain(3, 100000)).toBe(
        mv(at(8, 5), at(8, 0)),
      );
    }
  });

  test('repetitions before the root count: the side that would lose by perpetual check stops checking', () => {
    // Red has checked with every move of a cycle; repeating the check again would lose.
    const pos = load('3k5/9/8R/9/9/9/9/9/9/4K4 w', createEnv({ gameType: 4 }));
    // After the second move the rook is on row 0 and the king on row 1, and the sixth move brings
    // the same position back. The rook's step to row 1 would then repeat the check already given
    // by the third move.
    const cycle = [
      mv(at(8, 2), at(8, 0)),
      mv(at(3, 0), at(3, 1)),
      mv(at(8, 0), at(8, 1)),
      mv(at(3, 1), at(3, 0)),
      mv(at(8, 1), at(8, 0)),
      mv(at(3, 0), at(3, 1)),
    ];
    for (const m of cycle) expect(pos.makeMove(m)).toBe(true);
    // The Search is created after the cycle, so it can learn of the repetition only from the
    // history kept in pos.
    const search = new Search(pos, 16, { random: seeded(2), now: clock().now });
    expect(search.searchMain(1, 100000)).not.toBe(mv(at(8, 0), at(8, 1)));
  });

  test('a decided score is beyond WIN_VALUE', () => {
    const { search } = searcher('4k4/R8/9/9/9/8R/9/9/9/3K5 w');
    search.searchMain(1, 0);
    expect(search.searchRoot(1)).toBeGreaterThan(WIN_VALUE);
  });
});

describe('book in the search', () => {
  const startRows = (lock: number): [number, number, number][] => [
    [lock, mv(0xc4, 0xa5), 5],
    [lock, mv(0xa4, 0xa7), 5],
  ];

  test('a book move is answered without searching; hidden-piece games skip the book', () => {
    // The book is keyed by zobristLock without its lowest bit; the unsigned shift keeps the key
    // non-negative.
    const lock = load(START).zobristLock >>> 1;
    const book = bookFromRows(startRows(lock));
    const pos = load(START, createEnv({ gameType: 4 }));
    const search = new Search(pos, 16, { book, random: seeded(3), now: clock().now });
    expect([mv(0xc4, 0xa5), mv(0xa4, 0xa7)]).toContain(search.searchMain(4, 1000));
    expect(search.allNodes).toBe(0);

    const hidden = load(START, createEnv({ gameType: 3 }));
    const s2 = new Search(hidden, 16, { book, random: seeded(3), now: clock().now });
    s2.searchMain(2, 1000);
    expect(s2.allNodes).toBeGreaterThan(0);
  });

  test('a book move leading to a position met three times before is dropped and the search runs', () => {
    const lock = load(START).zobristLock >>> 1;
    const book = bookFromRows([[lock, mv(0xc4, 0xa5), 1]]);
    const pos = load(START, createEnv({ gameType: 4 }));
    const shuffle = [mv(0xc4, 0xa5), mv(0x34, 0x55), mv(0xa5, 0xc4), mv(0x55, 0x34)];
    // Each round of four knight moves ends in the start position. After three rounds the position
    // behind the book move has occurred three times, and playing it would make a fourth.
    for (let i = 0; i < 3; i++) for (const m of shuffle) expect(pos.makeMove(m)).toBe(true);
    const search = new Search(pos, 16, { book, random: seeded(3), now: clock().now });
    search.searchMain(2, 1000);
    expect(search.allNodes).toBeGreaterThan(0);
  });
});

describe('the think is bounded at three budgets', () => {
  const MIDDLE = 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w';
  // The position of a real game in which one move once took 92 s.
  const SLOW = '4kab1r/4a4/2r1b1nc1/p3p1p1p/8c/2p3P2/P3P3P/N3B1NC1/4A4/1RBAKR3 w';
  const HARDEST = { depth: 64, millis: 2016 };

  /** A clock that stands still until `finished` iterations are done, then jumps far ahead. */
  function jumpAfter(search: Search, finished: number): () => number {
    let mark = -1;
    return () => {
      if (search.depthDone < finished) return 0;
      // The first reading after the finished iterations only marks the node count and still
      // returns 0, so that the next iteration is allowed to start. Once that iteration has counted
      // a node, the time is far past the limit and catches it midway.
      if (mark < 0) mark = search.allNodes;
      return search.allNodes > mark ? 1e9 : 0;
    };
  }

  /** A clock driven by the work done: `rate` nodes per millisecond. */
  function nodeClock(search: Search, rate: number): () => number {
    // The time depends on the work alone, so the outcome does not change with the speed of the
    // machine.
    return () => search.allNodes / rate;
  }

  // Gives the reference answer: with an unlimited budget and a standing clock, time plays no part
  // and the iteration count sets how deep the search goes.
  function plainMove(fen: string, iterations: number, seed: number): number {
    return searcher(fen, createEnv({ gameType: 4 }), 0, seed).search.searchMain(iterations, Number.POSITIVE_INFINITY);
  }

  const sameArray = (a: Int32Array, b: Int32Array): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

  test.each([2, 4])('an iteration caught at the limit after %i finished ones is dropped for the last finished move', (finished) => {
    const { pos, search } = searcher(MIDDLE, createEnv({ gameType: 4 }), 0, 4);
    search.now = jumpAfter(search, finished);
    const before = snapshot(pos);
    const m = search.searchMain(20, 1000);
    expect(search.abandoned).toBe(true);
    expect(search.depthDone).toBe(finished);
    expect(m).toBe(plainMove(MIDDLE, finished, 4));
    expect(snapshot(pos)).toEqual(before);
  });

  test('after an abandoned think the next search is the same as a fresh one', () => {
    const { pos, search } = searcher(MIDDLE, createEnv({ gameType: 4 }), 0, 4);
    search.now = jumpAfter(search, 2);
    search.searchMain(20, 1000);
    expect(search.abandoned).toBe(true);
    search.now = () => 0;
    search.random = seeded(8);
    // The clock and random source were replaced by hand, so a difference from the fresh search
    // would have to come from state that the abandoned run left in the tables or counters.
    const again = search.searchMain(4, Number.POSITIVE_INFINITY);

    const fresh = new Search(load(MIDDLE, createEnv({ gameType: 4 })), 16, { random: seeded(8), now: () => 0 });
    expect(again).toBe(fresh.searchMain(4, Number.POSITIVE_INFINITY));
    expect(search.abandoned).toBe(false);
    expect(search.allNodes).toBe(fresh.allNodes);
    expect(search.depthDone).toBe(fresh.depthDone);
    for (const k of ['hashDepth', 'hashFlag', 'hashVl', 'hashMv', 'hashLock', 'killerTable', 'historyTable'] as const) {
      expect(sameArray(search[k], fresh[k]), k).toBe(true);
    }
    expect(pos.distance).toBe(0);
  });

  test('the first iteration always ends, even on a clock already past every limit', () => {
    const { pos, search } = searcher(MIDDLE, createEnv({ gameType: 4 }), 0, 4);
    // With 0 finished iterations the time jumps during the first one. It must still end, because
    // there is no earlier move to fall back on.
    search.now = jumpAfter(search, 0);
    const m = search.searchMain(20, 10);
    expect(search.depthDone).toBe(1);
    expect(m).toBe(plainMove(MIDDLE, 1, 4));
    expect(pos.legalMove(m)).toBe(true);
  });

  test('from the position of the 92 s move, the hardest row answers within three budgets on a slow phone', () => {
    // 140 nodes per ms: the eighth iteration starts before the budget and would end past three.
    const { pos, search } = searcher(SLOW, createEnv({ gameType: 4 }), 0, 3);
    search.now = nodeClock(search, 140);
    const m = search.searchMain(HARDEST.depth, HARDEST.millis);
    expect(search.abandoned).toBe(true);
    // Three budgets are 6048 ms. The extra 1024 / 140, about 7 ms, allows for 1024 nodes between
    // passing the limit and the reading that notices it.
    expect(search.allMillis).toBeLessThanOrEqual(3 * HARDEST.millis + 1024 / 140);
    expect(m).toBe(plainMove(SLOW, search.depthDone, 3));
    expect(pos.legalMove(m)).toBe(true);
  });

  test('an iteration that ends between one and three budgets still runs to its end', () => {
    // 200 nodes per ms: the eighth iteration starts before the budget and ends before three.
    const { search } = searcher(SLOW, createEnv({ gameType: 4 }), 0, 3);
    search.now = nodeClock(search, 200);
    search.searchMain(HARDEST.depth, HARDEST.millis);
    expect(search.abandoned).toBe(false);
    // At 200 nodes per ms the budget is spent at 403,200 nodes and three budgets at 1,209,600. At
    // 140 per ms three budgets are already spent at 846,720, which is why the eighth iteration is
    // cut in the test above and completes here.
    expect(search.allMillis).toBeGreaterThan(HARDEST.millis);
    expect(search.allMillis).toBeLessThanOrEqual(3 * HARDEST.millis);
  });
});
