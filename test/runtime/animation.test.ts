/*
 * Builds a small view with one 24 fps animation and steps a headless runtime's clock to check
 * which frame and which property values come out. Keys run to frame 35, so a pass has 36 frames, 0
 * to 35. Tweened tracks blend between keys, the others jump. Times are written as frames x 1000 /
 * 24, and the view must be on the stage before its animation is stepped.
 */
import { describe, expect, test } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { View, Image, NodeEvent, FrameAnimation, trackValue } from '../../src/runtime';
import type { LayoutDescription } from '../../src/runtime';

/**
 * Short form of a keyframe. It tweens linearly unless told otherwise; the skin and name tracks
 * pass false so that they jump.
 */
const kf = (index: number, value: unknown, tween = true, tweenMethod = 'linearNone') => ({ index, value, tween, tweenMethod });

/**
 * The action decides how the animation starts: with 0 it waits for play, with 2 it runs and loops
 * by itself once the view is on the stage.
 */
function effect(action = 0): LayoutDescription {
  return {
    type: 'View',
    compId: 1,
    props: {},
    child: [
      { type: 'Image', props: { var: 'title', skin: 'Texture2D/kaiju.png', anchorX: 0.5, anchorY: 0.5 }, compId: 2 },
      { type: 'Image', props: { var: 'flip', skin: 'a.png' }, compId: 3 },
    ],
    animations: [
      {
        name: 'ani1',
        id: 1,
        frameRate: 24,
        action,
        nodes: [
          { target: 2, keyframes: { scaleX: [kf(0, 5), kf(4, 1)], alpha: [kf(0, 0), kf(4, 1), kf(25, 1), kf(35, 0)] } },
          { target: 3, keyframes: { skin: [kf(0, 'a.png', false), kf(10, 'b.png', false)], name: [kf(0, 'first', false), kf(20, 'second', false)] } },
        ],
      },
    ],
  };
}

class Effect extends View {
  /**
   * These are type declarations without a value; createView fills them, the pictures by their var
   * and the animation by its name.
   */
  declare title: Image;
  declare flip: Image;
  declare ani1: FrameAnimation;
  constructor(desc: LayoutDescription) {
    super();
    this.createView(desc);
  }
}

/** A runtime that serves the fixture's skins (placeholder-sized, as before). */
function runtime() {
  const rt = createHeadlessRuntime();
  rt.files.addPicture('a.png', 32, 32).addPicture('b.png', 32, 32);
  return rt;
}

describe('frame animations', () => {
  test('keyframes interpolate linearly between tweened keys and hold after the last', () => {
    const rt = runtime();
    const v = new Effect(effect());
    rt.stage.addChild(v);
    expect(v.title.scaleX).toBe(1); // action 0: props untouched until played
    v.ani1.play(0, false);
    expect(v.title.scaleX).toBe(5);
    // Two frames in, halfway between the keys at 0 and 4: scaleX goes from 5 to 1 and stands at 3,
    // alpha from 0 to 1 and stands at 0.5.
    rt.step((2 * 1000) / 24);
    expect(v.ani1.index).toBe(2);
    expect(v.title.scaleX).toBeCloseTo(3, 6);
    expect(v.title.alpha).toBeCloseTo(0.5, 6);
    // 48 more frames run past frame 35. Each track keeps its own last value, scaleX the 1 of frame
    // 4 and alpha the 0 of frame 35.
    rt.step(2000);
    expect(v.title.alpha).toBe(0);
    expect(v.title.scaleX).toBe(1);
    expect(v.ani1.isPlaying).toBe(false);
  });

  test('discrete keys (skin, name) switch at their frame without interpolation', () => {
    const rt = runtime();
    const v = new Effect(effect());
    rt.stage.addChild(v);
    v.ani1.play(0, false);
    // Frame 9 is the last one before the skin's second key, so a blend or an early switch would
    // show here.
    rt.step((9 * 1000) / 24);
    expect(v.flip.skin).toBe('a.png');
    rt.step(1000 / 24);
    expect(v.flip.skin).toBe('b.png');
    expect(v.flip.name).toBe('first');
    rt.step((10 * 1000) / 24);
    expect(v.flip.name).toBe('second');
  });

  test('a label fires when its frame is reached at 24 fps, and once per pass', () => {
    const rt = runtime();
    const v = new Effect(effect());
    rt.stage.addChild(v);
    const heard: Array<[string, number]> = [];
    v.ani1.addLabel('aniCom', 35);
    v.ani1.on(NodeEvent.LABEL, null, (l: string) => heard.push([l, rt.timer.currTimer]));
    v.ani1.play(0, false);
    // Frame 35 is due at about 1458 ms. This stops 5 ms before it, and the next 10 ms cross it.
    rt.step((35 * 1000) / 24 - 5);
    expect(heard).toEqual([]);
    rt.step(10);
    expect(heard).toHaveLength(1);
    expect(heard[0][1]).toBeGreaterThanOrEqual((35 * 1000) / 24 - 1e-6);
    // Time for two more passes; the animation was played without looping, so the label must not
    // come again.
    rt.step(3000);
    expect(heard).toHaveLength(1);
  });

  test('a label set past the last frame still comes when the animation ends', () => {
    const rt = runtime();
    const v = new Effect(effect());
    rt.stage.addChild(v);
    const heard: string[] = [];
    // The last key is at frame 35, so frame 67 is not reached by playing; the label comes with the
    // end.
    v.ani1.addLabel('late', 67);
    v.ani1.on(NodeEvent.LABEL, null, (l: string) => heard.push(l));
    v.ani1.play(0, false);
    rt.step(2000);
    expect(heard).toEqual(['late']);
  });

  test('action 2 starts looping by itself; stop holds; time scale 0 freezes it', () => {
    const rt = runtime();
    const v = new Effect(effect(2));
    rt.stage.addChild(v);
    expect(v.ani1.isPlaying).toBe(true);
    rt.step((40 * 1000) / 24);
    // 40 frames are one pass of 36 and 4 more, so the loop has wrapped round to frame 4.
    expect(v.ani1.index).toBe(4);
    expect(v.title.scaleX).toBe(1);
    rt.timer.scale = 0;
    rt.step(1000);
    expect(v.ani1.index).toBe(4);
    rt.timer.scale = 1;
    v.ani1.stop();
    rt.step(1000);
    expect(v.ani1.index).toBe(4);
  });

  test('easing of a tweened key bends the progress', () => {
    const frames = [kf(0, 0, true, 'cubicIn'), kf(10, 100)];
    // Halfway, cubicIn gives 0.5 x 0.5 x 0.5 = 0.125, hence 12.5 of 100. The easing is taken from
    // the key the stretch starts at.
    expect(trackValue(frames, 5)).toBeCloseTo(12.5, 6);
    expect(trackValue([kf(0, 0, true, 'linearNone'), kf(10, 100)], 5)).toBe(50);
    // Frame 0 lies before the first key at 2, so that key's value holds backwards.
    expect(trackValue([kf(2, 7), kf(10, 100)], 0)).toBe(7);
  });

  test('destroying the view clears its animations', () => {
    const rt = runtime();
    const v = new Effect(effect(2));
    rt.stage.addChild(v);
    v.destroy();
    expect(v.ani1.isPlaying).toBe(false);
    // A looping animation keeps a timer callback; none may be left behind once its view is
    // destroyed.
    expect(rt.timer.pendingCount).toBe(0);
  });
});
