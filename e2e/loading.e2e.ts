// The real page in Chromium: start-up reaches the loading screen, the bar slides in as the
// tables and art load, and the game launches with no uncaught error.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { expectPageFaults, openPage, openWatchedPage, screenshot, useDist } from './harness';
import { waitForTopScreen } from './homeProbe';
import { waitFor } from './waits';

interface BootState {
  loadingShownAt: number | null;
  launchedAt: number | null;
  barX: number[];
  progress: number[];
  failedFiles: string[];
}

/** Waits until the page's boot marks say the game launched. */
async function waitForLaunch(page: Page, game = 20000): Promise<void> {
  await waitFor(page, 'the game launched', () => (window as unknown as { __vostrelBoot?: BootState }).__vostrelBoot?.launchedAt != null, null, { game });
}

const dist = useDist();

test('the page boots to the loading screen, the bar moves, the game launches', async () => {
  const { page, errors } = await openPage(dist.browser, dist.url);
  await waitForLaunch(page);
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
  await waitForLaunch(page);
  await page.reload();
  await waitForLaunch(page);
  const boot = await page.evaluate(() => (window as unknown as { __vostrelBoot: BootState }).__vostrelBoot);
  expect(boot.barX[0]).toBe(-639);
  expect(errors).toEqual([]);
});

const PHONE_AGENT = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
/** A host without WebP (an older engine): it must get the PNG files. */
const WITHOUT_WEBP = (): void => {
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (type?: string, q?: number) {
    return toDataURL.call(this, type === 'image/webp' ? 'image/png' : type, q);
  };
};

test.each([
  ['a phone that takes WebP', PHONE_AGENT, null, 'webp'],
  ['a host without WebP', PHONE_AGENT, WITHOUT_WEBP, 'png'],
  ['a desktop browser', undefined, null, 'webp'],
] as const)('%s: files fetched early keep both phases, their weights and the full bar before the launch; each file comes once', async (_name, userAgent, init, pictures) => {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 390, height: 844 }, userAgent });
  try {
    if (init) await page.addInitScript(init);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search));
    await page.goto(dist.url);
    await waitForLaunch(page, 30000);
    const boot = await page.evaluate(() => (window as unknown as { __vostrelBoot: BootState }).__vostrelBoot);
    // the first phase's 16 tables make 40 %, the second phase's 21 files the rest, in that order
    const round = (p: number): number => Math.round(p * 1e9) / 1e9;
    const weighted = [...Array.from({ length: 16 }, (_, i) => (0.4 * (i + 1)) / 16), ...Array.from({ length: 21 }, (_, i) => 0.4 + (0.6 * (i + 1)) / 21)];
    expect(boot.progress.map(round)).toEqual(weighted.map(round));
    expect(boot.failedFiles).toEqual([]);
    // the two boards come as WebP where the host takes it, as PNG elsewhere; atlases always as PNG
    const boards = asked.filter((u) => /^\/resource\/(qipan|game_qipan1)\./.test(u));
    expect(boards.length, boards.join(', ')).toBe(2);
    expect(boards.every((u) => u.includes(`.${pictures}`)), boards.join(', ')).toBe(true);
    expect(asked.filter((u) => /^\/res\/[^?]*\.webp/.test(u))).toEqual([]);
    // the page carries both indexes, and nothing the page started is fetched a second time
    expect(asked.filter((u) => /version\.json|fileconfig\.json/.test(u))).toEqual([]);
    const twice = asked.filter((u, i) => asked.indexOf(u) !== i && !u.includes('workers'));
    expect(twice).toEqual([]);
    await waitForTopScreen(page, 'HomeView');
    expect(problems).toEqual([]);
  } finally {
    await close();
  }
});
