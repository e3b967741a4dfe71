// Full-screen backgrounds cover the whole stage on tall phones: with the stage's clear colour
// turned magenta, no magenta pixel is left on the home, rooms, puzzle-map and game screens.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useDist } from './harness';
import { tapControl, waitForTopScreen } from './homeProbe';

const dist = useDist();

/** Turns the stage's clear colour magenta, redraws, and counts the canvas pixels still showing it. */
function uncoveredPixels(page: Page): Promise<number> {
  return page.evaluate(async () => {
    type N = { parent?: N | null; bgColor?: string | null };
    const g = globalThis as unknown as { UIMgr: { _uiArray: N[] } };
    let stage = g.UIMgr._uiArray.at(-1);
    while (stage?.parent) stage = stage.parent;
    if (!stage) throw new Error('no stage');
    stage.bgColor = '#ff00ff';
    window.dispatchEvent(new Event('resize'));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const c = document.querySelector('canvas')!;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] > 240 && d[i + 1] < 20 && d[i + 2] > 240) n++;
    return n;
  });
}

const SHAPES: Array<[number, number]> = [[390, 844], [412, 915], [360, 800], [375, 667]];

test.each(SHAPES)('at %ix%i the backgrounds of home, rooms, puzzle map and a game cover the stage', async (width, height) => {
  const context = await dist.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(dist.url);
  const seen: Record<string, number> = {};
  const check = async (screen: string): Promise<void> => {
    await waitForTopScreen(page, screen, 15000);
    await page.waitForTimeout(400); // the screen's pictures arrive
    seen[screen] = await uncoveredPixels(page);
    await screenshot(page, `backdrop-${screen}-${width}x${height}`);
  };
  const backHome = async (): Promise<void> => {
    await page.evaluate(() => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }>; closeUI(e: unknown): void; openUI(e: unknown): unknown }; __home: unknown };
      for (const v of [...g.UIMgr._uiArray].reverse()) g.UIMgr.closeUI(v.$uiConfig);
      g.UIMgr.openUI(g.__home);
    });
    await waitForTopScreen(page, 'HomeView');
    await page.waitForTimeout(350); // past the button debounce
  };
  await check('HomeView');
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }> }; __home?: unknown };
    g.__home = g.UIMgr._uiArray.at(-1)!.$uiConfig;
  });
  await page.waitForTimeout(350);
  await tapControl(page, 'HomeView', 'imgStart');
  await check('SelectOpponentView');
  await backHome();
  await tapControl(page, 'HomeView', 'btn_canJu');
  await check('PassThroughView');
  await backHome();
  await tapControl(page, 'HomeView', 'daily_challenge');
  await check('GameView');
  expect(seen).toEqual({ HomeView: 0, SelectOpponentView: 0, PassThroughView: 0, GameView: 0 });
  expect(errors).toEqual([]);
  await context.close();
}, 90000);
