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
  // Frames of 100 ms make the steps below whole frames: step(400) is four of them.
  rt = createHeadlessRuntime({ frameMs: 100 });
});

/**
 * The name becomes the last part of the reported path, as in "/stage/popup", so nodes on the stage
 * together need different names.
 */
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
    // A loop has no end, so counting it would keep the stage unsettled for good. It runs through
    // both checks here and must be absent from both lists.
    LTween.get(shown('breathing'), { loop: true }).to({ alpha: 0.5 }, 500).to({ alpha: 1 }, 500);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/opening: tween running']);
    // The two 200 ms legs end at 400 ms, so 500 is past the whole chain and not just its first
    // leg.
    rt.step(500);
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });

  test('a picture on its way holds it; a hidden node does not count', () => {
    const loading = new Set(['t/late.png']);
    rt.expectLoadFailure('t/late.png'); // a made-up file: only its loading state matters here
    // The loading state now comes from the local set, so clearing the set ends the loading without
    // a real file. The store is shared, which is why the finally block replaces this function even
    // when an expectation fails.
    textureStore.isLoading = (p) => loading.has(p);
    try {
      const img = new Image('t/late.png');
      img.name = 'late';
      rt.stage.addChild(img);
      // This tween is running but changes only x, so nothing about it will bring the node into
      // view.
      Tween.to(Object.assign(shown('hidden'), { visible: false }), { x: 10 }, 300);
      expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual(['/stage/late: picture "t/late.png" loading']);
      loading.clear();
      expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
    } finally {
      textureStore.isLoading = () => false;
    }
  });

  test('a hidden node holds it while a tween of its own is on its way to show it', () => {
    // Both chains open with a wait, so after the first 100 ms the node is still hidden and only
    // the pending tween can give it away. Each lasts 600 ms in all (500 + 100 and 300 + 300), well
    // inside the later step of 1000.
    const cases: Array<[string, (n: Box) => LTween]> = [
      ['set visible', (n) => LTween.get(n).wait(500).set({ visible: true }).to({ scaleX: 1 }, 100)],
      ['fade in', (n) => LTween.get(n).wait(300).to({ alpha: 1 }, 300)],
    ];
    for (const [name, start] of cases) {
      const node = shown(name);
      // A node counts as hidden in two ways, by alpha 0 or by visible false, and each case starts
      // from the one its tween will undo.
      if (name === 'fade in') node.alpha = 0;
      else node.visible = false;
      start(node);
      rt.step(100);
      expect(unsettledParts(rt.stage).map((u) => u.what), name).toEqual([`/stage/${name}: tween to show it running`]);
      rt.step(1000);
      expect(unsettledParts(rt.stage).map((u) => u.what), name).toEqual([]);
      node.removeSelf();
    }
    // a hidden node whose tween never shows it does not count
    LTween.get(Object.assign(shown('stays hidden'), { visible: false })).to({ x: 10 }, 300);
    // No step has run since the tween began, so it is still under way when the list comes back
    // empty.
    expect(unsettledParts(rt.stage).map((u) => u.what)).toEqual([]);
  });
});
