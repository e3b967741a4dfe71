// The native-ad cards, their top layer and the developer panel: layouts with their handles,
// their place in the class registries, and the cards' side of the ad protocol on the bus.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import type { LayoutDescription, LayoutNode } from '../../src/runtime/layout/types';
import { ClassRegistry } from '../../src/runtime/layout/registry';
import { registerLayouts, LAYOUT_NAMES } from '../../src/layouts';
import { GameConfig, SCRIPT_CLASSES } from '../../src/core/GameConfig';
import { SCRIPT_NAMES } from '../../src/core/startup/scriptNames';
import { UIConfig } from '../../src/core/UIConfig';
import { EventBus } from '../../src/core/EventBus';
import { EventName } from '../../src/core/EventName';
import { NativeBannerAdUIDesc, NativeImageAdUIDesc, NativeNullViewUIDesc, NATIVE_LAYER_Z_ORDER } from '../../src/layouts/view/NativeAdCardsDesc';
import { DebugViewUIDesc } from '../../src/layouts/view/DebugViewUIDesc';
import { NativeBannerAdUI } from '../../src/layouts/view/NativeBannerAdUI';
import { NativeImageAdUI } from '../../src/layouts/view/NativeImageAdUI';
import { NativeNullViewUI } from '../../src/layouts/view/NativeNullViewUI';
import { DebugViewUI } from '../../src/layouts/view/DebugViewUI';
import { NativeBannerAd } from '../../src/script/side/NativeBannerAd';
import { NativeImageAd } from '../../src/script/side/NativeImageAd';
import { NativeNullView } from '../../src/script/side/NativeNullView';
import { DebugView } from '../../src/script/DebugView';
import type { Button } from '../../src/runtime/display/button';
import type { TextInput } from '../../src/runtime/display/text-input';

const AD = EventName.AD;

/**
 * Fills the class registries before a test constructs a view or looks a name up. The console is
 * muted through spies, which the afterEach below restores.
 */
function runtimeWithClasses() {
  const rt = createHeadlessRuntime({ filesFolder: 'public' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  registerLayouts();
  GameConfig.init();
  return rt;
}

// cards subscribe on the one bus for the whole run: drop every view a test put on a stage
const placed: Array<{ destroy(): void }> = [];
/**
 * Remembers the view for the afterEach below and returns it with its own type. T only promises
 * destroy(), hence the cast for addChild.
 */
function onStage<T extends { destroy(): void }>(rt: ReturnType<typeof createHeadlessRuntime>, view: T): T {
  rt.stage.addChild(view as never);
  placed.push(view);
  return view;
}
afterEach(() => {
  // splice(0) empties the list while handing over its views, so no later test meets them. A test
  // may already have closed or destroyed its view, so destroy() has to bear a second call.
  for (const v of placed.splice(0)) v.destroy();
  vi.restoreAllMocks();
});

const CARD_HANDLES = ['box_content', 'img_bg', 'lab_desc', 'btn_close'];
const layouts: Array<[string, new () => object, LayoutDescription, string[]]> = [
  ['NativeBannerAdUI', NativeBannerAdUI, NativeBannerAdUIDesc, [...CARD_HANDLES, 'img_icon', 'lab_title']],
  ['NativeImageAdUI', NativeImageAdUI, NativeImageAdUIDesc, [...CARD_HANDLES, 'img_ad']],
  ['NativeNullViewUI', NativeNullViewUI, NativeNullViewUIDesc, ['bannerAd', 'imageAd']],
  ['DebugViewUI', DebugViewUI, DebugViewUIDesc, ['list', 'btn_clear', 'btn_close', 'btn_sure', 'btn_net', 'input_level', 'input_coin']],
];

/**
 * Visits a node before its children, depth first; a node without a child list is a leaf.
 */
function walk(n: LayoutNode, visit: (n: LayoutNode) => void): void {
  visit(n);
  for (const c of n.child ?? []) walk(c, visit);
}

describe('side and developer layouts', () => {
  test.each(layouts)('%s builds every handle', (_name, cls, _desc, handles) => {
    runtimeWithClasses();
    const view = new cls() as Record<string, unknown>;
    // Collecting the missing handles makes a failure print their names.
    expect(handles.filter((h) => !view[h])).toEqual([]);
  });

  test.each(layouts)('%s names only shipped images, each in its preload list, and numbers its nodes apart', (_name, _cls, desc) => {
    const index = JSON.parse(readFileSync(join('public', 'fileconfig.json'), 'utf8')) as Record<string, unknown>;
    const named = new Set<string>();
    const ids: number[] = [];
    walk(desc, (n) => {
      const skin = n.props?.skin;
      if (typeof skin === 'string') named.add(skin);
      if (typeof n.compId === 'number') ids.push(n.compId);
    });
    // An image counts as shipped when the index has it or the file lies under public/. Both paths
    // are relative, so the tests must run from the project root.
    expect([...named].filter((img) => !index[img] && !existsSync(join('public', img)))).toEqual([]);
    // Comparing sets works both ways: an image missing from the preload list fails, and so does a
    // listed image no node uses. Repeats in the list don't matter.
    expect(new Set(desc.loadList)).toEqual(named);
    // Ids 3, 5, 5 would give a set of 2 against a list of 3 and fail. Nodes without a numeric
    // compId are not counted.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the banner card is 750 × 231; the image card is 662 × 374 at the bottom centre of a tap-through stage layer', () => {
    const rt = runtimeWithClasses();
    const banner = new NativeBannerAd();
    expect([banner.width, banner.height]).toEqual([750, 231]);
    const image = onStage(rt, new NativeImageAd());
    // The view spans the whole stage while the card inside it is smaller, so mouseThrough must
    // hold for taps beside the card to reach what lies below.
    expect([image.width, image.height, image.mouseThrough]).toEqual([750, 1334, true]);
    const card = image.box_content;
    // the tap effect re-anchors the card at its centre, so read its corner on the stage
    const corner = card.localToGlobal({ x: 0, y: 0 });
    // The corner works out at x = (750 - 662) / 2 = 44 and y = 1334 - 374 = 960, so the card's
    // lower edge meets the stage's bottom.
    expect([card.width, card.height, corner.x, corner.y]).toEqual([662, 374, (750 - 662) / 2, 1334 - 374]);
  });

  test('the top layer lets taps through above every screen and holds one live card of each kind at its bottom centre', () => {
    const rt = runtimeWithClasses();
    const layer = onStage(rt, new NativeNullView());
    expect(layer.zOrder).toBe(NATIVE_LAYER_Z_ORDER);
    expect(NATIVE_LAYER_Z_ORDER).toBe(10_000_000);
    expect(layer.mouseThrough).toBe(true);
    expect(layer.bannerAd).toBeInstanceOf(NativeBannerAd);
    expect(layer.imageAd).toBeInstanceOf(NativeImageAd);
    expect(layer.bannerAd.y + layer.bannerAd.height).toBe(layer.height);
    expect(layer.bannerAd.x).toBe((layer.width - 750) / 2);
    // the nested cards hear the bus once the layer is on the stage
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, 0]);
    expect(layer.bannerAd.visible).toBe(true);
    layer.destroy();
    // Holds only when both nested cards have let go of the event and no earlier test left a card
    // on the shared bus.
    expect(EventBus.hasListener(AD.SET_AD_SHOULD_VISIBLE)).toBe(false);
  });

  test('the developer panel carries its four buttons and two number inputs', () => {
    runtimeWithClasses();
    const v = new DebugView();
    const labels = [v.btn_clear, v.btn_close, v.btn_sure, v.btn_net].map((b: Button) => b.label);
    expect(labels).toEqual(['清理数据', '关闭', '确定', '测试网络协议']);
    const inputs = [v.input_level, v.input_coin] as TextInput[];
    expect(inputs.map((i) => [i.prompt, i.type])).toEqual([[' 输入下一关关数', 'number'], ['增加金币/钻石', 'number']]);
    expect(v.list.itemRender).toBeTruthy();
  });
});

describe('class registries', () => {
  const mine = [
    ['script/side/NativeBannerAd', NativeBannerAd, 'ui.side.NativeBannerAdUI', NativeBannerAdUI],
    ['script/side/NativeImageAd', NativeImageAd, 'ui.side.NativeImageAdUI', NativeImageAdUI],
    ['script/side/NativeNullView', NativeNullView, 'ui.side.NativeNullViewUI', NativeNullViewUI],
    ['script/DebugView', DebugView, 'ui.view.DebugViewUI', DebugViewUI],
  ] as const;

  test.each(mine)('%s is registered over its layout class', (script, cls, layout, layoutCls) => {
    runtimeWithClasses();
    expect(ClassRegistry.create(script)).toBeInstanceOf(cls);
    expect(ClassRegistry.create(layout)).toBeInstanceOf(layoutCls);
    // The script class must extend its layout class, since the cards get their handles from it.
    expect(new cls()).toBeInstanceOf(layoutCls);
  });

  test('every class there is sits under one of the 43 names; the three unused screen classes stay unregistered', () => {
    const names = SCRIPT_NAMES as readonly string[];
    expect(Object.keys(SCRIPT_CLASSES).filter((n) => !names.includes(n))).toEqual([]);
    expect(LAYOUT_NAMES).toHaveLength(43);
    for (const unused of ['script/CjtyGameLayer', 'script/MpjxGameLayer', 'script/JieQiLayerView']) {
      // These screens still have a UIConfig entry, so an entry alone does not mean the class is
      // among the script names.
      expect(Object.values(UIConfig).some((e) => e.class === unused)).toBe(true);
      expect(names).not.toContain(unused);
    }
    runtimeWithClasses();
    // Both registration calls return the names left without a class; this filter narrows them to
    // the four rows above, so a gap elsewhere does not fail this test.
    const ours = (n: string): boolean => mine.some(([script, , layout]) => n === script || n === layout);
    expect(GameConfig.init().filter(ours)).toEqual([]);
    expect(registerLayouts().filter(ours)).toEqual([]);
    for (const [script, , layout] of mine) {
      expect(ClassRegistry.has(script)).toBe(true);
      expect(ClassRegistry.has(layout)).toBe(true);
    }
  });

  test('all 43 script names and their layouts have a class', () => {
    runtimeWithClasses();
    expect(GameConfig.init()).toEqual([]);
    expect(registerLayouts()).toEqual([]);
  });
});

type Card = NativeBannerAd | NativeImageAd;
/**
 * What the cards send out. The tests record these and play the other side themselves by sending
 * the remaining events.
 */
const OUTGOING = [AD.NATIVE_AD_ON_SHOW, AD.NATIVE_AD_ON_CLICK, AD.SET_WATCHAD_BTN_VISIBLE] as const;

describe('native-ad cards on the bus', () => {
  let sent: Array<[string, ...unknown[]]>;
  let rt: ReturnType<typeof createHeadlessRuntime>;
  const listener = {};

  beforeEach(() => {
    rt = runtimeWithClasses();
    sent = [];
    // The payload array arrives spread, so [true, 0] is recorded as [name, true, 0]. The listener
    // object is the owner by which afterEach drops all three subscriptions at once.
    for (const name of OUTGOING) EventBus.on(name, listener, (...args: unknown[]) => sent.push([name, ...args]));
  });
  afterEach(() => EventBus.offAllOwner(listener));

  function place<T extends Card>(card: T): T {
    return onStage(rt, card);
  }

  // The table is built before any beforeEach runs, so it holds factories: the card is made inside
  // the test, once its layout is registered. The numbers are the card's own slot and the other
  // card's.
  const cards: Array<[string, () => Card, number, number]> = [
    ['banner card', () => new NativeBannerAd(), 0, 1],
    ['image card', () => new NativeImageAd(), 1, 0],
  ];

  test.each(cards)('the %s starts hidden and answers its own slot only', (_n, make, slot, other) => {
    const card = place(make());
    expect(card.visible).toBe(false);
    // Events for the other slot must neither show the card nor make it send anything.
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, other]);
    EventBus.event(AD.CLICK_NATIVE_AD_UI, [other]);
    expect(card.visible).toBe(false);
    expect(sent).toEqual([]);

    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, slot]);
    // Two flags work together: visible follows whether the screen wants the card,
    // box_content.visible whether its ad is showing.
    expect([card.visible, card.box_content.visible]).toEqual([true, true]);
    // Order counts in this comparison: the show report goes out before the watch-ad buttons are
    // switched on.
    expect(sent).toEqual([
      [AD.NATIVE_AD_ON_SHOW, slot],
      [AD.SET_WATCHAD_BTN_VISIBLE, true, slot],
    ]);

    sent.length = 0;
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [false, slot]);
    expect(card.visible).toBe(false);
    expect(sent).toEqual([[AD.SET_WATCHAD_BTN_VISIBLE, false, slot]]);
  });

  test.each(cards)('a watch-ad click for the %s hides its ad, drops the buttons and reports the click', (_n, make, slot) => {
    const card = place(make());
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, slot]);
    sent.length = 0;
    EventBus.event(AD.CLICK_NATIVE_AD_UI, [slot]);
    expect(card.box_content.visible).toBe(false);
    expect(card.card?.adShown).toBe(false);
    expect(sent).toEqual([
      [AD.SET_WATCHAD_BTN_VISIBLE, false, slot],
      [AD.NATIVE_AD_ON_CLICK, slot],
    ]);
    // the slot's next ad brings it back while the screen still wants it
    sent.length = 0;
    // The click hid box_content but left the screen's wish standing, so a new ad for the slot is
    // enough, without another SET_AD_SHOULD_VISIBLE.
    EventBus.event(AD.SHOW_NATIVE_AD_UI, [slot]);
    expect(card.box_content.visible).toBe(true);
    expect(sent[0]).toEqual([AD.NATIVE_AD_ON_SHOW, slot]);
  });

  test.each(cards)('tapping the %s itself is an ad click; its close button only hides it', (_n, make, slot) => {
    const card = place(make());
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, slot]);
    sent.length = 0;
    expect(rt.tap(card.btn_close)).toBe(true);
    expect(card.box_content.visible).toBe(false);
    // The exact list has no NATIVE_AD_ON_CLICK: a tap on the close button must not also count as a
    // tap on the card around it.
    expect(sent).toEqual([[AD.SET_WATCHAD_BTN_VISIBLE, false, slot]]);

    EventBus.event(AD.SHOW_NATIVE_AD_UI, [slot]);
    rt.step(400);
    // Cleared after the stepping, so the messages of the reopened ad cannot mix with those of the
    // tap.
    sent.length = 0;
    const picture = card instanceof NativeBannerAd ? card.img_icon : card.img_ad;
    expect(rt.tap(picture)).toBe(true);
    // Looks for the click among whatever else the tap sends, so neither order nor company is fixed
    // here.
    expect(sent).toContainEqual([AD.NATIVE_AD_ON_CLICK, slot]);
  });

  test.each(cards)('the %s keeps quiet when no screen wants it', (_n, make, slot) => {
    const card = place(make());
    // No SET_AD_SHOULD_VISIBLE came first, so an ad arriving for the slot must stay hidden and
    // unreported.
    EventBus.event(AD.SHOW_NATIVE_AD_UI, [slot]);
    expect(card.box_content.visible).toBe(false);
    expect(sent).toEqual([]);
  });

  test('only the banner card hears the forced hide and a failed refresh', () => {
    const banner = place(new NativeBannerAd());
    const image = place(new NativeImageAd());
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, 0]);
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, 1]);
    sent.length = 0;
    // A failed refresh hides box_content and drops the buttons; the forced hide that follows turns
    // off the card's own visible flag.
    EventBus.event(AD.NATIVE_AD_ON_REFRESH_FAIL, [0]);
    expect(banner.box_content.visible).toBe(false);
    expect(sent).toEqual([[AD.SET_WATCHAD_BTN_VISIBLE, false, 0]]);
    EventBus.event(AD.NATIVE_AD_ON_FORCEVISIBLE, [false, 0]);
    expect(banner.visible).toBe(false);
    // The same two events, now for the image card's slot, must leave it showing.
    EventBus.event(AD.NATIVE_AD_ON_REFRESH_FAIL, [1]);
    EventBus.event(AD.NATIVE_AD_ON_FORCEVISIBLE, [false, 1]);
    expect([image.visible, image.box_content.visible]).toEqual([true, true]);
  });

  test('a closed card no longer hears the bus', () => {
    const card = place(new NativeImageAd());
    card.close();
    EventBus.event(AD.SET_AD_SHOULD_VISIBLE, [true, 1]);
    expect(sent).toEqual([]);
    // hasListener asks about the whole bus, so besides close() ending this card's subscriptions,
    // it needs every earlier test to have cleaned up its cards.
    expect(EventBus.hasListener(AD.CLICK_NATIVE_AD_UI)).toBe(false);
  });
});
