// The keep paths shared by the result screens: a failed write keeps nothing and leaves the button
// for another try; the retry stores exactly one copy and disables the button; quick taps ask for
// one video.
import { expect } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { ANDROID_TOUCH_LOCK_MS } from '../../src/platform/SdkMgr';
import { answerNativeVideos } from './nativeVideo';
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

/**
 * Two taps on the keep button while the native video is still on its way, the second once the
 * Android touch lock has let go: one video is asked for, the buttons wait disabled for its answer,
 * and one copy is stored. A failed answer offers the buttons again.
 */
export function expectQuickTapsOneVideo(t: ScreenTestTable, button: Sprite & { disabled: boolean }, settle: () => void, others: Array<{ disabled: boolean }> = []): void {
  const answers = answerNativeVideos();
  const all = [button, ...others];
  const quickTaps = (): void => {
    t.tap(button);
    t.rt.step(ANDROID_TOUCH_LOCK_MS + 100);
    t.tap(button);
  };
  quickTaps();
  expect(answers, 'videos asked for by two quick taps').toHaveLength(1);
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => true));
  answers.shift()!(false, '视频未看完');
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => false));
  t.rt.step(400);
  quickTaps();
  expect(answers).toHaveLength(1);
  answers.shift()!(true);
  settle();
  expect(UserData.instance.keepChess).toHaveLength(1);
  expect(JSON.parse(t.rt.storage.getItem('_keepChess')!)).toHaveLength(1);
  expect(t.tips).toContain('对局保存成功');
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => true));
}
