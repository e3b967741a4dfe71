// Stage rectangles of a screen's visible nodes, compared within half a stage pixel.
import type { Sprite } from '../../src/runtime';

export type Rect = [string, number, number, number, number];

/** Stage rectangles of every visible node under the view, in tree order. */
export function layoutOf(view: Sprite): Rect[] {
  const out: Rect[] = [];
  const walk = (n: Sprite, path: string): void => {
    if (!n.visible) return;
    const a = n.localToGlobal({ x: 0, y: 0 }, true);
    const b = n.localToGlobal({ x: n.width, y: n.height }, true);
    out.push([path, a.x, a.y, b.x, b.y]);
    (n.children as Sprite[]).forEach((c, i) => walk(c, `${path}/${c.name || i}`));
  };
  walk(view, 'root');
  return out;
}

/** The entries that differ by more than half a pixel, so a failure names the nodes. */
export function layoutDifferences(got: Rect[], want: Rect[]): string[] {
  const out: string[] = [];
  const same = (a?: Rect, b?: Rect) => !!a && !!b && a[0] === b[0] && a.slice(1).every((v, k) => Math.abs((v as number) - (b[k + 1] as number)) <= 0.5);
  for (let i = 0; i < Math.max(got.length, want.length); i++) if (!same(got[i], want[i])) out.push(`${JSON.stringify(got[i])} != ${JSON.stringify(want[i])}`);
  return out;
}
