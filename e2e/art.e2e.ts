// The built art in real Chromium: the board with the start position and the loading screen,
// drawn from the atlases through the atlas and version indexes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { DIST, ROOT, openPage, screenshot, useDist } from './harness';
import { webpTwins } from '../tools/build/pageBoot';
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

test('the WebP twins of the two boards decode in Chromium to nearly their PNG pixels', async () => {
  const twins = Object.entries(webpTwins(DIST));
  expect(twins.map(([png]) => png).sort()).toEqual(['resource/game_qipan1.png', 'resource/qipan.png']);
  const opened = await openPage(dist.browser, 'about:blank');
  await opened.page.route(`${dist.url}twin-check.html`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>twins</title>' }));
  await opened.page.goto(`${dist.url}twin-check.html`);
  const found = await opened.page.evaluate(async (pairs) => {
    const pixels = async (url: string): Promise<{ w: number; h: number; data: Uint8ClampedArray }> => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      return { w: c.width, h: c.height, data: ctx.getImageData(0, 0, c.width, c.height).data };
    };
    const out: Array<{ png: string; size: boolean; max: number; mean: number; over8: number }> = [];
    for (const [png, webp] of pairs) {
      const [a, b] = [await pixels(png), await pixels(webp)];
      let max = 0;
      let sum = 0;
      let over8 = 0;
      const n = Math.min(a.data.length, b.data.length);
      // what shows is the colour times its alpha: a nearly transparent pixel's colour is free to differ
      for (let i = 0; i < n; i += 4) {
        const [aa, ba] = [a.data[i + 3]!, b.data[i + 3]!];
        let d = Math.abs(aa - ba);
        for (let c = 0; c < 3; c++) d = Math.max(d, Math.round(Math.abs(a.data[i + c]! * aa - b.data[i + c]! * ba) / 255));
        sum += d;
        if (d > max) max = d;
        if (d > 8) over8++;
      }
      out.push({ png, size: a.w === b.w && a.h === b.h, max, mean: (sum * 4) / n, over8: (over8 * 4) / n });
    }
    return out;
  }, twins);
  for (const t of found) {
    expect(t.size, t.png).toBe(true);
    // quality 90 comes to about 2.8 levels on average, 8 % of the pixels more than 8 levels off
    expect(t.mean, t.png).toBeLessThan(4);
    expect(t.over8, t.png).toBeLessThan(0.12);
  }
  expect(opened.errors).toEqual([]);
});
