// A timer callback that throws on the production page: the fault is logged with its owner, and
// the page goes on ticking, drawing and writing the player data.
import { expect, test } from 'vitest';
import { expectPageFaults, screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { pastTapDebounce, waitFor } from './waits';

const dist = useDist();

interface ProbeGlobals {
  UserData: { instance: { deps: { now?: () => number }; gold: number } };
  UIMgr: { _uiArray: Array<Record<string, { alpha: number; texture: { source: unknown } | null }>> };
  __keptSource?: unknown;
}

async function openHome(): Promise<{ page: import('playwright-core').Page; errors: string[]; logged: string[]; close(): Promise<void> }> {
  // both flows break a callback or a picture on purpose and read the log line it gives
  expectPageFaults(/timer callback \S+ failed/, /drawing failed/);
  const context = await dist.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  const logged: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') logged.push(m.text());
  });
  await page.goto(dist.url);
  await waitForTopScreen(page, 'HomeView');
  return { page, errors, logged, close: () => context.close() };
}

test('a throwing one-second tick leaves the page ticking, redrawing and saving', async () => {
  const { page, errors, logged, close } = await openHome();
  const before = await page.screenshot();

  // the player data's injected clock, read by its one-second tick: unreadable once
  await page.evaluate(() => {
    const deps = (globalThis as unknown as ProbeGlobals).UserData.instance.deps;
    deps.now = () => {
      delete deps.now;
      throw new Error('clock probe');
    };
  });
  await waitFor(page, 'the player data clock probe read', () => !('now' in (globalThis as unknown as ProbeGlobals).UserData.instance.deps), null, { game: 5000 });
  // logged with what threw and its owner (class names are minified in this build)
  await expect.poll(() => logged.some((t) => /timer callback \S+ failed \(owner: \S+\).*clock probe/s.test(t))).toBe(true);

  // the frames go on: a popup plays its opening tween and takes taps, and the page redraws
  await pastTapDebounce(page);
  await tapControl(page, 'HomeView', 'btn_signIn');
  await waitForTopScreen(page, 'SignInView', 10000);
  expect((await openScreens(page)).at(-1)).toBe('SignInView');
  await screenshot(page, 'frame-fault-after');
  expect(Buffer.compare(before, await page.screenshot())).not.toBe(0);

  // end-of-frame writes still reach storage
  const gold = await page.evaluate(() => {
    const ud = (globalThis as unknown as ProbeGlobals).UserData.instance;
    ud.gold = ud.gold + 3;
    return ud.gold;
  });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('_gold'))).toBe(String(gold));
  expect(errors).toEqual([]);
  await close();
}, flowTime(60000));

test('a drawing pass that throws is logged, and the page draws again once the picture is sound', async () => {
  const { page, errors, logged, close } = await openHome();
  // the sign-in button's picture becomes an empty canvas, which the 2D context refuses to draw
  await page.evaluate(() => {
    const g = globalThis as unknown as ProbeGlobals;
    const button = g.UIMgr._uiArray.at(-1)!.btn_signIn!;
    g.__keptSource = button.texture!.source;
    button.texture!.source = Object.assign(document.createElement('canvas'), { width: 0, height: 0 });
    button.alpha = 0.9;
  });
  await expect.poll(() => logged.some((t) => t.startsWith('drawing failed'))).toBe(true);
  await page.evaluate(() => {
    const g = globalThis as unknown as ProbeGlobals;
    const button = g.UIMgr._uiArray.at(-1)!.btn_signIn!;
    button.texture!.source = g.__keptSource;
    button.alpha = 1;
  });
  await pastTapDebounce(page);
  await tapControl(page, 'HomeView', 'btn_signIn');
  await waitForTopScreen(page, 'SignInView', 10000);
  await screenshot(page, 'frame-fault-drawing');
  expect(errors).toEqual([]);
  await close();
}, flowTime(60000));
