// The rules pagers' behaviour: pages turned by the arrows or a swipe, and, before play, the skip and
// play buttons and the do-not-show-again tick that clears the pager's flag when the player leaves.
import type { UIBaseView } from '../../core/UIBaseView';
import { UIMgr } from '../../core/UIMgr';
import { EventName } from '../../core/EventName';
import { NodeEvent } from '../../runtime/display/events';
import { stage } from '../../runtime/display/world';
import type { Image } from '../../runtime/display/image';
import { fitShortScreen, NativeAdHook } from './kit';
import type { PagerHandles } from './pagerLayout';

const SWIPE_FACTOR = 0.3;
/**
 * A swipe turns the page when one move event covers more than 10 px, since 10 × 0.3 is exactly 3
 * and the comparison is strict.
 */
const SWIPE_TURN = 3;
const BACK = 1;
const FORWARD = 2;

export type PagerView = UIBaseView & PagerHandles;

export class RulesPager {
  _index = 0;
  inGame = false;
  preMouseX = 0;
  /**
   * Latch that limits a press to one page turn; mouseUp clears it.
   */
  isPageUpOrDown = false;
  readonly adUIIndex = 1;
  readonly adHook: NativeAdHook;

  constructor(
    private readonly view: PagerView,
    private readonly pages: Image[],
    /** Clears the persisted flag that makes the arena show this pager. */
    private readonly clearFlag: () => void,
  ) {
    this.adHook = new NativeAdHook(view, this.adUIIndex, (btn) => {
      btn.centerX = 0;
      btn.centerY = 356;
      btn.scale(0.75, 0.75);
      return view;
    });
  }

  get MAX_PAGE(): number {
    return this.pages.length;
  }

  setUp(): void {
    const v = this.view;
    v.fitStage(() => fitShortScreen(v.box_content));
    const data = v.dataSource as { inGame?: unknown } | null;
    // Only a literal true counts as in play, so a missing or null dataSource gives the pre-play
    // pager with its skip, play and tick controls.
    this.inGame = data?.inGame === true;
    if (this.inGame) {
      v.btn_tips.visible = v.btn_begin.visible = v.tipText.visible = false;
    } else {
      v.regClick(v.btn_tips, () => this.onGou());
      v.regClick(v.btn_begin, () => this.onBegin());
      v.regClick(v.btn_begin1, () => this.onBegin());
      v.btn_begin.visible = true;
    }
    // Closing shares onBegin, so a set tick is honoured here too. In play the tick has no click
    // handler and keeps the layout's alpha of 0, so the flag stays.
    v.regClick(v.btn_back, () => this.onBegin());
    v.regClick(v.btn_left, () => this.onSwitch(BACK));
    v.regClick(v.btn_right, () => this.onSwitch(FORWARD));
    v.regEvent(EventName.AD.SET_WATCHAD_BTN_VISIBLE, (visible: boolean, index: number) => this.adHook.setVisible(visible, index));
    this.listenForPress();
  }

  /**
   * Any direction other than BACK moves forward; a step past either end returns before anything
   * changes.
   */
  onSwitch(direction: number): void {
    const next = direction === BACK ? this._index - 1 : this._index + 1;
    if (next < 0 || next >= this.MAX_PAGE) return;
    this._index = next;
    this.pages.forEach((page, i) => (page.visible = i === next));
    const v = this.view;
    // With three pages before play, page 0 shows the skip button, page 1 neither button and page 2
    // the play button.
    v.btn_begin.visible = !this.inGame && next === 0;
    v.btn_begin1.visible = !this.inGame && next === this.MAX_PAGE - 1;
    v.btn_left.visible = next > 0;
    v.btn_right.visible = next < this.MAX_PAGE - 1;
  }

  onGou(): void {
    const tick = this.view.img_gou;
    // The picture's alpha is itself the tick's state, which onBegin compares with exactly 1.
    tick.alpha = tick.alpha === 1 ? 0 : 1;
  }

  onBegin(): void {
    if (this.view.img_gou.alpha === 1) this.clearFlag();
    this.close();
  }

  private close(): void {
    UIMgr.closeUI(this.view.$uiConfig);
  }

  private listenForPress(): void {
    this.view.touch.on(NodeEvent.MOUSE_DOWN, this, this.mouseDown);
  }

  /**
   * Swaps the press listener for the move and release ones until mouseUp restores it.
   */
  mouseDown(): void {
    const touch = this.view.touch;
    this.preMouseX = stage().mouseX;
    touch.off(NodeEvent.MOUSE_DOWN, this, this.mouseDown);
    touch.on(NodeEvent.MOUSE_MOVE, this, this.mouseMove);
    touch.on(NodeEvent.MOUSE_UP, this, this.mouseUp);
    touch.on(NodeEvent.MOUSE_OUT, this, this.mouseUp);
  }

  mouseMove(): void {
    const x = stage().mouseX;
    const delta = (this.preMouseX - x) * SWIPE_FACTOR;
    // Moved on at every event, even after a turn, so delta measures the last step and not the
    // whole drag: 400 to 388 gives 3.6 and turns forward.
    this.preMouseX = x;
    if (this.isPageUpOrDown) return;
    if (delta > SWIPE_TURN) {
      this.isPageUpOrDown = true;
      // The arrow's visibility stands for "a page exists that way"; at the end the swipe still
      // uses up its press.
      if (this.view.btn_right.visible) this.onSwitch(FORWARD);
    } else if (delta < -SWIPE_TURN) {
      this.isPageUpOrDown = true;
      if (this.view.btn_left.visible) this.onSwitch(BACK);
    }
  }

  /**
   * Also handles the pointer leaving the area. All four listeners go before the press one returns,
   * so none is left doubled.
   */
  mouseUp(): void {
    this.isPageUpOrDown = false;
    this.dropSwipe();
    this.listenForPress();
  }

  /** Drops every pointer listener of the swipe area. */
  dropSwipe(): void {
    const touch = this.view.touch;
    touch.off(NodeEvent.MOUSE_DOWN, this, this.mouseDown);
    touch.off(NodeEvent.MOUSE_MOVE, this, this.mouseMove);
    touch.off(NodeEvent.MOUSE_UP, this, this.mouseUp);
    touch.off(NodeEvent.MOUSE_OUT, this, this.mouseUp);
  }
}
