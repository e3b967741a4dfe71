// The game screens in real Chromium: a game in progress after a few moves and a capture, a check
// effect and the result screen, saved as screenshots; no uncaught error on the way.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, screenshot, serveFolder } from './harness';
import { animationFrames, pollUntil, waitFor } from './waits';
import { buildGamePage } from './pages/game/build';

interface GameState {
  isAI: boolean;
  busy: boolean;
  plies: number;
  result: number;
}
/**
 * Functions the game page exposes on window.__game. They can only be called inside page.evaluate,
 * so their arguments and results cross between the test and the browser as plain data.
 */
type GameHooks = {
  squarePoint(sq: number): { x: number; y: number } | null;
  captureMove(): [number, number] | null;
  state(): GameState;
  check(): void;
  timeOutOnComputerTurn(): void;
  top(): string | null;
};

let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let page: Page;
let errors: string[];
/**
 * Filled by the listeners set in beforeAll and checked only at the end of the last test, so a
 * failure noted during an earlier test shows up there.
 */
const consoleErrors: string[] = [];
const missing: string[] = [];

/**
 * Asks the page where the square lies and sends a real mouse click to that point; a square without
 * a point fails the test here.
 */
async function clickSquare(sq: number): Promise<void> {
  const p = await page.evaluate((s) => (window as unknown as { __game: GameHooks }).__game.squarePoint(s), sq);
  expect(p).not.toBeNull();
  await page.mouse.click(p!.x, p!.y);
}

/**
 * The ply count matters as much as the turn: just after a click the state may still read as the
 * player's idle turn, and only the higher count shows that the move and its answer were played.
 */
async function playerTurnAfter(plies: number): Promise<void> {
  await pollUntil(page, `the player's turn after ${plies} plies`, async () => {
    const s = await page.evaluate(() => (window as unknown as { __game: GameHooks }).__game.state());
    return !s.isAI && !s.busy && s.plies >= plies;
  }, { game: 30000 });
}

beforeAll(async () => {
  const dist = await buildGamePage();
  server = await serveFolder(dist);
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, server.url));
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url().replace(server.url, ''));
  });
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await waitFor(page, 'the game page ready (its title)', () => document.title === 'ready', null, { game: 30000 }, () => page.title());
  // the opening show ends with the player's turn
  await playerTurnAfter(0);
});

afterAll(async () => {
  // Optional calls, because a failure in beforeAll can leave either one unassigned.
  await browser?.close();
  await server?.close();
});

// The tests share one page and run in order, each starting from the screen the previous one left.
describe('game screens in Chromium', () => {
  test('a game in progress after a few moves and a capture', async () => {
    await clickSquare(170);
    await clickSquare(167);
    // Two plies are the player's move and the computer's reply; the capture and its reply then
    // make four.
    await playerTurnAfter(2);
    const capture = await page.evaluate(() => (window as unknown as { __game: GameHooks }).__game.captureMove());
    expect(capture).not.toBeNull();
    await clickSquare(capture![0]);
    await clickSquare(capture![1]);
    await playerTurnAfter(4);
    await animationFrames(page, 30);
    await screenshot(page, 'game-in-progress');
    expect(errors).toEqual([]);
  });

  test('a check effect over the board', async () => {
    await page.evaluate(() => (window as unknown as { __game: GameHooks }).__game.check());
    await animationFrames(page, 20);
    await screenshot(page, 'game-check-effect');
    expect(errors).toEqual([]);
  });

  test('the result screen after a time-out on the computer\'s turn', async () => {
    await page.evaluate(() => (window as unknown as { __game: GameHooks }).__game.timeOutOnComputerTurn());
    // Polled, since the result screen need not be on top as soon as the hook returns.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __game: GameHooks }).__game.top())).toBe('script/ResultView');
    await screenshot(page, 'game-result');
    expect(errors).toEqual([]);
    expect(missing).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
