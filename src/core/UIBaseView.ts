// The base of every screen: bus subscriptions released at close, debounced taps, close
// callbacks, and the hooks the UI manager calls as screens open and close above one another.
import { runtime, type Handler } from '../runtime/services';
import { View } from '../runtime/display/view';
import type { Sprite } from '../runtime/display/sprite';
import { ClassRegistry } from '../runtime/layout/registry';
import { loader } from '../runtime/display/world';
import type { LoadItem } from '../runtime/loader/loader';
import { LayoutRecord, recordLayout } from '../runtime/display/layout-record';
import { EventBus, type BusHandler } from './EventBus';
import { Utils } from './Utils';
import type { UIConfigEntry } from './UIConfig';

type CloseCall = (param?: unknown) => void;

export class UIBaseView extends View {
  /** One handler per event name, released at close. */
  $events: Map<string, BusHandler> | null = new Map();
  /** Close callbacks with their owners, in order of registration. */
  $calls: Array<[CloseCall, object | null]> | null = [];
  /** Handed to every close callback (nothing sets it, so they are called without a value). */
  closeParam: unknown = undefined;
  /** The registry entry this screen was opened by; set by UIMgr. */
  $uiConfig: UIConfigEntry | null = null;
  private closed = false;
  private closing = false;
  private fitFn: (() => void) | null = null;
  private readonly fitRecord = new LayoutRecord();

  /** Installs the class as the views' base under the name layouts use for their root. */
  static init(): void {
    ClassRegistry.register('UIBaseView', UIBaseView);
  }

  /** Subscribes the handler on the bus with the screen as owner; one handler per name. */
  regEvent(name: string, handler: BusHandler): void {
    if (!this.$events) return;
    this.$events.set(name, handler);
    EventBus.on(name, this, handler);
  }

  /** A debounced tap on the node; the last binding of a node wins. */
  regClick(node: Sprite | null | undefined, handler: Handler, once = false, data?: unknown, interval = 300, sound = true): void {
    if (!node) {
      console.warn('regClick: 节点不存在', this.$uiConfig?.class ?? this.constructor.name);
      return;
    }
    Utils.addClick(node, handler, this, once, data, interval, sound);
  }

  /** Runs callback on owner when this screen has closed. */
  setCloseCall(callback: CloseCall, owner: object | null = null): void {
    if (!this.$calls || typeof callback !== 'function') return;
    this.$calls.push([callback, owner]);
  }

  /** The screen leaves the stack (before any close tween): runs `onClosing`, once. */
  beginClose(): void {
    if (this.closing) return;
    this.closing = true;
    this.onClosing();
  }

  /** Closes the screen: the UI manager's last step before destroying it. */
  override close(_type?: string): void {
    if (this.closed) return;
    this.closed = true;
    // a screen taken down without the UI manager's close (a reset) still leaves the stack first
    this.beginClose();
    this.removeSelf();
    this.onClosed();
  }

  /** Drops subscriptions, then runs the close callbacks, then drops listeners and timers. */
  override onClosed(): void {
    if (this.$events) {
      for (const [name, handler] of this.$events) EventBus.off(name, this, handler);
      this.$events = null;
    }
    const calls = this.$calls ?? [];
    this.$calls = null;
    for (const [callback, owner] of calls) {
      try {
        if (this.closeParam === undefined) callback.call(owner);
        else callback.call(owner, this.closeParam);
      } catch (err) {
        console.error('关闭回调出错', this.$uiConfig?.class, err);
      }
    }
    this.offAll();
    runtime().timer.clearAll(this);
    this.closeParam = undefined;
  }

  /**
   * Keeps the screen hidden until the atlases (or loose files) of the images are loaded, so it
   * never shows missing-texture placeholders; a file that fails still reveals it.
   */
  protected revealWhenLoaded(images: readonly string[] | undefined): void {
    const ld = loader();
    const urls = new Set<string>();
    for (const img of images ?? []) {
      const url = ld.atlasOf(img) ?? img;
      if (ld.getRes(url) === null && !ld.hasFailed(url)) urls.add(url);
    }
    if (urls.size === 0) return;
    const items: LoadItem[] = [...urls].map((url) => ({ url, type: url.endsWith('.png') || url.endsWith('.jpg') ? 'image' : 'atlas' }));
    this.visible = false;
    ld.load(items, () => {
      if (!this.destroyed) this.visible = true;
    });
  }

  /**
   * Fits the screen to the stage's shape now; when the stage changes size (a resize or a turn)
   * the UI manager undoes what fn changed and runs it again, so the screen matches a fresh open.
   */
  fitStage(fn: () => void): void {
    this.fitFn = fn;
    recordLayout(this.fitRecord, fn);
  }

  /** Undoes the fit and fits again to the stage as it is now. */
  refitStage(): void {
    const fn = this.fitFn;
    if (!fn || this.destroyed) return;
    this.fitRecord.undo();
    try {
      recordLayout(this.fitRecord, fn);
    } catch (err) {
      console.error('界面适配出错', this.$uiConfig?.class, err);
    }
  }

  /** The screen has become the top screen. */
  onShow(): void {}
  /** Another screen has been opened above this one. */
  onHide(): void {}
  /** The open tween has ended. */
  onTweenCom(): void {}
  /** The screen is closing, however it was asked to: the first step, while it still shows. */
  onClosing(): void {}
}
