// Page-side pieces of the screenshot tour: open a screen through the registry, bring the home
// screen back, run the layout checks of the shown screen, and draw a contact sheet of the shots.
import { readFile, writeFile } from 'node:fs/promises';
import { basename } from 'node:path';
import type { Page } from 'playwright-core';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { waitFor, WaitTimeout } from './waits';

export interface Shape {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

export const SHAPES: readonly Shape[] = [
  { name: '320x568', width: 320, height: 568 },
  { name: '375x667', width: 375, height: 667 },
  { name: '390x844', width: 390, height: 844 },
  { name: '412x915', width: 412, height: 915 },
  { name: '768x1024', width: 768, height: 1024 },
  { name: '1280x800', width: 1280, height: 800 },
];

interface UIMgrGlobal {
  _uiArray: Array<{ destroyed?: boolean; $uiConfig?: { class: string } }>;
  openByKey(key: string, data?: unknown): unknown;
  closeUI(entry: unknown): void;
  openUI(entry: unknown): unknown;
}

/** Data for a screen: a number or plain object as is; "coin" a reward amount, "callback" no-op callbacks. */
export type OpenData = 'coin' | 'callback' | number | Record<string, string | number | boolean>;

/** Opens a screen by its registry key through the UIMgr global (the test seam). */
export async function openByKey(page: Page, key: string, data?: OpenData): Promise<void> {
  await page.evaluate(
    ([k, d]) => {
      const mgr = (globalThis as unknown as { UIMgr: UIMgrGlobal }).UIMgr;
      const payload = d === 'coin' ? { coin: 1288 } : d === 'callback' ? { suc: () => {}, sucCb: () => {} } : d;
      mgr.openByKey(k, payload);
    },
    [key, data ?? null] as const,
  );
}

/** Remembers the home screen's registry entry, to come back to it between screens. */
export async function keepHomeEntry(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: UIMgrGlobal; __tourHome?: unknown };
    g.__tourHome = g.UIMgr._uiArray.find((v) => v.$uiConfig?.class === 'script/HomeView')?.$uiConfig;
  });
}

/** Closes every open screen, top first, and opens home again. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: UIMgrGlobal; __tourHome: unknown };
    for (const v of [...g.UIMgr._uiArray].reverse()) g.UIMgr.closeUI(v.$uiConfig);
    g.UIMgr.openUI(g.__tourHome);
  });
}

export interface ShotCheck {
  readonly screen: string;
  readonly shape: string;
  readonly problems: string[];
}

/**
 * The pictures that make each popup's panel (frame and header), by screen. Every other control,
 * text and image of the popup must lie inside their box; a popup not named here keeps each part
 * inside the nearest picture around it.
 */
export const PANELS: Readonly<Record<string, readonly string[]>> = {
  ExitView: ['img_bg', 'img_topFrame'],
  QiPuView: ['img_bg', 'img_topFrame'],
  AgeTipView: ['img_topFrame'],
  EnterCjTipsView: ['img_topFrame'],
};

type Unsettled = Array<{ node: number; tweens: number[]; what: string }>;
interface StillWatch {
  /** Tweens first seen on each node. */
  first: Record<number, number[]>;
  pulsing: number[];
  still: number;
}

/**
 * Waits until the top screen is shown (a screen is hidden until its atlases have come, and a hidden
 * stage stands still) and every shown picture of it has arrived (its first draw asks for them, so
 * a still stage alone can come a frame before they are on their way); what still has not come
 * after `game` ms of game time is returned as the shot's problem.
 */
export async function waitForPictures(page: Page, game = 10000): Promise<string[]> {
  try {
    await waitFor(
      page,
      "the top screen's pictures",
      () => {
        type N = { visible?: boolean; alpha?: number; texture?: { missing?: boolean } | null; skin?: string; children?: N[] };
        const g = globalThis as unknown as { UIMgr?: { _uiArray: Array<N & { destroyed?: boolean }> } };
        const top = (g.UIMgr?._uiArray ?? []).filter((v) => !v.destroyed).at(-1);
        // a screen stays hidden until its atlases have come: hidden, it has not been shown yet
        if (!top || top.visible === false) return false;
        // a walk with a stack of its own: the page function carries no helpers
        const stack: N[] = [top];
        while (stack.length) {
          const n = stack.pop()!;
          if (n.visible === false || (n.alpha ?? 1) <= 0) continue;
          if (n.skin && n.texture?.missing) return false;
          stack.push(...(n.children ?? []));
        }
        return true;
      },
      null,
      { game },
      () => missingPictures(page),
    );
    return [];
  } catch (e) {
    if (!(e instanceof WaitTimeout)) throw e;
    return [e.message];
  }
}

/** The skins of the top screen's shown nodes whose pictures have not come. */
function missingPictures(page: Page): Promise<string> {
  return page.evaluate(() => {
    type N = { visible?: boolean; alpha?: number; texture?: { missing?: boolean } | null; skin?: string; children?: N[] };
    const g = globalThis as unknown as { UIMgr?: { _uiArray: Array<N & { destroyed?: boolean }> } };
    const top = (g.UIMgr?._uiArray ?? []).filter((v) => !v.destroyed).at(-1);
    const out: string[] = [];
    const stack: N[] = top ? [top] : [];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.visible === false || (n.alpha ?? 1) <= 0) continue;
      if (n.skin && n.texture?.missing) out.push(n.skin);
      stack.push(...(n.children ?? []));
    }
    if (!top) return 'no screen open';
    if (top.visible === false) return 'the top screen is still hidden (its atlases on their way)';
    return `missing ${out.slice(0, 6).join(', ')}${out.length > 6 ? ` and ${out.length - 6} more` : ''}`;
  });
}

/**
 * Waits until the shown stage stands still: the screen on top, its pictures loaded, its tweens and
 * one-off animations ended, then until the canvas has drawn it. A node that runs a new tween once
 * its first ones have ended (a clock's pulse every second) is a repeating show and stops counting.
 * What still moves after `game` ms of game time is returned as the shot's problem.
 */
export async function waitForStill(page: Page, game = 10000): Promise<string[]> {
  await page.evaluate(() => {
    (globalThis as unknown as { __tourStill?: StillWatch }).__tourStill = { first: {}, pulsing: [], still: 0 };
  });
  try {
    // two frames in a row with nothing moving, so a tween started by another's end is seen
    await waitFor(
      page,
      'a still stage',
      () => {
        const g = globalThis as unknown as { __vostrelLayout?: { unsettled(): Unsettled }; __tourStill: StillWatch };
        const w = g.__tourStill;
        const moving = g.__vostrelLayout?.unsettled() ?? [{ node: -1, tweens: [], what: 'no layout probe' }];
        for (const m of moving) {
          if (!m.tweens.length) continue;
          const first = (w.first[m.node] ??= m.tweens);
          if (!m.tweens.some((t) => first.includes(t)) && !w.pulsing.includes(m.node)) w.pulsing.push(m.node);
        }
        w.still = moving.some((m) => !w.pulsing.includes(m.node)) ? 0 : w.still + 1;
        return w.still >= 2;
      },
      null,
      { game },
      () => stillMoving(page),
    );
    // and the canvas shows it: a frame held back for pictures on their way is drawn first
    const start = await page.evaluate(() => (globalThis as unknown as { __vostrelRender?: { redraws: number } }).__vostrelRender?.redraws ?? 0);
    await waitFor(
      page,
      'the still stage drawn on the canvas',
      (from) => {
        const r = (globalThis as unknown as { __vostrelRender?: { dirty: boolean; redraws: number } }).__vostrelRender;
        return !r || !r.dirty || r.redraws > from;
      },
      start,
      { game: 3000 },
    );
    return [];
  } catch (e) {
    if (!(e instanceof WaitTimeout)) throw e;
    return [e.message];
  }
}

/** What still moves or loads on the shown stage, named. */
async function stillMoving(page: Page): Promise<string> {
  const moving = await page.evaluate(() => (globalThis as unknown as { __vostrelLayout?: { unsettled(): Unsettled } }).__vostrelLayout?.unsettled().map((m) => m.what) ?? []);
  return `${moving.slice(0, 6).join('; ')}${moving.length > 6 ? ` and ${moving.length - 6} more` : ''}`;
}

/** Attempts at holding a frame that shows the stage as it stands, before the shot gives up. */
const HOLD_ATTEMPTS = 5;

/**
 * Runs `read` (a shot and the checks of its pixels and tree) on one frame: the page's frame loop
 * is held meanwhile, so nothing drawn after the shot reaches what the checks read. The held frame
 * must show the stage as it stands (nothing changed since it was drawn), before and after `read`:
 * a change that comes in between (a file arriving) lets the frame loop draw it, and `read` runs
 * again on the new frame.
 */
export async function onHeldFrame<T>(page: Page, read: () => Promise<T>): Promise<T> {
  const hold = (on: boolean) =>
    page.evaluate((v) => {
      const g = globalThis as unknown as { __vostrelLayout?: { holdFrames?(on: boolean): void }; __vostrelRender?: { dirty: boolean } };
      if (!g.__vostrelLayout?.holdFrames) return null;
      g.__vostrelLayout.holdFrames(v);
      return g.__vostrelRender?.dirty !== true;
    }, on);
  const current = () => page.evaluate(() => (globalThis as unknown as { __vostrelRender?: { dirty: boolean } }).__vostrelRender?.dirty !== true);
  for (let attempt = 1; attempt <= HOLD_ATTEMPTS; attempt++) {
    const held = await hold(true);
    if (held === null) throw new Error('the page cannot hold its frame: no layout probe');
    try {
      if (held) {
        const value = await read();
        if (await current()) return value;
      }
    } finally {
      await hold(false);
    }
    await waitFor(
      page,
      'the changed stage drawn',
      () => (globalThis as unknown as { __vostrelRender?: { dirty: boolean } }).__vostrelRender?.dirty !== true,
      null,
      { game: 3000 },
    );
  }
  throw new Error(`the stage changed under each of ${HOLD_ATTEMPTS} held frames: no frame shows it as it stands`);
}

/**
 * The checks of one shot: no placeholder drawn since the last shot; on the top screen no control or
 * text outside the visible stage, no part of a popup outside its panel, no two controls or texts on
 * each other unless marked, every text in its box, no button or image without its picture; no
 * see-through stage pixel, a canvas that covers the portrait frame, and no fault the page reported
 * (`pageFaults`, taken from the harness since the last shot).
 */
/** `under` names a screen shot while another is opened over it (the matching screen under the board). */
export async function checkShot(page: Page, shape: string, screen: string, placeholdersBefore: number | null, under = false, pageFaults: readonly string[] = []): Promise<{ check: ShotCheck; placeholders: number | null }> {
  const seen = await page.evaluate(([name, panel]) => {
    const probe = (globalThis as unknown as { __vostrelLayout?: import('../src/core/startup/layoutProbe').LayoutProbe }).__vostrelLayout;
    if (!probe) return null;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const host = document.getElementById('stage-host')?.getBoundingClientRect() ?? canvas;
    const frame = {
      x: Math.max(0, host.left), y: Math.max(0, host.top),
      r: Math.min(innerWidth, host.right), b: Math.min(innerHeight, host.bottom),
    };
    return {
      audit: probe.auditTop(name, panel ?? undefined),
      uncovered: probe.uncovered(),
      placeholders: probe.placeholderDraws(),
      gap: frame.x < canvas.left - 1 || frame.y < canvas.top - 1 || frame.r > canvas.right + 1 || frame.b > canvas.bottom + 1
        ? `frame ${Math.round(frame.x)},${Math.round(frame.y)}-${Math.round(frame.r)},${Math.round(frame.b)} canvas ${Math.round(canvas.left)},${Math.round(canvas.top)}-${Math.round(canvas.right)},${Math.round(canvas.bottom)}`
        : null,
    };
  }, ['script/' + screen, PANELS[screen] ?? null] as const);
  const problems: string[] = pageFaults.map((f) => `page: ${f}`);
  if (!seen) return { check: { screen, shape, problems: ['no layout probe on the page'] }, placeholders: null };
  if (!under && seen.audit.screen !== 'script/' + screen) problems.push(`top screen is ${seen.audit.screen}`);
  for (const f of seen.audit.faults) problems.push(`${f.kind} ${f.node}: ${f.detail}`);
  if (seen.placeholders > (placeholdersBefore ?? 0)) problems.push(`${seen.placeholders - (placeholdersBefore ?? 0)} placeholder textures drawn`);
  const u = seen.uncovered;
  if (u.bounds) {
    const b = u.bounds;
    problems.push(`page background shows through ${u.pixels} px at ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}x${Math.round(b.height)}`);
  }
  if (seen.gap) problems.push(`the canvas does not cover the frame: ${seen.gap}`);
  return { check: { screen, shape, problems }, placeholders: seen.placeholders };
}

/** One picture of every shot of a shape, in rows, each with its screen name under it. */
export async function contactSheet(files: readonly string[], out: string, title: string): Promise<void> {
  const COLS = 8;
  const CELL_W = 220;
  const images = await Promise.all(files.map(async (f) => loadImage(await readFile(f))));
  const cellH = Math.max(...images.map((im) => Math.round((im.height * CELL_W) / im.width)), 1) + 24;
  const rows = Math.ceil(images.length / COLS);
  const canvas = createCanvas(COLS * (CELL_W + 8) + 8, rows * (cellH + 8) + 48);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#000000';
  ctx.font = '24px sans-serif';
  ctx.fillText(title, 8, 30);
  ctx.font = '14px sans-serif';
  images.forEach((im, i) => {
    const x = 8 + (i % COLS) * (CELL_W + 8);
    const y = 48 + Math.floor(i / COLS) * (cellH + 8);
    const h = Math.round((im.height * CELL_W) / im.width);
    ctx.drawImage(im, x, y, CELL_W, h);
    ctx.strokeStyle = '#888888';
    ctx.strokeRect(x - 0.5, y - 0.5, CELL_W + 1, h + 1);
    ctx.fillStyle = '#000000';
    ctx.fillText(basename(files[i]!, '.png'), x, y + h + 17);
  });
  await writeFile(out, canvas.toBuffer('image/png'));
}

/** Taps the centre of a list row of the topmost open screen named `screen`. */
export async function tapListCell(page: Page, screen: string, list: string, index: number): Promise<void> {
  const p = await page.evaluate(
    ([want, handle, i]) => {
      type N = { width: number; height: number; parent?: N | null; localToGlobal(p: { x: number; y: number }, fromStage?: boolean): { x: number; y: number } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const view = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want).at(-1);
      const cell = (view?.[handle] as { getCell(i: number): N | null } | undefined)?.getCell(i);
      if (!cell) return null;
      const c = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      let root = cell;
      while (root.parent) root = root.parent;
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { x: r.left + (c.x * r.width) / root.width, y: r.top + (c.y * r.height) / root.height };
    },
    [screen, list, index] as const,
  );
  if (!p) throw new Error(`no row ${index} in ${list} of ${screen}`);
  await page.mouse.click(p.x, p.y);
}
