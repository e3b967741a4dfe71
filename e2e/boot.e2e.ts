/*
 * Smoke test that loads the page, lets it draw for a while and expects an empty error list.
 */
import { expect, test } from 'vitest';
import { openPage, screenshot, useDist } from './harness';
import { animationFrames } from './waits';

const dist = useDist();

test('the page boots with its title and no uncaught error', async () => {
  const { page, errors } = await openPage(dist.browser, dist.url);
  await expect.poll(() => page.title()).toBe('Vostrel');
  // Start-up errors can come after the title is set, so frames pass before the list is checked.
  await animationFrames(page, 30);
  await screenshot(page, 'boot');
  expect(errors).toEqual([]);
});
