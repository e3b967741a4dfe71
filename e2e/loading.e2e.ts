// The real page in Chromium: start-up reaches the loading screen, the bar slides in as the
// tables and art load, and the game launches with no uncaught error.
import { expect, test } from 'vitest';
import { expectPageFaults, openPage, screenshot, useDist } from './harness';
import { waitFor } from './waits';

interface BootState {
  loadingShownAt: number | null;
  launchedAt: number | null;
  barX: number[];
  progress: number[];
  failedFiles: string[];
}

const dist = useDist();

test('the page boots to the loading screen, the bar moves, the game launches', async () => {
  const { page, errors } = await openPage(dist.browser, dist.url);
  await waitFor(page, 'the game launched', () => (window as unknown as { __vostrelBoot?: BootState }).__vostrelBoot?.launchedAt != null, null, { game: 20000 });
  const boot = await page.evaluate(() => (window as unknown as { __vostrelBoot: BootState }).__vostrelBoot);
  expect(boot.loadingShownAt).not.toBeNull();
  expect(boot.launchedAt!).toBeGreaterThanOrEqual(boot.loadingShownAt!);
  // first run: the bar starts 30 % in (x −447.3) and slides all the way
  expect(boot.barX[0]).toBeCloseTo(-447.3, 6);
  expect(new Set(boot.barX).size).toBeGreaterThan(10);
  for (let i = 1; i < boot.barX.length; i++) expect(boot.barX[i]!).toBeGreaterThanOrEqual(boot.barX[i - 1]!);
  expect(boot.progress.at(-1)).toBe(1);
  // the tables and the art all loaded; only files that are not shipped yet may fail
  expect(boot.failedFiles.filter((f) => !f.startsWith('nativescene/chessData/'))).toEqual([]);
  const top = await page.evaluate(() => (window as unknown as { UIMgr: { topUI(): { $uiConfig: { class: string } } } }).UIMgr.topUI().$uiConfig.class);
  // the launch opens the home screen, which closes the loading screen when it wakes
  expect(top).toBe('script/HomeView');
  expect(await page.evaluate(() => localStorage.getItem('hasCache'))).toBe('1');
  // the art is drawn: the background is warm paper, not the placeholder of a missing texture
  const px = await page.evaluate(() => {
    const c = document.querySelector('canvas') as HTMLCanvasElement;
    return Array.from(c.getContext('2d')!.getImageData(Math.round(c.width * 0.1), Math.round(c.height * 0.1), 1, 1).data);
  });
  expect(px[0]!).toBeGreaterThan(150);
  expect(px[0]! - px[2]!).toBeGreaterThan(20);
  await screenshot(page, 'loading');
  expect(errors).toEqual([]);
});

test('a second visit has no head start: the bar starts at the left', async () => {
  // the reload cuts the first visit's late loads short
  expectPageFaults(/net::ERR_ABORTED/);
  const { page, errors } = await openPage(dist.browser, dist.url);
  await waitFor(page, 'the game launched', () => (window as unknown as { __vostrelBoot?: BootState }).__vostrelBoot?.launchedAt != null, null, { game: 20000 });
  await page.reload();
  await waitFor(page, 'the game launched', () => (window as unknown as { __vostrelBoot?: BootState }).__vostrelBoot?.launchedAt != null, null, { game: 20000 });
  const boot = await page.evaluate(() => (window as unknown as { __vostrelBoot: BootState }).__vostrelBoot);
  expect(boot.barX[0]).toBe(-639);
  expect(errors).toEqual([]);
});
