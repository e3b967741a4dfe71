// The browser page as a host, on the production build: the first frames show the game's own
// colours and loading mark, never black or empty; the browser's back acts as the top screen's
// back control; a phone held sideways gets a notice to turn it upright and the game waits under
// it, while desktop windows of the same shape keep the whole stage.
import { expect, test } from 'vitest';
import { openWatchedPage, screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { intoRoomGame, readBoard } from './boardProbe';
import { frameSamples, sampleFirstFrames } from './firstFramesProbe';
import { animationFrames, waitFor } from './waits';

const dist = useDist();

test('the first frames: the page colours and loading mark, then whole screens, never black', async () => {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 390, height: 844 } });
  await sampleFirstFrames(page);
  // the game's script is held back until the first paint is seen: the page alone, in the game's
  // colours with its mark
  let releaseScript = (): void => {};
  const scriptHeld = new Promise<void>((ok) => (releaseScript = ok));
  await page.route(/\/assets\/index[^/]*\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  try {
    await page.goto(dist.url, { waitUntil: 'commit' });
    await waitFor(page, 'the page painted with its loading mark', () => document.getElementById('boot-mark') !== null && document.readyState !== 'loading', null, { game: 20000 });
    await animationFrames(page, 2);
    await screenshot(page, 'page-host-boot-mark');
    const boot = await page.evaluate(() => {
      const mark = document.getElementById('boot-mark')!.getBoundingClientRect();
      const host = getComputedStyle(document.getElementById('stage-host')!).backgroundImage;
      return { markHeight: mark.height, host, canvas: document.querySelector('canvas') !== null };
    });
    expect(boot.canvas).toBe(false);
    expect(boot.markHeight).toBeGreaterThan(50);
    expect(boot.host).toContain('gradient');
  } finally {
    releaseScript();
  }

  await waitForTopScreen(page, 'HomeView');
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await tapControl(page, 'SelectOpponentView', 'btn_opponent1');
  // the matching screen takes no taps: wait for it to be drawn
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as { __frameSamples: Array<{ screens: string }> }).__frameSamples.at(-1)?.screens), { timeout: flowTime(30000) }).toContain('MatchView');
  await screenshot(page, 'page-host-matching');

  const samples = await frameSamples(page);
  expect(samples.length).toBeGreaterThan(30);
  // no frame is black anywhere
  expect(samples.filter((s) => s.black > 0.02)).toEqual([]);
  // until the first screen is drawn the page's mark shows; from then on no frame leaves the page showing through
  const firstDrawn = samples.findIndex((s) => s.screens !== '' && s.empty < 0.01);
  expect(firstDrawn).toBeGreaterThanOrEqual(0);
  expect(samples.slice(firstDrawn).filter((s) => s.empty > 0.01)).toEqual([]);
  // and every screen on the way was drawn
  for (const name of ['HomeView', 'SelectOpponentView', 'MatchView']) expect(samples.some((s) => s.screens.split(',').includes(name))).toBe(true);
  expect(problems).toEqual([]);
  await close();
}, flowTime(90000));

test("the browser's back runs the top screen's back control", async () => {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 390, height: 844 } });
  await page.goto('about:blank');
  await page.goto(dist.url);
  await intoRoomGame(page);
  const board = (await readBoard(page)).fen;

  // mid-game: the leave dialog, the game still there under it
  await page.goBack();
  await waitForTopScreen(page, 'ExitView');
  expect(page.url()).toBe(dist.url);
  expect(await openScreens(page)).toEqual(['GameView', 'ExitView']);
  await screenshot(page, 'page-host-back-leave-dialog');
  // back again closes the dialog: the same game goes on
  await page.goBack();
  await waitForTopScreen(page, 'GameView');
  expect((await readBoard(page)).fen).toBe(board);

  // a popup closes; a screen goes where its back button goes
  await page.evaluate(() => (globalThis as unknown as { UIMgr: { openByKey(k: string): unknown } }).UIMgr.openByKey('ExitView'));
  await waitForTopScreen(page, 'ExitView');
  await tapControl(page, 'ExitView', 'btn_makeSure');
  await waitForTopScreen(page, 'HomeView', 15000);
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await page.goBack();
  await waitForTopScreen(page, 'HomeView');
  await tapControl(page, 'HomeView', 'btn_signIn');
  await waitForTopScreen(page, 'SignInView');
  await page.goBack();
  await waitForTopScreen(page, 'HomeView');
  expect(await openScreens(page)).toEqual(['HomeView']);
  expect(page.url()).toBe(dist.url);

  // home has nothing to go back to: the page goes back for real
  await page.goBack();
  await page.waitForURL('about:blank');
  expect(problems).toEqual([]);
  await close();
}, flowTime(90000));

test('a phone held sideways: a notice to turn it upright, then the same game goes on', async () => {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await page.goto(dist.url);
  await intoRoomGame(page);
  const board = (await readBoard(page)).fen;
  const moveClock = () =>
    page.evaluate(() => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown>> } };
      return (g.UIMgr._uiArray.at(-1)!.lab_curTime as { text: string }).text;
    });
  const notice = () => page.evaluate(() => getComputedStyle(document.getElementById('upright')!).display !== 'none');
  expect(await notice()).toBe(false);

  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(notice).toBe(true);
  // the game waits under the notice: the player's move clock stands still
  const clockAt = await moveClock();
  await page.waitForTimeout(2200); // a while on the wall clock, in which a running game clock would tick
  expect(await moveClock()).toBe(clockAt);
  await animationFrames(page, 2);
  await screenshot(page, 'page-host-sideways-notice');
  const text = await page.locator('#upright').innerText();
  expect(text).toContain('竖');

  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(notice).toBe(false);
  await waitForTopScreen(page, 'GameView');
  expect((await readBoard(page)).fen).toBe(board);
  // and runs again once upright
  await expect.poll(moveClock).not.toBe(clockAt);
  await screenshot(page, 'page-host-upright-again');
  expect(problems).toEqual([]);
  await close();
}, flowTime(90000));

test('a desktop window of the same shape keeps the whole stage, the back button inside the frame', async () => {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width: 844, height: 390 } });
  await page.goto(dist.url);
  await waitFor(page, 'the game started (UIMgr)', () => (globalThis as unknown as { UIMgr?: unknown }).UIMgr !== undefined, null);
  expect(await page.evaluate(() => getComputedStyle(document.getElementById('upright')!).display)).toBe('none');
  await intoRoomGame(page);
  const boxes = await page.evaluate(() => {
    type N = { width: number; height: number; localToGlobal(p: { x: number; y: number }, c?: boolean): { x: number; y: number } };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<Record<string, unknown> & { parent: { width: number; height: number } }> } };
    const top = g.UIMgr._uiArray.at(-1)!;
    const back = top.btn_back as N;
    const a = back.localToGlobal({ x: 0, y: 0 }, true);
    const b = back.localToGlobal({ x: back.width, y: back.height }, true);
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const sx = canvas.width / top.parent.width;
    const sy = canvas.height / top.parent.height;
    return { back: [canvas.left + a.x * sx, canvas.top + a.y * sy, canvas.left + b.x * sx, canvas.top + b.y * sy], canvas: [canvas.left, canvas.top, canvas.right, canvas.bottom] };
  });
  const [l, t, r, b] = boxes.back;
  const [cl, ct, cr, cb] = boxes.canvas;
  expect(t).toBeGreaterThanOrEqual(ct);
  expect(l).toBeGreaterThanOrEqual(cl);
  expect(r).toBeLessThanOrEqual(cr);
  expect(b).toBeLessThanOrEqual(cb);
  expect(ct).toBeGreaterThanOrEqual(0);
  expect(cb).toBeLessThanOrEqual(390);
  await screenshot(page, 'page-host-desktop-844x390');
  expect(problems).toEqual([]);
  await close();
}, flowTime(90000));
