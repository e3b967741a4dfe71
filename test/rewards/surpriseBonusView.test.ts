/*
 * Charges the bonus box by tapping and watches its value, its bar and what it pays. A tap adds 15,
 * and a timer running from the opening takes 5 away every 400 ms. On WeChat a value of 70 or more
 * turns the button into a video offer, elsewhere a full bar of 100 pays at once. The box closes
 * after paying or after a failed video.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { SurpriseBonusView } from '../../src/script/SurpriseBonusView';
import { stage, type Stage } from './harness';
import type { Sprite } from '../../src/runtime/display/sprite';
import type { Image } from '../../src/runtime/display/image';
import type { Rect } from '../../src/runtime/display/matrix';
import { knowArtSizes } from '../support/artSizes';

afterEach(() => vi.restoreAllMocks());

function openBox(s: Stage): SurpriseBonusView {
  const view = s.open<SurpriseBonusView>('SurpriseBounsView');
  // Long enough for a first tap to count, yet 100 ms short of the first drain.
  s.rt.step(300);
  return view;
}

describe('bonus box', () => {
  test('taps count only 300 ms apart; the bar drains 5 every 400 ms to 0 and the box stays open', () => {
    const s = stage();
    const view = openBox(s);
    s.tap(view.btn_charge);
    s.tap(view.btn_charge);
    // One tap's worth of 15, since the second tap came at once. The bar is 367 wide when full, so
    // it now shows about 55.
    expect(view.value).toBe(15);
    expect(view.img_bar.width).toBeCloseTo(367 * 0.15);
    s.rt.step(100); // drain at 400 ms
    expect(view.value).toBe(10);
    // Now 300 ms have passed since the counted tap, so the next one counts: 10 + 15 = 25. The
    // drain at 800 ms is still to come.
    s.rt.step(200);
    s.tap(view.btn_charge);
    expect(view.value).toBe(25);
    // Five drains would empty a value of 25; the time allows for about twelve, so this also shows
    // that the value stops at 0.
    s.rt.step(5000);
    expect([view.value, view.img_bar.width]).toEqual([0, 0]);
    expect(s.find('SurpriseBounsView')).toBe(view);
  });

  describe('on WeChat', () => {
    function charged(s: Stage): SurpriseBonusView {
      const view = openBox(s);
      // Sets the value directly instead of tapping four times, so that one more tap gives 60 + 15
      // = 75 and crosses 70.
      view._value = 60;
      s.tap(view.btn_charge);
      return view;
    }

    test('the tap that reaches 70 turns the button into the offer: icon shown, caption moved, bar held', () => {
      const s = stage({ isWechat: true });
      const view = charged(s);
      expect(view.value).toBe(75);
      expect([view.img_video.visible, view.lab_tips.centerX]).toEqual([true, -16]);
      s.rt.step(3000);
      // The bar would have lost 35 or more in this time if the drain were still running.
      expect(view.value).toBe(75);
      expect(s.videos).toEqual([]);
    });

    test('the next tap plays the video; success closes the box and pays 7500 copper once', () => {
      const s = stage({ isWechat: true });
      const copper = s.user.copperCoin;
      const view = charged(s);
      // Just 50 ms after the charging tap, so the offer's tap is not held back by the 300 ms
      // spacing.
      s.rt.step(50);
      s.tap(view.btn_charge);
      expect(s.videos).toEqual(['baoxiang_video']);
      expect(s.user.copperCoin).toBe(copper + 7500);
      expect(s.tips).toEqual(['恭喜获得7500铜钱']);
      expect(s.reports.map((r) => r[0])).toEqual(['VIDEO_GET_COPPERCOIN']);
      s.rt.step(400);
      expect(s.find('SurpriseBounsView')).toBeNull();
    });

    test('a failed video still closes the box, shows the message and pays nothing', () => {
      const s = stage({ isWechat: true });
      const copper = s.user.copperCoin;
      const view = charged(s);
      s.videoAnswers.push('视频未播放完成');
      s.rt.step(50);
      s.tap(view.btn_charge);
      s.rt.step(400);
      expect(s.find('SurpriseBounsView')).toBeNull();
      expect([s.user.copperCoin, s.tips, s.reports]).toEqual([copper, ['视频未播放完成'], []]);
    });
  });

  test.each([1334, 1623])('on a %i-high stage every part of the box stands on its own panel, the title on the header bar', (height) => {
    const s = stage();
    knowArtSizes();
    s.rt.stage.setSize(750, height);
    const view = openBox(s);
    const parts = view.box_charge.children as Sprite[];
    const [panel, head, title] = parts.map((p) => p.getBounds());
    // Allows one unit of overhang on each side for rounding.
    const inside = (inner: Rect, outer: Rect) =>
      inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;
    expect((parts[0] as Image).skin).toBe('rankTest/popup_floor.png');
    expect(panel.height).toBeGreaterThan(700);
    // the title picture's middle on the bar, its width within it
    expect(inside({ x: title.x, y: title.y + title.height / 2, width: title.width, height: 0 }, head), 'title on its bar').toBe(true);
    // The first three children are the panel, the bar and the title, so the rest starts at index
    // 3. This and the lines above depend on that child order. Parts that stick out are listed by
    // skin, or by name if they have none.
    const off = parts.slice(3).filter((p) => !inside(p.getBounds(), panel)).map((p) => (p as Image).skin ?? p.name);
    expect(off).toEqual([]);
  });

  test('elsewhere a full bar pays 7500 copper without a video and closes', () => {
    const s = stage();
    const copper = s.user.copperCoin;
    const view = openBox(s);
    // 90 + 15 would be 105, but the value is capped at 100.
    view._value = 90;
    s.tap(view.btn_charge);
    expect([view.value, view.box_charge.visible]).toEqual([100, false]);
    expect(s.user.copperCoin).toBe(copper + 7500);
    expect(s.videos).toEqual([]);
    s.rt.step(400);
    expect(s.find('SurpriseBounsView')).toBeNull();
    // Checked again after closing, to show that the close does not pay a second time.
    expect(s.user.copperCoin).toBe(copper + 7500);
  });

  test('opened with isGet the box has nothing to charge and closes', () => {
    const s = stage();
    s.open('SurpriseBounsView', { isGet: true });
    s.rt.step(700);
    expect(s.find('SurpriseBounsView')).toBeNull();
    expect(s.stack()).toEqual(['HomeView']);
  });
});
