// A short room game to its result in a real browser: the engine worker is replaced, through the
// page's network, by a scripted one whose black replies walk into a mate in three (cannon
// b2-b4, a0-a1, b4-c4, f0-e1, c4xc0 mate). The result screen shows the win and the integral
// grows by room 1's victory score once the decision is skipped.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { clickMove, readBoard, waitForBoardShown, waitForPlayerTurn } from './boardProbe';
import { pollUntil, waitGameTime } from './waits';

const dist = useDist();

const START_INTEGRAL = 1000;
const ROOM1_VICTORY = 10;
const mv = (src: number, dst: number): number => src + 256 * dst;
/** The player's three moves and the scripted engine's two answers. */
const RED = [mv(0xa4, 0x84), mv(0x84, 0x85), mv(0x85, 0x35)];
const BLACK = [mv(0x33, 0x43), mv(0x38, 0x47)];

/** A module worker speaking the engine protocol that answers every move request from a script. */
const SCRIPTED_WORKER = `
const answers = ${JSON.stringify(BLACK)};
let next = 0;
self.addEventListener('message', (e) => {
  const c = e.data || {};
  const post = (m) => self.postMessage(m);
  switch (c.cmd) {
    case 'initEngine': next = 0; post({ cmd: 'onInitEngineComplete', sdPlayer: 0 }); break;
    case 'aiMove': {
      const mv = answers[next++] || 0;
      post({ cmd: 'onAiMoveComplete', fromSq: mv & 255, toSq: mv >> 8, mv, stepIndex: c.stepIndex, moveFlag: 1 });
      break;
    }
    case 'addMove': post({ cmd: 'onAddMoveComplete', moveResult: 0, fromSq: c.fromSq, toSq: c.toSq, moveFlag: 1, stepIndex: c.stepIndex, data: '' }); break;
    case 'unMove': post({ cmd: 'onUnMoveComplete', mvCnt: c.mvCnt }); break;
    case 'changeChess': post({ cmd: 'onChangeChessComplete' }); break;
    case 'jieQiRecord': post({ cmd: 'onJieQiRecordComplete' }); break;
    case 'destoryEngine': post({ cmd: 'onDestoryComplete' }); break;
  }
});
`;

const integral = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as unknown as { UserData: { instance: { getIntegral(): number } } }).UserData.instance.getIntegral());

async function waitForBoard(page: Page, sq: number, name: string, game = 20000): Promise<void> {
  await pollUntil(page, `square ${sq.toString(16)} holding ${name}`, async () => (await readBoard(page)).pieces.get(sq) === name, { game });
}

test('a scripted opponent walks into mate: the result screen shows the win and the integral grows', async () => {
  const context = await dist.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await context.addInitScript((value) => {
    if (location.protocol !== 'about:') localStorage.setItem('_integral', value); // the blank first page has no storage
  }, String(START_INTEGRAL));
  let served = 0;
  await context.route(/\/assets\/workers[^/]*\.js(\?.*)?$/, (route) => {
    served++;
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: SCRIPTED_WORKER });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(dist.url);

  await waitForTopScreen(page, 'HomeView');
  expect(await integral(page)).toBe(START_INTEGRAL);
  await tapControl(page, 'HomeView', 'btn_arena');
  await waitForTopScreen(page, 'SelectOpponentView');
  await tapControl(page, 'SelectOpponentView', 'btn_opponent1');
  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page); // calibrates on the red king
  await waitForPlayerTurn(page);
  expect(served).toBeGreaterThan(0);

  await clickMove(page, RED[0]!);
  await waitForBoard(page, 0x43, 'br');
  await waitForPlayerTurn(page);
  await clickMove(page, RED[1]!);
  await waitForBoard(page, 0x47, 'ba');
  await waitForPlayerTurn(page);
  await clickMove(page, RED[2]!);

  await waitForTopScreen(page, 'ResultView', 20000);
  await waitGameTime(page, 600, 'the result coming in');
  await screenshot(page, 'mainroad-result-1-deciding');
  expect(await openScreens(page)).toEqual(['GameView', 'ResultView']);
  // the change waits for the decision countdown; skipping settles it at once
  expect(await integral(page)).toBe(START_INTEGRAL);
  await tapControl(page, 'ResultView', 'btn_break');
  await expect.poll(() => integral(page)).toBe(START_INTEGRAL + ROOM1_VICTORY);
  await waitGameTime(page, 600, 'the settled look coming in');
  await screenshot(page, 'mainroad-result-2-settled');
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(120000));
