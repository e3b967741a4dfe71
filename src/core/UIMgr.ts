// Opens and closes every screen: the stack of open screens, drawing order, the shared dim mask,
// pop-in and pop-out tweens with input blocked, the covered/uncovered hooks and the toasts.
import { runtime } from '../runtime/services';
import { displayWorld, stage } from '../runtime/display/world';
import { Sprite } from '../runtime/display/sprite';
import { Box } from '../runtime/display/box';
import { Image } from '../runtime/display/image';
import { NodeEvent, type PointerEvent } from '../runtime/display/events';
import type { Stage } from '../runtime/display/stage';
import { ClassRegistry } from '../runtime/layout/registry';
import { Ease } from '../runtime/ease';
import { LTween } from './LTween';
import { Utils } from './Utils';
import { UIBaseView } from './UIBaseView';
import { UIConfig, uiConfigKey, type UIConfigEntry, type UIConfigKey } from './UIConfig';
import { TipsLabel, TIPS_WIDTH } from './startup/TipsLabel';
import { applyAdRules, createCustomAdForGameView } from './startup/adPlacement';

export const TWEEN_MS = 300;
/** The tap debounce of regClick, applied across a screen change. */
const TAP_GUARD_MS = 300;
const MASK_MARGIN = 10;
const MASK_ALPHA = 0.7;
const TIPS_COUNT = 3;
const TIPS_RAISE = 20;
const backOut = LTween.turnEase(Ease.backOut);
const backIn = LTween.turnEase(Ease.backIn);

/** Edge pins (left and right, top and bottom) that the open tween swapped for a centre pin. */
interface PinnedEdges {
  x?: [number, number];
  y?: [number, number];
}

/** A screen as UIMgr sees it: any display node; the hooks are called when it has them. */
type Screen = UIBaseView;

export class UIMgr {
  static _uiArray: Screen[] = [];
  static _zOrder = 1000;
  static readonly _tZOrder = 100000;
  static _maskBg: Image | null = null;
  static _tipViews: TipsLabel[] | null = null;
  private static tipsBox: Box | null = null;
  private static allTips: TipsLabel[] = [];
  private static world: Stage | null = null;
  static shouldShowBanner = false;
  static shouldShowCustom0 = false;

  /** Opens the screen of the entry; null when its class is not registered. */
  static openUI(entry?: UIConfigEntry | null, data?: unknown): Screen | null | undefined {
    if (!entry) return undefined;
    UIMgr.ensureStage();
    if (UIMgr.findUI(entry)) {
      console.error('so quick', entry);
      UIMgr.closeUI(entry);
    }
    const view = UIMgr.create(entry);
    if (!view) return null;
    const covered = UIMgr.topUI();
    UIMgr.adRules();
    view.dataSource = data ?? null;
    view.zOrder = UIMgr._zOrder++;
    view.visible = true;
    view.$uiConfig = entry;
    UIMgr.refuseOpeningGesture(view);
    try {
      stage().addChild(view);
    } catch (err) {
      // a fault in the screen's awake hook is the screen's: it stays open as far as it got
      console.error('界面唤醒出错', entry, err);
    }
    UIMgr._uiArray.push(view);
    UIMgr.maskRule(view);
    UIMgr.lockInputUntilEnabled(view);
    // a screen the new one closed from its awake hook is gone: it is not covered
    if (covered && UIMgr._uiArray.includes(covered)) UIMgr.callHook(covered, 'onHide');
    if (entry.tween) UIMgr.openTween(view);
    else UIMgr.adRules();
    const top = UIMgr.topUI() ?? null;
    UIMgr.maskRule(UIMgr.frontUI() ?? null);
    UIMgr.callHook(top, 'onShow');
    return view;
  }

  /** Opens a screen by its registry key ("HomeView"), for modules that name screens by text. */
  static openByKey(key: string, data?: unknown): Screen | null | undefined {
    const entry = Object.prototype.hasOwnProperty.call(UIConfig, key) ? UIConfig[key as UIConfigKey] : null;
    if (!entry) {
      console.error('openUI error', key);
      return null;
    }
    return UIMgr.openUI(entry, data);
  }

  /** Closes the topmost open screen of the entry; nothing when none is open. */
  static closeUI(entry?: UIConfigEntry | null): void {
    if (!entry) return;
    const list = UIMgr._uiArray;
    let i = list.length - 1;
    while (i >= 0 && list[i]!.$uiConfig !== entry) i--;
    if (i < 0) return;
    const view = list[i]!;
    const wasTop = i === list.length - 1;
    const wasFront = view === UIMgr.frontUI();
    list.splice(i, 1);
    UIMgr.callHook(view, 'beginClose');
    if (entry.tween) {
      UIMgr.closeTween(view, wasTop, wasFront);
      return;
    }
    UIMgr.destroyUI(view);
    if (wasTop) UIMgr.retop();
    else if (wasFront) UIMgr.maskRule(UIMgr.frontUI() ?? null);
  }

  /**
   * The open screen drawn in front of the others. It is the top one, except for a screen opened
   * from another's awake hook: that one is drawn above its opener but stacked below it, and the
   * dim mask belongs under it all the same.
   */
  static frontUI(): Screen | undefined {
    let front: Screen | undefined;
    for (const v of UIMgr._uiArray) if (!front || v.zOrder > front.zOrder) front = v;
    return front;
  }

  /** The topmost open screen of the entry, or null. */
  static findUI(entry?: UIConfigEntry | null): Screen | null {
    if (!entry) return null;
    for (let i = UIMgr._uiArray.length - 1; i >= 0; i--) if (UIMgr._uiArray[i]!.$uiConfig === entry) return UIMgr._uiArray[i]!;
    return null;
  }

  static topUI(): Screen | undefined {
    return UIMgr._uiArray[UIMgr._uiArray.length - 1];
  }

  /** Shows a short toast; empty texts are ignored and a fourth toast at once is dropped. */
  static showTips(text?: unknown): void {
    // loose comparison on purpose: the number 0 is no toast either
    if (text === undefined || text === null || (text as string) == '') return;
    try {
      UIMgr.ensureStage();
    } catch {
      console.info('提示:', text);
      return;
    }
    const free = UIMgr.tipViews();
    const view = free.shift();
    if (!view) return;
    view.text = String(text);
    view.visible = true;
    LTween.once(view)
      .set({ scaleX: 0.8, scaleY: 0.8, alpha: 1 })
      .to({ scaleX: 1, scaleY: 1 }, 200, backOut)
      .wait(400)
      .to({ alpha: 0 }, 400)
      .call(() => {
        view.visible = false;
        free.push(view);
      });
  }

  /** Every toast view, free or showing (empty before the first toast). */
  static get tipsViews(): readonly TipsLabel[] {
    return UIMgr.allTips;
  }

  static createCustomAdForGameView(): void {
    createCustomAdForGameView(UIMgr);
  }

  /** Tests: an empty stack, a fresh drawing order, mask and toasts made anew on next use. */
  static reset(): void {
    for (const v of UIMgr._uiArray) {
      if (v.destroyed) continue;
      v.removeSelf();
      if (typeof v.close === 'function') v.close();
      v.destroy(true);
    }
    UIMgr._uiArray = [];
    UIMgr._zOrder = 1000;
    UIMgr._maskBg?.destroy(true);
    UIMgr._maskBg = null;
    UIMgr.tipsBox?.destroy(true);
    UIMgr.tipsBox = null;
    UIMgr._tipViews = null;
    UIMgr.allTips = [];
    UIMgr.world = null;
    UIMgr.shouldShowBanner = false;
    UIMgr.shouldShowCustom0 = false;
  }

  // ---- steps ---------------------------------------------------------------------------

  private static create(entry: UIConfigEntry): Screen | null {
    const cls = ClassRegistry.get(entry.class);
    if (!cls || !(cls.prototype instanceof Sprite)) {
      console.error('openUI error', entry);
      return null;
    }
    try {
      return new cls() as Screen;
    } catch (err) {
      console.error('openUI error', entry, err);
      return null;
    }
  }

  /** The mask under the new top screen and its onShow (after a close). */
  private static retop(): void {
    const top = UIMgr.topUI() ?? null;
    UIMgr.maskRule(UIMgr.frontUI() ?? null);
    UIMgr.callHook(top, 'onShow');
  }

  /**
   * A screen opened by a tap takes no press for the debounce time after it: the tap that opened
   * it, or the second half of a quick double tap, never falls through to it.
   */
  private static refuseOpeningGesture(view: Screen): void {
    const pointer = displayWorld().pointer;
    if (pointer.handling) view.ignorePressesUntil = pointer.now() + TAP_GUARD_MS;
  }

  private static lockInputUntilEnabled(view: Screen): void {
    const pointer = displayWorld().pointer;
    if (!pointer.enabled) return;
    pointer.enabled = false;
    Utils.uiEnableCall(view, () => {
      pointer.enabled = true;
    }, null);
  }

  private static openTween(view: Screen): void {
    Utils.uiEnableCall(view, () => {
      if (view.destroyed) return;
      const edges = UIMgr.centreAnchor(view);
      view.scale(0, 0);
      stage().mouseEnabled = false;
      LTween.once(view)
        .to({ scaleX: 1, scaleY: 1 }, TWEEN_MS, backOut)
        .call(() => {
          stage().mouseEnabled = true;
          view.anchorX = 0.5;
          view.anchorY = 0.5;
          // a screen pinned to the stage's edges is pinned again, so it follows a later resize
          UIMgr.pinEdges(view, edges);
          const s = stage();
          if (!UIMgr.placedOnX(view)) view.x = s.width / 2;
          if (!UIMgr.placedOnY(view)) view.y = s.height / 2;
          view.applyLayout();
          UIMgr.adRules();
          UIMgr.callHook(view, 'onTweenCom');
        });
    }, null);
  }

  private static closeTween(view: Screen, wasTop: boolean, wasFront = wasTop): void {
    if (wasTop) UIMgr.putMaskUnder(view);
    stage().mouseEnabled = false;
    UIMgr.callHook(view, 'onDisable');
    UIMgr.centreAnchor(view);
    LTween.once(view)
      .to({ scaleX: 0, scaleY: 0 }, TWEEN_MS, backIn)
      .call(() => {
        if (wasTop) UIMgr.retop();
        else if (wasFront) UIMgr.maskRule(UIMgr.frontUI() ?? null);
        stage().mouseEnabled = true;
        UIMgr.destroyUI(view);
        UIMgr.adRules();
      });
  }

  private static destroyUI(view: Screen): void {
    UIMgr.adRules();
    const animations = (view as { animations?: Array<{ clear(): void }> }).animations ?? [];
    for (const a of animations) a.clear();
    runtime().timer.clearAll(view);
    view.removeSelf();
    LTween.clearAll(view);
    try {
      if (typeof view.close === 'function') view.close();
    } catch (err) {
      console.error('关闭界面出错', view.$uiConfig, err);
    }
    view.destroy(true);
  }

  /**
   * Scales about the middle without moving: a screen without an anchor gets anchor 0.5 and is
   * moved by half its size; one placed by its edges is pinned by its centre instead.
   */
  private static centreAnchor(view: Sprite): PinnedEdges {
    const edges: PinnedEdges = {};
    if (!Number.isNaN(view.left) && !Number.isNaN(view.right)) {
      edges.x = [view.left, view.right];
      const w = view.width;
      const centre = (view.left - view.right) / 2;
      view.left = NaN;
      view.right = NaN;
      view.width = w;
      view.centerX = centre;
    }
    if (!Number.isNaN(view.top) && !Number.isNaN(view.bottom)) {
      edges.y = [view.top, view.bottom];
      const h = view.height;
      const centre = (view.top - view.bottom) / 2;
      view.top = NaN;
      view.bottom = NaN;
      view.height = h;
      view.centerY = centre;
    }
    if (!view.hasAnchorX) {
      view.anchorX = 0.5;
      if (!UIMgr.placedOnX(view)) view.x += view.width / 2;
    }
    if (!view.hasAnchorY) {
      view.anchorY = 0.5;
      if (!UIMgr.placedOnY(view)) view.y += view.height / 2;
    }
    view.applyLayout();
    return edges;
  }

  /** Undoes the centre pinning of centreAnchor for the edges it took away. */
  private static pinEdges(view: Sprite, edges: PinnedEdges): void {
    if (edges.x) {
      view.centerX = NaN;
      view.left = edges.x[0];
      view.right = edges.x[1];
    }
    if (edges.y) {
      view.centerY = NaN;
      view.top = edges.y[0];
      view.bottom = edges.y[1];
    }
  }

  private static placedOnX(view: Sprite): boolean {
    return !(Number.isNaN(view.left) && Number.isNaN(view.right) && Number.isNaN(view.centerX));
  }
  private static placedOnY(view: Sprite): boolean {
    return !(Number.isNaN(view.top) && Number.isNaN(view.bottom) && Number.isNaN(view.centerY));
  }

  /** With a mask flag the mask lies right under the screen; otherwise it is taken away. */
  private static maskRule(view: Screen | null): void {
    if (view && view.$uiConfig?.mask) UIMgr.putMaskUnder(view);
    else UIMgr._maskBg?.removeSelf();
  }

  private static putMaskUnder(view: Screen): void {
    const s = stage();
    if (view.parent !== s) return;
    const mask = UIMgr.mask();
    mask.size(s.width + 2 * MASK_MARGIN, s.height + 2 * MASK_MARGIN);
    mask.pos(-MASK_MARGIN, -MASK_MARGIN);
    mask.removeSelf();
    mask.zOrder = view.zOrder;
    s.addChildAt(mask, s.getChildIndex(view));
  }

  private static mask(): Image {
    if (UIMgr._maskBg) return UIMgr._maskBg;
    const mask = new Image('common/blank_2.png');
    mask.sizeGrid = '2,2,2,2';
    mask.alpha = MASK_ALPHA;
    mask.name = 'maskBg';
    // a press on the dimmed area stops there
    const swallow = (e?: PointerEvent): void => e?.stopPropagation();
    mask.on(NodeEvent.MOUSE_DOWN, null, swallow);
    mask.on(NodeEvent.CLICK, null, swallow);
    UIMgr._maskBg = mask;
    // the dimmed area follows the real stage when the screen is resized or turned
    stage().on(NodeEvent.RESIZE, null, () => {
      const s = mask.parent as Stage | null;
      if (s) mask.size(s.width + 2 * MASK_MARGIN, s.height + 2 * MASK_MARGIN);
    });
    return mask;
  }

  private static tipViews(): TipsLabel[] {
    if (UIMgr._tipViews) return UIMgr._tipViews;
    const box = new Box();
    box.zOrder = UIMgr._tZOrder;
    box.width = TIPS_WIDTH;
    box.height = 0;
    box.centerX = 0;
    box.centerY = -TIPS_RAISE;
    box.mouseEnabled = false;
    stage().addChild(box);
    const views: TipsLabel[] = [];
    for (let i = 0; i < TIPS_COUNT; i++) {
      const v = new TipsLabel();
      v.alpha = 0;
      v.visible = false;
      v.anchorX = 0.5;
      v.anchorY = 0.5;
      v.pos(TIPS_WIDTH / 2, 0);
      box.addChild(v);
      views.push(v);
    }
    UIMgr.tipsBox = box;
    UIMgr.allTips = views.slice();
    UIMgr._tipViews = views;
    return views;
  }

  /** A new stage (a fresh headless run) gets its own mask and toasts. */
  private static ensureStage(): void {
    const s = stage();
    if (UIMgr.world === s) return;
    if (UIMgr.world) {
      UIMgr._maskBg = null;
      UIMgr.tipsBox = null;
      UIMgr._tipViews = null;
      UIMgr.allTips = [];
      UIMgr._uiArray = [];
    }
    UIMgr.world = s;
    s.on(NodeEvent.RESIZE, null, UIMgr.refitAll);
  }

  /** A resize or a turn: every open screen fits itself to the new stage size at once. */
  private static refitAll(): void {
    for (const view of UIMgr._uiArray.slice()) if (!view.destroyed && typeof view.refitStage === 'function') view.refitStage();
  }

  private static adRules(): void {
    applyAdRules(() => uiConfigKey(UIMgr.topUI()?.$uiConfig), UIMgr._uiArray.length === 0);
  }

  private static callHook(view: Screen | null | undefined, hook: 'onShow' | 'onHide' | 'onTweenCom' | 'onDisable' | 'beginClose'): void {
    if (!view) return;
    const fn = (view as unknown as Record<string, unknown>)[hook];
    if (typeof fn !== 'function') return;
    try {
      (fn as () => void).call(view);
    } catch (err) {
      console.error(`界面 ${hook} 出错`, view.$uiConfig?.class, err);
    }
  }
}
