// Page-side probes of the running game for the browser flows and benchmarks: which screens are
// open, whether the stage takes taps, and where a screen's control lies on the page.
import type { Page } from 'playwright-core';
import { waitFor } from './waits';

/** Registry class names of the open screens, bottom to top (read through the UIMgr global). */
export function openScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const mgr = (globalThis as unknown as { UIMgr?: { _uiArray: Array<{ destroyed?: boolean; $uiConfig?: { class: string } }> } }).UIMgr;
    return (mgr?._uiArray ?? []).filter((v) => !v.destroyed).map((v) => (v.$uiConfig?.class ?? '?').replace('script/', ''));
  });
}

/**
 * Resolves with performance.now() once the named screen is on top, takes presses and runs no tween;
 * `game` ms of game time at most (see waits.ts), failing with the screens open instead.
 */
export async function waitForTopScreen(page: Page, name: string, game = 30000): Promise<number> {
  return waitFor(
    page,
    `${name} on top, taking taps`,
    (want) => {
      const g = globalThis as unknown as {
        UIMgr?: { _uiArray: Array<{ destroyed?: boolean; scaleX: number; $uiConfig?: { class: string }; stage?: { mouseEnabled: boolean } | null }> };
      };
      const list = (g.UIMgr?._uiArray ?? []).filter((v) => !v.destroyed);
      const top = list[list.length - 1];
      if (!top || top.$uiConfig?.class !== 'script/' + want) return false;
      if (top.scaleX !== 1) return false;
      // a screen opened by a tap refuses presses for a moment (on the wall clock)
      if (((top as { ignorePressesUntil?: number }).ignorePressesUntil ?? 0) > Date.now()) return false;
      let root: { parent?: unknown; mouseEnabled?: boolean } = top as never;
      while (root.parent) root = root.parent as typeof root;
      return root.mouseEnabled === false ? false : performance.now();
    },
    name,
    { game },
    async () => `open: ${(await openScreens(page).catch(() => ['(page gone)'])).join(', ') || 'none'}`,
  );
}

/**
 * Page coordinates of the centre of a control of the topmost open screen named `screen`.
 * `path` is the handle, or handles joined by "." for nested ones.
 */
export async function controlPoint(page: Page, screen: string, path: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate(
    ([want, handles]) => {
      type N = { width: number; height: number; parent?: N | null; localToGlobal(p: { x: number; y: number }, fromStage?: boolean): { x: number; y: number } };
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { destroyed?: boolean; $uiConfig?: { class: string } }> } };
      const list = g.UIMgr._uiArray.filter((v) => !v.destroyed && v.$uiConfig?.class === 'script/' + want);
      let node = list[list.length - 1] as unknown as Record<string, unknown> | undefined;
      for (const h of handles.split('.')) node = node?.[h] as Record<string, unknown> | undefined;
      if (!node) return null;
      const n = node as unknown as N;
      const centre = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      let root = n;
      while (root.parent) root = root.parent;
      const canvas = document.querySelector('canvas')!;
      const r = canvas.getBoundingClientRect();
      return { x: r.left + (centre.x * r.width) / root.width, y: r.top + (centre.y * r.height) / root.height };
    },
    [screen, path] as const,
  );
  if (!p) throw new Error(`no control ${path} on ${screen}`);
  return p;
}

/** Taps a control of a screen like a finger would. */
export async function tapControl(page: Page, screen: string, path: string): Promise<void> {
  const { x, y } = await controlPoint(page, screen, path);
  await page.mouse.click(x, y);
}

/** Closes the top open screen through the registry, as its own close would. */
export function closeTopScreen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const mgr = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ destroyed?: boolean; $uiConfig: unknown }>; closeUI(e: unknown): void } }).UIMgr;
    mgr.closeUI(mgr._uiArray.filter((v) => !v.destroyed).at(-1)!.$uiConfig);
  });
}
