/*
 * Drives the two rules popups, one with four pages and one with two, through their arrows, swipes,
 * tick box and ways out. Two helpers turn a popup into a short string of visible buttons and a
 * page index, so a whole walk through the pages can be compared in one go. The flags in the shared
 * user data decide whether the rules are offered again, so tests set them before opening and read
 * them after leaving. The last groups compare rectangles to check that the controls fit the panel
 * at several stage heights.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setupMatches, type MatchTable } from './harness';
import { UserData } from '../../src/core/UserData';
import { FanChessTipsView } from '../../src/script/FanChessTipsView';
import { JieqiView } from '../../src/script/JieqiView';
import type { Image } from '../../src/runtime/display/image';
import { innerBox, ownBox } from '../support/boxes';

let t: MatchTable;
afterEach(() => vi.restoreAllMocks());

type Pager = FanChessTipsView | JieqiView;

/**
 * The words come in a fixed order whatever the screen position, so expected strings must keep the
 * order left, right, skip, play, tick.
 */
function shown(view: Pager): string {
  const parts: string[] = [];
  if (view.btn_left.visible) parts.push('left');
  if (view.btn_right.visible) parts.push('right');
  if (view.btn_begin.visible) parts.push('skip');
  if (view.btn_begin1.visible) parts.push('play');
  if (view.btn_tips.visible) parts.push('tick');
  return parts.join(' ');
}

/**
 * The index counts from 0, and -1 means that no page is visible. The two-page popup has no page3
 * or page4; those drop out at the end of the list, so the indexes of the others don't shift.
 */
function visiblePage(view: Pager): number {
  const pages = [view.page1, view.page2, (view as FanChessTipsView).page3, (view as FanChessTipsView).page4].filter(Boolean);
  return pages.findIndex((p) => p!.visible);
}

describe('rules pagers: pages and buttons', () => {
  test('flip chess before play: skip on page 1, both arrows on 2 and 3, play on 4', () => {
    t = setupMatches();
    const view = t.open<FanChessTipsView>('FanChessTipsView');
    const seen = [shown(view)];
    // Four taps for three page turns: the last one lands on the final page and must change
    // nothing, hence the repeated last entry.
    for (let i = 0; i < 4; i++) {
      t.tap(view.btn_right);
      t.rt.step(350);
      seen.push(shown(view));
    }
    expect(seen).toEqual(['right skip tick', 'left right tick', 'left right tick', 'left play tick', 'left play tick']);
    expect(visiblePage(view)).toBe(3);
    expect([view.img_point1, view.img_point2, view.img_point3, view.img_point4].some((d) => d.visible)).toBe(false);
  });

  test('hidden-piece chess before play: skip and right arrow, then left arrow and play', () => {
    t = setupMatches();
    const view = t.open<JieqiView>('JieqiView');
    expect(shown(view)).toBe('right skip tick');
    t.tap(view.btn_right);
    // Read before the clock is stepped: the buttons already belong to the new page at this point.
    expect(shown(view)).toBe('left play tick');
    t.rt.step(350);
    t.tap(view.btn_left);
    expect(shown(view)).toBe('right skip tick');
  });

  test('in game: arrows only, and leaving keeps the flag', () => {
    t = setupMatches();
    // The flag is set to true first, so the check at the end would notice if leaving cleared it.
    UserData.instance.jieQiTips = true;
    const view = t.open<JieqiView>('JieqiView', { inGame: true });
    expect(shown(view)).toBe('right');
    t.tap(view.btn_right);
    expect(shown(view)).toBe('left');
    t.tap(view.btn_back);
    expect(t.find('JieqiView')).toBeNull();
    expect(UserData.instance.jieQiTips).toBe(true);
  });
});

describe('rules pagers: the do-not-show-again tick', () => {
  // Each row gives the number of taps on the tick box, the button used to leave and the flag
  // expected afterwards. One tap clears the flag, none leaves it set, and two cancel out, so it
  // stays true.
  test.each([
    ['ticked, close image', 1, 'btn_back', false],
    ['ticked, skip', 1, 'btn_begin', false],
    ['unticked, skip', 0, 'btn_begin', true],
    ['ticked and unticked, close image', 2, 'btn_back', true],
  ] as const)('flip chess %s: flag afterwards %s', (_name, ticks, button, flag) => {
    t = setupMatches();
    UserData.instance.fanChessTips = true;
    const view = t.open<FanChessTipsView>('FanChessTipsView');
    for (let i = 0; i < ticks; i++) {
      t.tap(view.btn_tips);
      t.rt.step(350);
    }
    t.tap(view[button]);
    expect(t.find('FanChessTipsView')).toBeNull();
    expect(UserData.instance.fanChessTips).toBe(flag);
  });

  test('hidden-piece chess: ticked and left by the play button clears its own flag only', () => {
    t = setupMatches();
    UserData.instance.jieQiTips = true;
    // Both flags start as true; a popup that cleared the other one's flag would show up in the
    // pair compared at the end.
    UserData.instance.fanChessTips = true;
    const view = t.open<JieqiView>('JieqiView');
    t.tap(view.btn_tips);
    // The play button belongs to the last page, so the page is turned first. The tick made on page
    // 1 has to survive that turn.
    t.tap(view.btn_right);
    t.rt.step(350);
    t.tap(view.btn_begin1);
    expect([UserData.instance.jieQiTips, UserData.instance.fanChessTips]).toEqual([false, true]);
  });
});

describe('rules pagers: swipe', () => {
  test('a slow drag turns nothing; a fast drag turns exactly one page, forward when moving left', () => {
    t = setupMatches();
    const view = t.open<FanChessTipsView>('FanChessTipsView');
    const c = t.rt.centreOf(view.touch);
    // Speed decides, not direction: this drag covers 100 px with a last argument of 20, or 5 px
    // per unit, while the next covers 500 px with 10, or 50 px per unit.
    t.rt.drag(c.x + 100, c.y, c.x, c.y, 20);
    expect(visiblePage(view)).toBe(0);
    t.rt.drag(c.x + 250, c.y, c.x - 250, c.y, 10);
    expect(visiblePage(view)).toBe(1);
    t.rt.drag(c.x - 250, c.y, c.x + 250, c.y, 10);
    expect(visiblePage(view)).toBe(0);
    // against the first page the swipe is used up without moving
    t.rt.drag(c.x - 250, c.y, c.x + 250, c.y, 10);
    expect(visiblePage(view)).toBe(0);
  });
});

describe('rules pagers: the tick box is drawn in both states', () => {
  test.each([['FanChessTipsView'], ['JieqiView']] as const)('%s shows an empty box under the tick, ticked or not', (name) => {
    t = setupMatches();
    const view = t.open<Pager>(name);
    // Finds the box by its skin and accepts it only when visible and fully opaque. It is a
    // function because the state has to be read afresh after each tap.
    const box = () => {
      for (let i = 0; i < view.btn_tips.numChildren; i++) {
        const c = view.btn_tips.getChildAt(i) as unknown as { skin?: string; visible: boolean; alpha: number; x: number; width: number };
        if (c.skin === 'agree/gou1.png' && c.visible && c.alpha === 1) return c;
      }
      return null;
    };
    const states: Array<[number, boolean]> = [];
    for (let i = 0; i < 2; i++) {
      // Recorded before the tap, so the first entry is the unticked state and the second the
      // ticked one.
      states.push([view.img_gou.alpha, box() !== null]);
      t.tap(view.btn_tips);
      t.rt.step(350);
    }
    expect(states).toEqual([[0, true], [1, true]]);
    // the box lies under the tick, left of the text
    expect(box()!.x + box()!.width).toBeLessThanOrEqual(view.tipText.x);
  });
});

/** Both pagers at the stage heights they are checked at. */
const PAGER_SHAPES = [
  ['FanChessTipsView', 1334],
  ['JieqiView', 1334],
  ['JieqiView', 1623],
] as const;

function openPagerAt(name: 'FanChessTipsView' | 'JieqiView', h: number): Pager {
  t = setupMatches();
  // The size is set before the popup opens, so that it is laid out for this height from the start.
  t.rt.stage.setSize(750, h);
  const view = t.open<Pager>(name);
  t.rt.step(400);
  return view;
}

describe('rules pagers: the panel\'s parts at every stage height', () => {
  test.each(PAGER_SHAPES)('%s at stage height %i: the tick box row inside the panel, clear of the skip and play buttons', (name, h) => {
    const view = openPagerAt(name, h);
    const row = view.btn_tips.getBounds();
    // the panel's own rectangle, not the bounds of all it holds
    const panel = ownBox(view.touch);
    expect(row.x).toBeGreaterThanOrEqual(panel.x);
    expect(row.y).toBeGreaterThanOrEqual(panel.y);
    expect(row.y + row.height).toBeLessThanOrEqual(panel.y + panel.height);
    // Play is hidden on the first page, but its place is checked as well, since the tick box row
    // is also there on the page that shows it.
    for (const b of [view.btn_begin, view.btn_begin1]) {
      const r = b.getBounds();
      // Two rectangles are clear of each other as soon as one of the four holds: left of, right
      // of, above or below. Shared edges count as clear, so a row ending at x = 300 may meet a
      // button starting at 300.
      expect(row.x + row.width <= r.x || r.x + r.width <= row.x || row.y + row.height <= r.y || r.y + r.height <= row.y).toBe(true);
    }
  });

  test.each(PAGER_SHAPES)('%s at stage height %i: arrows, skip and play inside the frame\'s borders', (name, h) => {
    const view = openPagerAt(name, h);
    const inner = innerBox(view.touch.getChildByName('frame') as Image);
    for (const [what, node] of [['left arrow', view.btn_left], ['right arrow', view.btn_right], ['skip', view.btn_begin], ['play', view.btn_begin1]] as const) {
      const r = node.getBounds();
      // Passed as the failure message, so a failed check names the control and prints both
      // rectangles.
      const where = `${what} ${JSON.stringify(r)} in ${JSON.stringify(inner)}`;
      expect(r.x, where).toBeGreaterThanOrEqual(inner.x);
      expect(r.x + r.width, where).toBeLessThanOrEqual(inner.x + inner.width);
      expect(r.y + r.height, where).toBeLessThanOrEqual(inner.y + inner.height);
    }
  });
});
