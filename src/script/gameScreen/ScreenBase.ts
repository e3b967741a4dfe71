// The screen base the game screens' layouts derive from: bus subscriptions released at close,
// debounced taps, close callbacks, and the stack hooks. It keeps the contract of the shared screen
// base so the layouts can move onto it without changes to the screens.
import { View } from '../../runtime/display/view';
import type { Sprite } from '../../runtime/display/sprite';
import { runtime, type Handler } from '../../runtime/services';
import { EventBus, type BusHandler } from '../../core/EventBus';
import { Utils } from '../../core/Utils';
import { LTween } from '../../core/LTween';

interface CloseCall {
  fn: (param?: unknown) => void;
  owner: object | null;
}

export class ScreenBase extends View {
  private $events = new Map<string, BusHandler>();
  private $calls: CloseCall[] = [];
  private closedOnce = false;
  /** Handed to every close callback; nothing sets it. */
  closeParam: unknown = undefined;

  /** Subscribes one handler per event name, called on this screen; dropped at close. */
  regEvent(name: string, handler: BusHandler): void {
    const old = this.$events.get(name);
    if (old) EventBus.off(name, this, old);
    this.$events.set(name, handler);
    EventBus.on(name, this, handler);
  }

  /** Binds a debounced tap (last binding wins). */
  regClick(node: Sprite | null | undefined, handler: Handler, once = false, data?: unknown, interval = 300, sound = true): void {
    if (!node) return;
    Utils.addClick(node, handler, this, once, data, interval, sound);
  }

  setCloseCall(fn: (param?: unknown) => void, owner: object | null = null): void {
    this.$calls.push({ fn, owner });
  }

  onShow(): void {}
  onHide(): void {}
  onTweenCom(): void {}

  /** Releases subscriptions, runs the close callbacks, cancels timers. Runs once. */
  onClosed(): void {
    if (this.closedOnce) return;
    this.closedOnce = true;
    for (const [name, handler] of this.$events) EventBus.off(name, this, handler);
    this.$events.clear();
    const calls = this.$calls;
    this.$calls = [];
    for (const c of calls) {
      try {
        c.fn.call(c.owner, this.closeParam);
      } catch (err) {
        console.error('关闭回调出错', err);
      }
    }
    this.offAll();
    runtime().timer.clearAll(this);
  }

  override onDestroy(): void {
    LTween.clearAll(this);
    super.onDestroy();
  }
}
