// Popups on every stage height: the buttons and corner ornaments of a dialog stay on its panel.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setupScreens, type ScreenTable } from './harness';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Rect } from '../../src/runtime/display/matrix';
import type { ExitView } from '../../src/script/ExitView';
import type { EnterCjTipsView } from '../../src/script/EnterCjTipsView';
import { expectLevelPair, innerBox, ownBox } from '../support/boxes';

let t: ScreenTable;
beforeEach(() => {
  t = setupScreens();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Stage heights of 375x667, 390x844 and 412x915 windows at the fixed 750 width. */
const HEIGHTS = [1334, 1623, 1666];

const inside = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;

function expectOnPanel(buttons: Sprite[], panel: Sprite): void {
  const inner = innerBox(panel);
  for (const b of buttons) {
    const r = ownBox(b);
    const where = `${b.name || 'button'} ${JSON.stringify(r)} inside ${JSON.stringify(inner)}`;
    // a clear margin from the border on every side, not merely touching it
    expect(r.x - inner.x, where).toBeGreaterThanOrEqual(8);
    expect(inner.x + inner.width - (r.x + r.width), where).toBeGreaterThanOrEqual(8);
    expect(inner.y + inner.height - (r.y + r.height), where).toBeGreaterThanOrEqual(8);
  }
}

function ornaments(frame: Sprite): Sprite[] {
  return (frame.children as Sprite[]).filter((c) => (c as { skin?: string }).skin === 'rankTest/popup_zhuangshi_1.png');
}

describe('dialogs keep their parts on the panel', () => {
  test.each(HEIGHTS)('leave-game dialog at stage height %i', (h) => {
    t.rt.stage.setSize(750, h);
    const v = t.open('ExitView') as ExitView;
    t.rt.step(400);
    const panel = v.img_bg.getBounds();
    for (const b of [v.btn_makeSure, v.btn_doubleScore]) expect(inside(b.getBounds(), panel), b.name || 'button').toBe(true);
    const frame = v.img_mainFrame.getBounds();
    const corners = ornaments(v.img_mainFrame);
    expect(corners).toHaveLength(2);
    for (const o of corners) expect(inside(o.getBounds(), frame)).toBe(true);
    expectLevelPair(v.btn_makeSure, v.btn_doubleScore, 'leave dialog');
    expectOnPanel([v.btn_makeSure, v.btn_doubleScore], v.img_bg);
    // and under the inner frame, not on it
    for (const b of [v.btn_makeSure, v.btn_doubleScore]) expect(ownBox(b).y).toBeGreaterThanOrEqual(frame.y + frame.height);
  });

  test.each(HEIGHTS)('puzzle entry dialog at stage height %i', (h) => {
    t.rt.stage.setSize(750, h);
    const v = t.open('EnterCjTipsView') as EnterCjTipsView;
    t.rt.step(400);
    const panel = (v.global.getChildAt(0) as Sprite).getBounds();
    for (const b of [v.btn_enter, v.btn_watchTv]) expect(inside(b.getBounds(), panel)).toBe(true);
    expectLevelPair(v.btn_enter, v.btn_watchTv, 'puzzle entry dialog');
    expectOnPanel([v.btn_enter, v.btn_watchTv], v.global.getChildAt(0) as Sprite);
    // the count stands on the second line of its sentence, in the gap before "次"
    const text = ownBox(v.lab_tipsCnt.parent as Sprite);
    const count = v.lab_tipsCnt.getBounds();
    // the sentence's second line is centred 37 below the picture's centre
    expect(count.y + count.height / 2 - (text.y + text.height / 2)).toBeCloseTo(37, 0);
  });
});
