import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AgeTipView } from '../../src/script/AgeTipView';
import { stage } from './harness';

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
    s.rt.tapAt(20, 20);
    s.rt.tapAt(375, 667);
    s.settle();
    expect(s.stack()).toEqual(['HomeView', 'AgeTipView']);
    expect(s.home.shows).toBe(shows);

    s.tap(view.close_btn);
    s.rt.step(200);
    expect(s.home.shows).toBe(shows);
    s.rt.step(200);
    expect(s.home.shows).toBe(shows + 1);
    expect(s.stack()).toEqual(['HomeView']);
  });
});
