/*
 * Opens the age notice over a home screen that counts its shows and hides, then checks its
 * wording, its only way out and its layout. `settle` lets the opening finish before anything is
 * measured or tapped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AgeTipView } from '../../src/script/AgeTipView';
import { stage } from './harness';
import type { Sprite } from '../../src/runtime/display/sprite';

afterEach(() => vi.restoreAllMocks());

describe('age notice', () => {
  test('shows the six-line notice and closes only by its close button; the home screen is back on top after the close tween', () => {
    const s = stage();
    const view = s.open<AgeTipView>('AgeTipView');
    s.settle();
    const lines = view.c.text.split('\n');
    expect(lines).toHaveLength(6);
    expect(lines.map((l) => l.slice(0, 3))).toEqual(['1.本', '2.本', '3.本', '4.本', '（1）', '（2）']);
    expect(view.c.text).toContain('8周岁');
    expect(view.title_txt.text).toBe('适龄提示说明');
    expect(s.home.hides).toBe(1);

    const shows = s.home.shows;
    // One tap near a screen corner and one in the middle: neither may close the notice or bring
    // home back.
    s.rt.tapAt(20, 20);
    s.rt.tapAt(375, 667);
    s.settle();
    expect(s.stack()).toEqual(['HomeView', 'AgeTipView']);
    expect(s.home.shows).toBe(shows);

    s.tap(view.close_btn);
    // The close takes time. After 200 ms home must not have been shown again; by 400 ms it must
    // have been, exactly once.
    s.rt.step(200);
    expect(s.home.shows).toBe(shows);
    s.rt.step(200);
    expect(s.home.shows).toBe(shows + 1);
    expect(s.stack()).toEqual(['HomeView']);
  });
});

describe('age notice layout', () => {
  test('the corner ornaments stay clear of the text, and the whole notice fits without scrolling', () => {
    const s = stage();
    const view = s.open<AgeTipView>('AgeTipView');
    s.settle();
    const text = view.c;
    const top = text.localToGlobal({ x: 0, y: 0 }, true);
    // Uses the height of the drawn lines, not of the label box, so empty space below the last line
    // does not count as a collision.
    const drawn = { x: top.x, y: top.y, width: text.width, height: text.textHeight };
    expect(text.textHeight).toBeLessThanOrEqual(text.height);
    for (const name of ['decorate1', 'decorate2']) {
      const o = (view.box_content.getChildByName(name) as Sprite).getBounds();
      const overlaps = o.x < drawn.x + drawn.width && drawn.x < o.x + o.width && o.y < drawn.y + drawn.height && drawn.y < o.y + o.height;
      expect(overlaps, name).toBe(false);
    }
  });
});

