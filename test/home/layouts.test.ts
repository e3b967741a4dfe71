// The three layouts build every handle their screens use, stand where the screens expect, and
// name only images that the shipped art provides.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import type { LayoutDescription } from '../../src/runtime/layout/types';
import { Label } from '../../src/runtime/display/label';
import { registerLayouts } from '../../src/layouts';
import { HomeViewUI } from '../../src/layouts/view/HomeViewUI';
import { HomeViewUIDesc } from '../../src/layouts/view/HomeViewUIDesc';
import { SelectOpponentViewUI } from '../../src/layouts/view/SelectOpponentViewUI';
import { SelectOpponentViewUIDesc, ROOM_CARD_Y } from '../../src/layouts/view/SelectOpponentViewUIDesc';
import { ForceEnterViewUI } from '../../src/layouts/view/ForceEnterViewUI';
import { ForceEnterViewUIDesc } from '../../src/layouts/view/ForceEnterViewUIDesc';

const HOME_HANDLES = [
  'box_content', 'topBox', 'headBox', 'img_ownHead', 'lab_ownName', 'img_ownRankFlag', 'lab_lv', 'lab_coin', 'img_addCoin',
  'lbl_copperCoin', 'btn_addCopperCoin', 'btn_addIcon', 'img_title', 'btns', 'btn_signIn', 'daily_challenge', 'img_video_dc',
  'offline_revenue', 'bar_coin', 'lab_leftTime', 'btn_canJu', 'btn_rank', 'btn_qpjx', 'btn_age', 'btn_arena', 'imgStart',
  'btn_rankTest', 'btn_jieQi', 'btn_fanQi', 'btn_openGame', 'btn_sound', 'img_sound', 'btn_ad', 'btn_interstitial', 'btn_share',
];
/**
 * The flatMap yields a card and its head-count label for each room, btn_opponent1, lab_roomCnt1
 * and so on, eight names after the first three.
 */
const ROOM_HANDLES = ['box_mid', 'topBox', 'btn_back', ...[1, 2, 3, 4].flatMap((n) => [`btn_opponent${n}`, `lab_roomCnt${n}`])];

/**
 * Each row holds the name for the test title, the class to build, the description to walk and the
 * handles to look for.
 */
const cases: Array<[string, new () => object, LayoutDescription, string[]]> = [
  ['HomeViewUI', HomeViewUI, HomeViewUIDesc, HOME_HANDLES],
  ['SelectOpponentViewUI', SelectOpponentViewUI, SelectOpponentViewUIDesc, ROOM_HANDLES],
  ['ForceEnterViewUI', ForceEnterViewUI, ForceEnterViewUIDesc, ['btn_makeSure', 'btn_close']],
];

/**
 * The runtime and the layouts are set up before the constructor runs, since the view builds its
 * nodes from them. Each call starts from a new runtime.
 */
function build<T>(cls: new () => T): T {
  createHeadlessRuntime({ filesFolder: 'public' });
  registerLayouts();
  return new cls();
}

describe('home family layouts', () => {
  test.each(cases)('%s builds every handle its screen uses', (_name, cls, _desc, handles) => {
    const view = build(cls) as Record<string, unknown>;
    // Collects the names instead of stopping at the first, so a failure lists every missing
    // handle.
    const missing = handles.filter((h) => !view[h]);
    expect(missing).toEqual([]);
  });

  test.each(cases)('%s names only images the shipped art has, all in its preload list', (_name, _cls, desc) => {
    const index = JSON.parse(readFileSync(join('public', 'fileconfig.json'), 'utf8')) as Record<string, string>;
    const named = new Set<string>();
    // Goes down the whole description tree and gathers each string skin; the set keeps an image
    // used by several nodes once.
    const walk = (n: { props?: Record<string, unknown>; child?: unknown[] }): void => {
      const skin = n.props?.skin;
      if (typeof skin === 'string') named.add(skin);
      for (const c of (n.child ?? []) as Array<typeof n>) walk(c);
    };
    walk(desc);
    // An image counts as present when the file index lists it or when it lies under public; it is
    // absent only if both fail.
    const absent = [...named].filter((img) => !index[img] && !existsSync(join('public', img)));
    expect(absent).toEqual([]);
    // Set equality works both ways: an image missing from the preload list fails, and so does a
    // listed image that no node uses.
    expect(new Set(desc.loadList)).toEqual(named);
  });

  test.each(cases)('%s gives each node its own id', (_name, _cls, desc) => {
    const ids: number[] = [];
    const walk = (n: { compId?: number; child?: unknown[] }): void => {
      // A node without an id is recorded as -1. A single one would still pass the uniqueness
      // check, which is why -1 is ruled out separately.
      ids.push(n.compId ?? -1);
      for (const c of (n.child ?? []) as Array<typeof n>) walk(c);
    };
    walk(desc);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain(-1);
  });

  test('room cards stand on the stage centre line at their rows, with the placeholder head-count', () => {
    const view = build(SelectOpponentViewUI);
    // At the design width of 750 the centre line is x = 375. The cards are anchored at their
    // middle, so x and y give their centres.
    view.size(750, 1334);
    const cards = [view.btn_opponent1, view.btn_opponent2, view.btn_opponent3, view.btn_opponent4];
    cards.forEach((card, i) => {
      expect([card.x, card.y]).toEqual([375, ROOM_CARD_Y[i]]);
      expect([card.anchorX, card.anchorY]).toEqual([0.5, 0.5]);
    });
    // The literal text of the layout: only the layout class is built here, so no screen code has
    // replaced it with a real count.
    expect(view.lab_roomCnt1.text).toBe('19,256,34');
    expect(view.lab_roomCnt4).toBeInstanceOf(Label);
  });

  test('hidden in the layout: share, shortcut and the two debug buttons; the sound switch shows', () => {
    const view = build(HomeViewUI);
    for (const n of [view.btn_share, view.btn_addIcon, view.btn_ad, view.btn_interstitial, view.img_video_dc]) {
      expect(n.visible).toBe(false);
    }
    expect(view.btn_sound.visible).toBe(true);
    expect(view.btn_ad.label).toBe('视频');
    expect(view.btn_interstitial.label).toBe('插屏');
    expect(view.btn_age.scaleX).toBe(0.5);
    expect(view.img_title.top).toBe(150);
    // the share button lies outside the content box; everything else inside
    expect(view.btn_share.parent).toBe(view);
    // The start button sits in btns and btns in the content box, so moving or scaling that box
    // carries the button along, while the share button stays with the view.
    expect(view.imgStart.parent).toBe(view.btns);
    expect(view.btns.parent).toBe(view.box_content);
  });
});
