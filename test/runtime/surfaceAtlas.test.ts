// The cached surfaces' pages: clear pixels around every surface, no writes into a page the frame
// has drawn from, and the page used longest ago cleared when they are all full.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SurfaceAtlas, type AtlasSlot } from '../../src/runtime/browser/surface-atlas';
import { installFakeDocument, removeFakeDocument } from '../support/recordingCanvas';

beforeEach(() => {
  installFakeDocument();
});
afterEach(() => {
  removeFakeDocument();
});

describe('surface pages', () => {
  test('every surface has two clear pixels around it, at the edges of its page too', () => {
    // The second argument limits the pixels of all pages together, here 16 pages of 256 × 256.
    const atlas = new SurfaceAtlas(256, 16 * 256 * 256);
    const slots: AtlasSlot[] = [];
    // With its clear border, 252 × 252 just fills a page of 256. The 256 × 256 surface needs 260
    // pixels a side, so the check below reads the size of the slot's own page.
    for (const [w, h] of [[100, 30], [120, 30], [30, 200], [250, 10], [256, 256], [60, 60], [10, 10], [252, 252]]) {
      const s = atlas.alloc(w!, h!);
      expect(s, `no room for ${w}x${h}`).not.toBeNull();
      slots.push(s!);
    }
    for (const s of slots) {
      const { width, height } = s.page.canvas;
      expect([s.x >= 2, s.y >= 2, s.x + s.w <= width - 2, s.y + s.h <= height - 2], `slot ${s.w}x${s.h} at ${s.x},${s.y} of a ${width}x${height} page`).toEqual([true, true, true, true]);
      for (const o of slots) {
        if (o === s || o.page !== s.page) continue;
        // A gap along one axis is enough. A slot at x = 2 that is 100 wide allows its neighbour
        // from x = 104 on.
        const apart = o.x >= s.x + s.w + 2 || s.x >= o.x + o.w + 2 || o.y >= s.y + s.h + 2 || s.y >= o.y + o.h + 2;
        expect(apart, `slots at ${s.x},${s.y} and ${o.x},${o.y} touch`).toBe(true);
      }
    }
  });

  test('a page the frame has drawn from takes no more writes until the next frame', () => {
    const atlas = new SurfaceAtlas(256, 8 * 256 * 256);
    const a = atlas.alloc(50, 20)!;
    // Asking for the source marks the page as drawn from. From here until beginFrame() it refuses
    // both clearing and new slots.
    atlas.source(a);
    expect(atlas.clearSlot(a), 'a drawn-from slot was cleared for new content').toBe(false);
    const b = atlas.alloc(50, 20)!;
    expect(b.page, 'a new surface went into the page the frame drew from').not.toBe(a.page);
    atlas.beginFrame();
    expect(atlas.clearSlot(a)).toBe(true);
  });

  test('when every page is full, the one used longest ago is cleared; never one this frame uses', () => {
    // Room for two pages, and a surface of 120 with its borders takes 124 of 128 pixels, so each
    // page holds just one.
    const atlas = new SurfaceAtlas(128, 2 * 128 * 128);
    const first = atlas.alloc(120, 120)!;
    atlas.beginFrame();
    const second = atlas.alloc(120, 120)!;
    expect(second.page).not.toBe(first.page);
    atlas.beginFrame();
    // Counts as a use in this frame without drawing, which leaves the first page as the one used
    // longest ago.
    atlas.keep(second);
    const third = atlas.alloc(120, 120)!;
    expect(third.page).toBe(first.page);
    // Clearing a page ends the slots on it, so whoever holds a slot across frames has to ask
    // valid() before using it.
    expect(atlas.valid(first)).toBe(false);
    expect(atlas.valid(second)).toBe(true);
    // this frame uses both pages now: nothing is cleared for a fourth
    expect(atlas.alloc(120, 120)).toBeNull();
  });
});
