// The whole drawn layout of the top screen, to compare a turned page with a fresh load: the stage
// size, the canvas box and the stage box of every visible node under the top screen, by its path.
import type { BrowserContext, Page } from 'playwright-core';

export interface TreeLayout {
  /** Registry name of the top screen. */
  top: string;
  stage: [number, number];
  canvas: [number, number, number, number];
  /** Path of each visible node (names, or child indices where a node has none), its box on the stage, and its picture or text. */
  nodes: Array<[string, number, number, number, number, string, number]>;
  /**
   * Nodes left out with what they carry: a tween is moving them, so two loads catch them at
   * different moments (a node whose turn differs between the two loads, a clock's hand, is left
   * out the same way).
   */
  moving: string[];
}

/** The same random sequence on every page, so two loads deal the same game and opponent. */
export async function seedRandom(context: BrowserContext, seed = 20261230): Promise<void> {
  await context.addInitScript((s) => {
    let a = s >>> 0;
    Math.random = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

export function treeLayout(page: Page): Promise<TreeLayout> {
  return page.evaluate(() => {
    type N = {
      name?: string;
      skin?: string;
      text?: string;
      $LTween?: unknown[];
      $ScalePulse?: unknown[];
      rotation: number;
      visible: boolean;
      alpha: number;
      width: number;
      height: number;
      numChildren: number;
      getChildAt(i: number): N | null;
      parent: N | null;
      localToGlobal(p: { x: number; y: number }, s?: boolean): { x: number; y: number };
    };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
    const list = g.UIMgr._uiArray.filter((v) => !v.destroyed);
    const top = list[list.length - 1]!;
    let root: N = top;
    while (root.parent) root = root.parent;
    const nodes: Array<[string, number, number, number, number, string, number]> = [];
    const moving: string[] = [];
    const walk = (n: N, path: string): void => {
      if (!n.visible || n.alpha <= 0) return;
      if ((n.$LTween?.length ?? 0) > 0 || (n.$ScalePulse?.length ?? 0) > 0) {
        moving.push(path);
        return;
      }
      const corners = [[0, 0], [n.width, 0], [0, n.height], [n.width, n.height]].map(([x, y]) => n.localToGlobal({ x: x!, y: y! }, true));
      const xs = corners.map((c) => c.x);
      const ys = corners.map((c) => c.y);
      const what = typeof n.skin === 'string' && n.skin ? n.skin : typeof n.text === 'string' ? JSON.stringify(n.text.slice(0, 12)) : '';
      nodes.push([path, Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys), what, n.rotation]);
      for (let i = 0; i < n.numChildren; i++) {
        const c = n.getChildAt(i);
        if (c) walk(c, `${path}/${c.name || '#' + i}`);
      }
    };
    walk(top, top.name || 'top');
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return {
      top: (top.$uiConfig?.class ?? '?').replace('script/', ''),
      stage: [root.width, root.height],
      canvas: [r.left, r.top, r.width, r.height],
      nodes,
      moving,
    };
  });
}

/** What differs between two layouts, by more than half a stage pixel, each naming the node. */
export function layoutDifferences(got: TreeLayout, want: TreeLayout): string[] {
  const out: string[] = [];
  if (got.top !== want.top) out.push(`top screen ${got.top}, a fresh load shows ${want.top}`);
  if (got.stage.join() !== want.stage.join()) out.push(`stage ${got.stage.join('x')}, a fresh load has ${want.stage.join('x')}`);
  if (got.canvas.some((v, i) => Math.abs(v - want.canvas[i]!) > 0.5)) out.push(`canvas at ${got.canvas.map(Math.round).join(',')}, a fresh load at ${want.canvas.map(Math.round).join(',')}`);
  // what moves on either page is left out on both
  const moving = [...got.moving, ...want.moving];
  const turn = new Map(want.nodes.map((n) => [n[0], n[6]]));
  for (const n of got.nodes) if (turn.has(n[0]) && turn.get(n[0]) !== n[6]) moving.push(n[0]);
  const still = (path: string) => !moving.some((m) => path === m || path.startsWith(m + '/'));
  const fresh = new Map<string, number[][]>();
  for (const [path, x0, y0, x1, y1] of want.nodes) if (still(path)) fresh.set(path, [...(fresh.get(path) ?? []), [x0, y0, x1, y1]]);
  const seen = new Map<string, number>();
  const box = (b: number[] | undefined) => (b ? b.map((v) => Math.round(v)).join(',') : 'nothing');
  for (const [path, x0, y0, x1, y1, what] of got.nodes) {
    if (!still(path)) continue;
    const rect = [x0, y0, x1, y1];
    const k = seen.get(path) ?? 0;
    seen.set(path, k + 1);
    const other = fresh.get(path)?.[k];
    const name = what ? `${path} (${what})` : path;
    if (!other) out.push(`${name} shows at ${box(rect)}, not on a fresh load`);
    else if (rect.some((v, i) => Math.abs(v - other[i]!) > 0.5)) out.push(`${name} at ${box(rect)}, a fresh load at ${box(other)}`);
  }
  for (const [path, boxes] of fresh) {
    const extra = boxes.length - (seen.get(path) ?? 0);
    if (extra > 0) out.push(`${path} at ${box(boxes.at(-1))} on a fresh load, missing after the turn`);
  }
  return out;
}
