// The tour's wait for a still stage: what still moves or loads on the shown tree.
import { beforeEach, describe, expect, test } from 'vitest';
import { createHeadlessRuntime, type HeadlessRuntime } from '../../src/runtime/headless';
import { unsettledParts } from '../../src/core/startup/layoutProbe';
import { Box } from '../../src/runtime/display/box';
import { Image } from '../../src/runtime/display/image';
import { Tween } from '../../src/runtime/tween';
import { LTween } from '../../src/core/LTween';
import { textureStore } from '../../src/runtime/display/texture';

let rt: HeadlessRuntime;
beforeEach(() => {
  rt = createHeadlessRuntime({ frameMs: 100 });
});

function shown(name: string): Box {
  const b = new Box();
  b.name = name;
  rt.stage.addChild(b);
  return b;
}

describe('unsettledParts', () => {
  test('a still stage reports nothing', () => {
    shown('still');
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });

  test('a running tween holds the stage until it ends', () => {
    Tween.to(shown('popup'), { x: 100 }, 300);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/popup: tween running']);
    rt.step(400);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });

  test('a chained tween holds it; a looping one never does', () => {
    LTween.once(shown('opening')).to({ scaleX: 1.2 }, 200).to({ scaleX: 1 }, 200);
    LTween.get(shown('breathing'), { loop: true }).to({ alpha: 0.5 }, 500).to({ alpha: 1 }, 500);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/opening: tween running']);
    rt.step(500);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });

  test('a picture on its way holds it; a hidden node does not count', () => {
    const loading = new Set(['t/late.png']);
    rt.expectLoadFailure('t/late.png'); // a made-up file: only its loading state matters here
    textureStore.isLoading = (p) => loading.has(p);
    try {
      const img = new Image('t/late.png');
      img.name = 'late';
      rt.stage.addChild(img);
      Tween.to(Object.assign(shown('hidden'), { visible: false }), { x: 10 }, 300);
      expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/late: picture "t/late.png" loading']);
      loading.clear();
      expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
    } finally {
      textureStore.isLoading = () => false;
    }
  });

  test('a hidden node counts while a tween is still to show it, and only then', () => {
    const title = Object.assign(shown('title'), { visible: false });
    LTween.get(title).wait(500).set({ visible: true }).to({ scaleX: 0.9 }, 200);
    const faded = Object.assign(shown('faded'), { alpha: 0 });
    LTween.get(faded).wait(300).to({ alpha: 1 }, 200);
    LTween.get(Object.assign(shown('away'), { visible: false })).to({ x: 40 }, 300);
    rt.step(100);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/title: tween on its way to show it', '/stage/faded: tween on its way to show it']);
    rt.step(1000);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });
});
