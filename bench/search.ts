// Search speed on fixed positions at fixed depths, book off, fixed random source.
// npx tsx bench/search.ts [--depth N]   (N overrides every position's depth)
import { Position } from '../src/engine/position';
import { Search } from '../src/engine/search';
import { createEnv } from '../src/engine/env';

const CASES: { name: string; fen: string; depth: number }[] = [
  { name: 'start', fen: 'rnbakabnr/9/1c5c1/p1p1p1p1p/9/9/P1P1P1P1P/1C5C1/9/RNBAKABNR w', depth: 8 },
  { name: 'middle game 1', fen: 'r1bakab1r/9/1cn3nc1/p1p1p1p1p/9/2P6/P3P1P1P/1CN3NC1/9/R1BAKAB1R w', depth: 7 },
  { name: 'middle game 2', fen: '2bakab2/9/2n1c1n2/p1p1p3p/6p2/2P3P2/P3P3P/2N1C1N2/4A4/2B1KAB2 b', depth: 7 },
  { name: 'middle game 3', fen: '1nbakab1r/8r/8n/p1p1pcp2/8p/4P1P2/P1P1Cc3/BCN6/9/R2AKABNR w', depth: 7 },
  { name: 'endgame 1', fen: '3k5/4a4/9/9/9/4P4/9/9/4R4/4K4 w', depth: 9 },
  { name: 'endgame 2', fen: '3aka3/9/4b4/9/9/9/9/4C4/9/3K1R3 w', depth: 9 },
];

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const forced = arg('--depth');

// A fixed pseudo-random source keeps node counts comparable between runs.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// One untimed pass first, so that the timed searches run compiled code.
for (const c of CASES) {
  const pos = new Position(createEnv({ gameType: 4 }));
  pos.fromFen(c.fen);
  new Search(pos, 16, { book: null, random: seeded(2) }).searchMain(Math.min(5, c.depth), Number.POSITIVE_INFINITY);
}

for (const c of CASES) {
  const depth = forced ? Number(forced) : c.depth;
  const pos = new Position(createEnv({ gameType: 4 }));
  pos.fromFen(c.fen);
  const search = new Search(pos, 16, { book: null, random: seeded(1) });
  const t0 = performance.now();
  const mv = search.searchMain(depth, Number.POSITIVE_INFINITY);
  const ms = Math.round(performance.now() - t0);
  console.log(
    JSON.stringify({
      position: c.name,
      depth,
      move: mv,
      nodes: search.allNodes,
      ms,
      nps: ms > 0 ? Math.round((search.allNodes * 1000) / ms) : search.allNodes * 1000,
    }),
  );
}
