// The save-then-retry path shared by the result screens: a failed write keeps nothing and leaves
// the button for another try; the retry stores exactly one copy and disables the button.
import { expect } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import type { Sprite } from '../../src/runtime/display/sprite';

interface ScreenTestTable {
  rt: HeadlessRuntime;
  tips: string[];
  tap(node: Sprite): boolean;
}

/** `look` reads what the button shows: unchanged by the failed write, changed by the kept one. */
export function expectFailedKeepThenOneCopy(
  t: ScreenTestTable,
  button: Sprite & { disabled: boolean },
  settle: () => void,
  others: Array<{ disabled: boolean }> = [],
  look?: () => unknown,
): void {
  const offered = look?.();
  t.rt.storage.failWrites = true;
  t.tap(button);
  settle();
  expect(t.tips).toEqual(['对局保存失败']);
  expect(UserData.instance.keepChess).toHaveLength(0);
  expect([button, ...others].map((b) => b.disabled)).toEqual([button, ...others].map(() => false));
  if (look) expect(look(), 'a failed write must not show the game as kept').toEqual(offered);
  t.rt.storage.failWrites = false;
  t.rt.step(400);
  t.tap(button);
  settle();
  expect(t.tips).toEqual(['对局保存失败', '对局保存成功']);
  expect(UserData.instance.keepChess).toHaveLength(1);
  expect(JSON.parse(t.rt.storage.getItem('_keepChess')!)).toHaveLength(1);
  expect(button.disabled).toBe(true);
  if (look) expect(look(), 'a kept game shows on its button').not.toEqual(offered);
}
