// Full-screen backgrounds cover the whole stage on tall phones: with the stage's clear colour
// turned magenta, no magenta pixel is left on the home, rooms, puzzle-map and game screens, each
// counted once its pictures have come and it stands still, on the frame that is shot.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useDist, flowTime } from './harness';
import { tapControl, waitForTopScreen } from './homeProbe';
import { onHeldFrame, waitForPictures, waitForStill } from './tourProbe';
import { pastTapDebounce, waitFor } from './waits';

const dist = useDist();

/** Turns the stage's clear colour magenta and waits until the canvas has drawn a frame with it. */
async function magentaStage(page: Page): Promise<void> {
  const drawn = await page.evaluate(() => {
    type N = { parent?: N | null; bgColor?: string | null };
    const g = globalThis as unknown as { UIMgr: { _uiArray: N[] }; __vostrelRender: { redraws: number }; __vostrelLayout: { redrawWhole(): void } };
    let stage = g.UIMgr._uiArray.at(-1);
    while (stage?.parent) stage = stage.parent;
    if (!stage) throw new Error('no stage');
    stage.bgColor = '#ff00ff';
    // a frame draws only what changed: the next one is asked to draw the whole stage on the new colour
    g.__vostrelLayout.redrawWhole();
    return g.__vostrelRender.redraws;
  });
  await waitFor(
    page,
    'a frame drawn over the magenta stage',
    (from) => {
      const r = (globalThis as unknown as { __vostrelRender: { redraws: number; dirty: boolean } }).__vostrelRender;
      return r.redraws > from && !r.dirty;
    },
    drawn,
    { game: 5000 },
  );
}

/** The canvas pixels that show the magenta stage. */
function uncoveredPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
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
    expect([...(await waitForPictures(page)), ...(await waitForStill(page))]).toEqual([]);
    await magentaStage(page);
    // the count and the shot read the one frame
    seen[screen] = await onHeldFrame(page, async () => {
      await screenshot(page, `backdrop-${screen}-${width}x${height}`);
      return uncoveredPixels(page);
    });
  };
  const backHome = async (): Promise<void> => {
    await page.evaluate(() => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }>; closeUI(e: unknown): void; openUI(e: unknown): unknown }; __home: unknown };
      for (const v of [...g.UIMgr._uiArray].reverse()) g.UIMgr.closeUI(v.$uiConfig);
      g.UIMgr.openUI(g.__home);
    });
    await waitForTopScreen(page, 'HomeView');
    await pastTapDebounce(page);
  };
  await check('HomeView');
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }> }; __home?: unknown };
    g.__home = g.UIMgr._uiArray.at(-1)!.$uiConfig;
  });
  await pastTapDebounce(page);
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
}, flowTime(90000));
