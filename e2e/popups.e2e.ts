// The home popups that pay gold, in a real browser at two phone shapes: each pays once and gives
// the home screen back, also when the reward popup cannot open; then the puzzle result screens.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { pastTapDebounce, waitGameTime } from './waits';

const dist = useDist();

/**
 * The label goes into the test title and the screenshot names; the two numbers are the viewport in
 * CSS pixels. At the scale factor of 2 used below, 390x844 is drawn as 780x1688 device pixels.
 */
const SHAPES: Array<[string, number, number]> = [
  ['390x844', 390, 844],
  ['375x667', 375, 667],
];

const gold = (page: Page): Promise<number> =>
  page.evaluate(() => (globalThis as unknown as { UserData: { instance: { gold: number } } }).UserData.instance.gold);

/** Makes the reward popup impossible to open (as a missing or broken screen class would), or allows it again. */
function breakRewardPopup(page: Page, broken: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so the flag is
  // handed over as an argument.
  return page.evaluate((off) => {
    type Mgr = { openUI(e: { class?: string } | null, d?: unknown): unknown; __open?: Mgr['openUI'] };
    const mgr = (globalThis as unknown as { UIMgr: Mgr }).UIMgr;
    // Saved only on the first call. A plain assignment would store the wrapper on the second call,
    // and allowing the popup again would then put the wrapper back.
    mgr.__open ??= mgr.openUI;
    const real = mgr.__open;
    // Only the reward popup's class gets null; every other request, a null config included, goes
    // to the real method with the manager as its `this`.
    mgr.openUI = off ? (e, d) => (e?.class === 'script/GetRewardView' ? null : real.call(mgr, e, d)) : real;
  }, broken);
}

async function tapWhenReady(page: Page, screen: string, control: string): Promise<void> {
  // The screen has to be on top before the debounce is waited out, or the pause could run down
  // while the previous screen is still showing.
  await waitForTopScreen(page, screen);
  await pastTapDebounce(page);
  await tapControl(page, screen, control);
}

test.each(SHAPES)('at %s the paying popups pay once and never leave the player stuck', async (shape, width, height) => {
  // A new context starts with empty storage, so the sign-in and gold of one shape do not carry
  // over to the next.
  const context = await dist.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors thrown during startup are collected too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(dist.url);
  await waitForTopScreen(page, 'HomeView');
  const start = await gold(page);

  await tapWhenReady(page, 'HomeView', 'btn_signIn');
  await waitForTopScreen(page, 'SignInView');
  await waitGameTime(page, 300, 'the screen coming in');
  await screenshot(page, `popups-${shape}-signin`);
  await breakRewardPopup(page, true);
  await tapWhenReady(page, 'SignInView', 'btn_signIn');
  await waitForTopScreen(page, 'HomeView');
  // Game time passes before the check, so a popup opening late would still show up in the list of
  // open screens.
  await waitGameTime(page, 500, 'nothing more opening');
  expect(await openScreens(page)).toEqual(['HomeView']);
  // Exact on purpose: a second payment would give start + 1000 and fail.
  expect(await gold(page)).toBe(start + 500);

  await tapWhenReady(page, 'HomeView', 'img_addCoin');
  await waitForTopScreen(page, 'FreeCoinView');
  await waitGameTime(page, 300, 'the screen coming in');
  await screenshot(page, `popups-${shape}-freecoin`);
  await tapWhenReady(page, 'FreeCoinView', 'btn_makeSure');
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 500, 'nothing more opening');
  expect(await openScreens(page)).toEqual(['HomeView']);
  // Counted from the same start: 500 from the sign-in plus 200 from this popup, with the reward
  // popup still blocked.
  expect(await gold(page)).toBe(start + 700);
  await screenshot(page, `popups-${shape}-home-after`);

  await breakRewardPopup(page, false);
  await page.evaluate(() => {
    (globalThis as unknown as { UserData: { instance: { OfflineCoin: number } } }).UserData.instance.OfflineCoin = 40;
  });
  await tapWhenReady(page, 'HomeView', 'offline_revenue');
  await waitForTopScreen(page, 'OfflineRewardView');
  await waitGameTime(page, 1200, 'the screen coming in');
  await screenshot(page, `popups-${shape}-offline`);
  // Read just before the tap, so the difference taken below holds only what the tap on btn_get
  // paid.
  const before = await gold(page);
  await tapWhenReady(page, 'OfflineRewardView', 'btn_get');
  await waitForTopScreen(page, 'GetRewardView');
  await waitGameTime(page, 500, 'the screen coming in');
  await screenshot(page, `popups-${shape}-reward`);
  // Measured while the reward popup is still open: the gold is already in by then, and closing the
  // popup must add nothing. With 40 paid, the later check expects before + 40, not before + 80.
  const paid = (await gold(page)) - before;
  expect(paid).toBeGreaterThanOrEqual(40);
  await tapWhenReady(page, 'GetRewardView', 'btn_get');
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 500, 'nothing more opening');
  expect(await openScreens(page)).toEqual(['HomeView']);
  expect(await gold(page)).toBe(before + paid);

  // a puzzle game, then both result screens a puzzle can end on
  await tapWhenReady(page, 'HomeView', 'daily_challenge');
  await waitForTopScreen(page, 'GameView', 15000);
  await waitGameTime(page, 500, 'the screen coming in');
  for (const key of ['CJResultView', 'ResultView']) {
    await page.evaluate((k) => {
      const mgr = (globalThis as unknown as { UIMgr: { openByKey(k: string, d?: unknown): unknown } }).UIMgr;
      // Opened directly by key, so neither result depends on how the puzzle would be played out.
      mgr.openByKey(k, 1);
    }, key);
    await waitForTopScreen(page, key);
    await waitGameTime(page, 800, 'the screen coming in');
    await screenshot(page, `popups-${shape}-${key}`);
    await page.evaluate((k) => {
      const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: { class: string } }>; closeUI(e: unknown): void } };
      const view = g.UIMgr._uiArray.find((v) => v.$uiConfig.class === 'script/' + k);
      // closeUI is given the view's config, not the view. Closing here keeps the first result
      // screen from lying under the second.
      if (view) g.UIMgr.closeUI(view.$uiConfig);
    }, key);
    await waitGameTime(page, 400, 'the screen coming in');
  }
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(120000));
