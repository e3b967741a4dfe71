// Small seeded generator so every content run reproduces its output.
export type Rng = () => number;

export { seededRandom as seededRng } from '../../src/runtime/seededRandom';

export function randInt(rng: Rng, lo: number, hiInclusive: number): number {
  // The + 1 makes hiInclusive reachable: 2 to 3 spans two values, so a draw below 0.5 gives 2 and
  // the rest give 3.
  return lo + Math.floor(rng() * (hiInclusive - lo + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  const item = items[Math.floor(rng() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

export function shuffle<T>(rng: Rng, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    // j may equal i, so an item can stay in place; the caller's own list is reordered.
    const j = Math.floor(rng() * (i + 1));
    const tmp = items[i] as T;
    items[i] = items[j] as T;
    items[j] = tmp;
  }
  return items;
}
