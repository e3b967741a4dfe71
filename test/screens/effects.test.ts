/*
 * Puts the board's effect animations on a headless stage and samples them at chosen frames. An
 * effect starts when it enters the stage, and its ani1 plays at 24 frames a second, so times are
 * written as multiples of FRAME_MS, often plus 1 ms to be surely past the frame. Pictures are
 * reached through images() by their position in the effect's box, so the order of the children
 * matters to these tests.
 */
import { describe, expect, test } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { NodeEvent, type Sprite } from '../../src/runtime';
import { KaiJu_ef } from '../../src/script/effect/KaiJu_ef';
import { Chi_ef } from '../../src/script/effect/Chi_ef';
import { Jiang_ef } from '../../src/script/effect/Jiang_ef';
import { JueSha_ef } from '../../src/script/effect/JueSha_ef';
import { Round_ef } from '../../src/script/effect/Round_ef';
import { jijiangchaoshi_ef } from '../../src/script/effect/jijiangchaoshi_ef';

const FRAME_MS = 1000 / 24;

function images(view: Sprite): Sprite[] {
  const box = view.getChildAt(0) as Sprite;
  return box.children as Sprite[];
}

describe('board effects', () => {
  test.each([
    ['KaiJu_ef', () => new KaiJu_ef(), 35],
    ['Chi_ef', () => new Chi_ef(), 35],
    ['Jiang_ef', () => new Jiang_ef(), 40],
    ['JueSha_ef', () => new JueSha_ef(), 40],
    ['jijiangchaoshi_ef', () => new jijiangchaoshi_ef(), 60],
  ])('%s waits until it enters the stage, plays once and ends faded out', (_name, make, last) => {
    const rt = createHeadlessRuntime();
    const ef = make();
    expect(ef.ani1.isPlaying).toBe(false);
    // Frames count from 0, so an animation whose last frame is 35 has a count of 36.
    expect(ef.ani1.count - 1).toBe(last);
    expect(ef.ani1.frameRate).toBe(24);
    rt.stage.addChild(ef);
    expect(ef.ani1.isPlaying).toBe(true);
    // This effect removes itself at its 'aniCom' label on frame 13. Without the label it plays on
    // to frame 60, where its pictures can still be examined.
    if (ef instanceof jijiangchaoshi_ef) ef.ani1.removeLabel('aniCom');
    rt.step(FRAME_MS * (last + 2));
    expect(ef.ani1.isPlaying).toBe(false);
    for (const img of images(ef)) expect(img.alpha).toBe(0);
    ef.destroy();
  });

  test('an owner label at frame 35 arrives about 1.46 s after the start', () => {
    const rt = createHeadlessRuntime();
    const ef = new Chi_ef();
    rt.stage.addChild(ef);
    // -1 stands for not heard yet, since a real time on the clock is never negative.
    let at = -1;
    ef.ani1.addLabel('aniCom', 35);
    ef.ani1.on(NodeEvent.LABEL, null, (l: string) => {
      if (l === 'aniCom') at = rt.timer.currTimer;
    });
    rt.step(1400);
    expect(at).toBe(-1);
    rt.step(200);
    // Frame 35 falls at 35 × 41.67 = 1458 ms, between the checks at 1400 and 1600 ms. The 1 ms of
    // slack absorbs rounding.
    expect(at).toBeGreaterThanOrEqual(35 * FRAME_MS - 1);
  });

  test('the check title drops from five times its size and the echoes use additive blending', () => {
    const rt = createHeadlessRuntime();
    const ef = new Jiang_ef();
    rt.stage.addChild(ef);
    const [title, echo] = images(ef);
    expect(title.scaleX).toBe(5);
    expect(echo.blendMode).toBe('lighter');
    rt.step(FRAME_MS * 4 + 1);
    expect(title.scaleX).toBeCloseTo(1, 5);
    expect(title.alpha).toBeCloseTo(1, 5);
  });

  test('the mate title stays invisible until frame 5 while the claw mask sweeps in', () => {
    const rt = createHeadlessRuntime();
    const ef = new JueSha_ef();
    rt.stage.addChild(ef);
    const [claw, title] = images(ef);
    const mask = claw.mask as Sprite;
    expect(mask).toBeTruthy();
    expect(mask.x).toBe(-382);
    rt.step(FRAME_MS * 5 + 1);
    expect(title.alpha).toBe(0);
    expect(mask.x).toBe(-11);
    expect(mask.y).toBe(-23);
    // Three more frames lead to frame 8, where the title has become fully visible and the claw has
    // faded out.
    rt.step(FRAME_MS * 3);
    expect(title.alpha).toBeCloseTo(1, 5);
    expect(claw.alpha).toBe(0);
  });

  test('the time-almost-up effect pops from scale 0 to 1.2 and removes itself at frame 13', () => {
    const rt = createHeadlessRuntime();
    const ef = new jijiangchaoshi_ef();
    rt.stage.addChild(ef);
    const [title] = images(ef);
    expect(title.scaleX).toBe(0);
    rt.step(FRAME_MS * 5 + 1);
    expect(title.scaleX).toBeCloseTo(1.2, 5);
    // Five frames and nine more make 14, one past the label on frame 13 that ends the effect.
    rt.step(FRAME_MS * 9);
    expect(ef.destroyed).toBe(true);
  });

  test('an owner that moves the end label to the last frame still hears it, and the effect goes', () => {
    const rt = createHeadlessRuntime();
    const ef = new jijiangchaoshi_ef();
    rt.stage.addChild(ef);
    ef.ani1.removeLabel('aniCom');
    ef.ani1.addLabel('aniCom', 60);
    let heard = 0;
    ef.ani1.on(NodeEvent.LABEL, null, (l: string) => {
      if (l === 'aniCom') heard++;
    });
    // Frame 30 is well past the label's former place at 13, so an effect still alive here shows
    // that the removal follows the label and not a fixed time. The next 32 frames carry it past
    // frame 60.
    rt.step(FRAME_MS * 30);
    expect(ef.destroyed).toBe(false);
    rt.step(FRAME_MS * 32);
    expect(heard).toBe(1);
    expect(ef.destroyed).toBe(true);
  });

  test('destroying an effect stops its animation', () => {
    const rt = createHeadlessRuntime();
    const ef = new KaiJu_ef();
    rt.stage.addChild(ef);
    rt.step(100);
    ef.destroy();
    expect(ef.ani1.isPlaying).toBe(false);
    // Time goes on after the destruction to show that no leftover timer throws on the destroyed
    // node.
    rt.step(2000);
  });

  test('the fire ring loops', () => {
    const rt = createHeadlessRuntime();
    const ef = new Round_ef();
    rt.stage.addChild(ef);
    // 3000 ms are 72 frames at 24 a second.
    rt.step(3000);
    expect(ef.ani1.isPlaying).toBe(true);
    ef.destroy();
  });
});
