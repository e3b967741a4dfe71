// The keep paths shared by the result screens: a failed write keeps nothing and leaves the button
// for another try; the retry stores exactly one copy and disables the button; quick taps ask for
// one video.
import { expect, vi } from 'vitest';
import { UserData } from '../../src/core/UserData';
import { SdkMgr } from '../../src/platform/SdkMgr';
import type { VideoCallback } from '../../src/platform/hooks';
import type { HeadlessRuntime } from '../../src/runtime/headless';
import type { Sprite } from '../../src/runtime/display/sprite';

interface ScreenTestTable {
  rt: HeadlessRuntime;
  tips: string[];
  tap(node: Sprite): boolean;
}

export function expectFailedKeepThenOneCopy(t: ScreenTestTable, button: Sprite & { disabled: boolean }, settle: () => void, others: Array<{ disabled: boolean }> = []): void {
  t.rt.storage.failWrites = true;
  t.tap(button);
  settle();
  expect(t.tips).toEqual(['对局保存失败']);
  expect(UserData.instance.keepChess).toHaveLength(0);
  expect([button, ...others].map((b) => b.disabled)).toEqual([button, ...others].map(() => false));
  t.rt.storage.failWrites = false;
  t.rt.step(400);
  t.tap(button);
  settle();
  expect(t.tips).toEqual(['对局保存失败', '对局保存成功']);
  expect(UserData.instance.keepChess).toHaveLength(1);
  expect(JSON.parse(t.rt.storage.getItem('_keepChess')!)).toHaveLength(1);
  expect(button.disabled).toBe(true);
}

/**
 * Two taps on the keep button while the video is still on its way (past the tap debounce and the
 * Android touch lock): one video is asked for, the buttons wait disabled for its answer, and one
 * copy is stored. A failed answer offers the buttons again.
 */
export function expectQuickTapsOneVideo(t: ScreenTestTable, button: Sprite & { disabled: boolean }, settle: () => void, others: Array<{ disabled: boolean }> = []): void {
  const answers: VideoCallback[] = [];
  vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((_name, cb) => {
    if (cb) answers.push(cb);
  });
  const all = [button, ...others];
  t.tap(button);
  t.rt.step(600);
  t.tap(button);
  expect(answers, 'videos asked for by two quick taps').toHaveLength(1);
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => true));
  answers.shift()!(false, '视频未看完');
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => false));
  t.rt.step(400);
  t.tap(button);
  t.rt.step(600);
  t.tap(button);
  expect(answers).toHaveLength(1);
  answers.shift()!(true);
  settle();
  expect(UserData.instance.keepChess).toHaveLength(1);
  expect(JSON.parse(t.rt.storage.getItem('_keepChess')!)).toHaveLength(1);
  expect(t.tips).toContain('对局保存成功');
  expect(all.map((b) => b.disabled)).toEqual(all.map(() => true));
}
