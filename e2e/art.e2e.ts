// The built art in real Chromium: the board with the start position and the loading screen,
// drawn from the atlases through the atlas and version indexes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { ROOT, openPage, screenshot, useDist } from './harness';
import { waitFor } from './waits';

const dist = useDist();
const PAGE = readFileSync(join(ROOT, 'e2e', 'art-page.html'), 'utf8');

async function openArt(mode: string): Promise<{ page: Page; errors: string[] }> {
  const url = `${dist.url}art-check.html?mode=${mode}`;
  // the check page is not part of the build: it is answered from e2e/ on the game's own origin
  const opened = await openPage(dist.browser, 'about:blank');
  await opened.page.route(`${dist.url}art-check.html*`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: PAGE }));
  await opened.page.goto(url);
  await waitFor(opened.page, 'the art page ready', () => (window as unknown as { __artReady?: boolean }).__artReady === true, null, { game: 30000 });
  return opened;
}

function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([px, py]) => {
    const c = document.getElementById('stage') as HTMLCanvasElement;
    return Array.from(c.getContext('2d')!.getImageData(px, py, 1, 1).data);
  }, [x, y]);
}

test('the board with all 32 pieces in the start position', async () => {
  const { page, errors } = await openArt('board');
  const artErrors = await page.evaluate(() => (window as unknown as { __artErrors: string[] }).__artErrors);
  expect(artErrors).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __pieces: number }).__pieces)).toBe(32);
  // the red king's glyph is red ink at its point; an empty point in the middle of the board is wood and line
  const king = await pixel(page, Math.round(46.5 + 25 + 300), Math.round(277.5 + 32 + 76.5 * 9) - 8);
  const disc = await pixel(page, Math.round(46.5 + 25 + 300) + 26, Math.round(277.5 + 32 + 76.5 * 9));
  expect(disc[0]).toBeGreaterThan(180);
  expect(king[0] - king[2]).toBeGreaterThan(40);
  await screenshot(page, 'art-board');
  expect(errors).toEqual([]);
});

test('the loading screen art', async () => {
  const { page, errors } = await openArt('loading');
  expect(await page.evaluate(() => (window as unknown as { __artErrors: string[] }).__artErrors)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn)).toBe(9);
  await screenshot(page, 'art-loading');
  expect(errors).toEqual([]);
});
