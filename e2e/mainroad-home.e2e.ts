// Every button of the home screen in a real browser: a mode or popup whose screen exists opens
// it; one that is not built yet opens nothing and leaves a home screen up; the free daily
// challenge starts a puzzle game. No uncaught error on the way.
import { expect, test } from 'vitest';
import { screenshot, useDist, flowTime } from './harness';
import { openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { pastTapDebounce, waitGameTime } from './waits';

const dist = useDist();

/** Each button with the screen it leads to. */
const BUTTONS: Array<[string, string]> = [
  ['btn_canJu', 'PassThroughView'], ['btn_rankTest', 'RankTestView'], ['btn_jieQi', 'CoinMatchView'],
  ['btn_fanQi', 'CoinMatchView'], ['btn_openGame', 'PlayFieldTipsView'], ['btn_qpjx', 'QiPuView'],
  ['btn_rank', 'RankView'], ['btn_signIn', 'SignInView'], ['img_addCoin', 'FreeCoinView'],
  ['btn_addCopperCoin', 'DailyPension'], ['headBox', 'PersonalInfoView'], ['btn_age', 'AgeTipView'],
  ['offline_revenue', 'OfflineRewardView'],
];

test('each home button opens its screen or, where that is not built yet, leaves home up', async () => {
  const context = await dist.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(dist.url);
  await waitForTopScreen(page, 'HomeView');
  // keep the home screen's registry entry, to come back to it after each button
  await page.evaluate(() => {
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }> }; __homeEntry?: unknown };
    g.__homeEntry = g.UIMgr._uiArray.at(-1)!.$uiConfig;
  });
  for (const [button, target] of BUTTONS) {
    await waitForTopScreen(page, 'HomeView');
    await pastTapDebounce(page);
    await tapControl(page, 'HomeView', button);
    await waitGameTime(page, 500, `what ${button} opens`);
    const screens = await openScreens(page);
    // either the target opened (over or instead of home), or home is still there alone
    expect(screens.includes(target) || (screens.length === 1 && screens[0] === 'HomeView'), `${button}: ${screens.join(',')}`).toBe(true);
    if (screens.at(-1) !== 'HomeView') {
      await page.evaluate(() => {
        const g = globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig: unknown }>; closeUI(e: unknown): void; openUI(e: unknown): unknown }; __homeEntry: unknown };
        const open = [...g.UIMgr._uiArray].reverse();
        for (const v of open) g.UIMgr.closeUI(v.$uiConfig);
        g.UIMgr.openUI(g.__homeEntry);
      });
    }
  }

  await waitForTopScreen(page, 'HomeView');
  await pastTapDebounce(page);
  await tapControl(page, 'HomeView', 'daily_challenge');
  await waitForTopScreen(page, 'GameView', 15000);
  await waitGameTime(page, 500, 'the daily challenge shown');
  await screenshot(page, 'mainroad-home-daily-challenge');
  expect(await openScreens(page)).toEqual(['GameView']);
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(120000));
