// General helpers used everywhere: the debounced tap binding of every button, number and time
// texts, random numbers and orders, a frame-sliced loop, CDN address rewriting and a deep copy.

import { runtime, type Handler } from '../runtime/services';
import type { Node } from '../runtime/display/node';
import type { Sprite } from '../runtime/display/sprite';
import { Box } from '../runtime/display/box';
import { Image } from '../runtime/display/image';
import { Label } from '../runtime/display/label';
import { Button } from '../runtime/display/button';
import { Panel } from '../runtime/display/panel';
import { ProgressBar } from '../runtime/display/progress-bar';
import { NodeEvent, type PointerEvent } from '../runtime/display/events';
import { currentStage, loader } from '../runtime/display/world';
import { EventBus } from './EventBus';
import { EventName } from './EventName';
import { LTween } from './LTween';
import { SoundMgr } from './SoundMgr';

/** Holder of the loader's hook that turns a resource name into a URL (the runtime's loader). */
export interface UrlHookHolder {
  urlHook: ((path: string) => string) | null;
}

const COIN_CAP = 1_000_000_000_000;
const PRESS_GROW = 0.05;
const PRESS_MS = 200;

export class Utils {
  /** Shared counter of `frameHandle`. */
  static frameIndex = 0;

  /**
   * Screen height over width, or null when unknown; the platform layer replaces it on hosts with
   * system information. In a page the stage follows the portrait frame, not the window, so its
   * ratio is the one the screens fit to (a landscape window still shows a design-ratio stage).
   */
  static screenRatio: () => number | null = () => {
    const st = currentStage();
    if (st && st.width > 0) return st.height / st.width;
    const el = typeof document === 'undefined' ? null : document.documentElement;
    return el && el.clientWidth > 0 ? el.clientHeight / el.clientWidth : null;
  };

  /**
   * Binds a debounced tap on the node, replacing every earlier listener. An accepted tap plays the
   * click sound (unless sound is false), sends FirstClickTrigger and calls the handler on owner:
   * with (data, event) when data is given, else without arguments. Taps less than interval ms after
   * the last accepted one are ignored. Pressing scales the node 0.05 away from zero and back.
   */
  static addClick(
    node: Sprite,
    handler: Handler,
    owner: object | null = null,
    once = false,
    data?: unknown,
    interval = 300,
    sound = true,
  ): void {
    node.offAll();
    Utils.centreAnchor(node);
    let lastTap: number | null = null;
    let answered = false;
    node.on(NodeEvent.CLICK, owner, (event?: PointerEvent) => {
      event?.stopPropagation();
      if (once && answered) return;
      const now = runtime().now();
      // a wall clock set back must not lock the button until it catches up
      if (lastTap !== null && now >= lastTap && now - lastTap < interval) return;
      answered = true;
      try {
        if (sound) SoundMgr.playBtnClick();
        EventBus.event(EventName.FirstClickTrigger);
        if (data !== undefined && data !== null) handler.call(owner, data, event);
        else handler.call(owner);
      } finally {
        lastTap = now;
      }
    });
    Utils.addPressScale(node);
  }

  /** Lets a UI control without an anchor scale about its centre, staying where it was. */
  private static centreAnchor(node: Sprite): void {
    if (!isUiControl(node) || node.hasAnchorX || node.hasAnchorY) return;
    node.anchorX = 0.5;
    node.anchorY = 0.5;
    node.x += node.width / 2;
    node.y += node.height / 2;
  }

  private static addPressScale(node: Sprite): void {
    const restX = node.scaleX;
    const restY = node.scaleY;
    const away = (s: number) => (s < 0 ? s - PRESS_GROW : s + PRESS_GROW);
    let pressed = false;
    node.on(NodeEvent.MOUSE_DOWN, null, () => {
      pressed = true;
      LTween.once(node).to({ scaleX: away(restX), scaleY: away(restY) }, PRESS_MS);
    });
    const release = () => {
      if (!pressed) return;
      pressed = false;
      LTween.once(node).to({ scaleX: restX, scaleY: restY }, PRESS_MS);
    };
    node.on(NodeEvent.MOUSE_UP, null, release);
    node.on(NodeEvent.MOUSE_OUT, null, release);
  }

  /** Groups of three digits joined by ","; amounts above 10^12 are shown as 10^12. */
  static coinToStr(amount: number): string {
    const n = Math.min(amount, COIN_CAP);
    if (!(n >= 1000)) return String(n);
    const groups: string[] = [];
    let rest = Math.floor(n);
    while (rest >= 1000) {
      groups.unshift(String(rest % 1000).padStart(3, '0'));
      rest = Math.floor(rest / 1000);
    }
    groups.unshift(String(rest));
    return groups.join(',');
  }

  /** Whole minutes, ":" and two-digit seconds: 65 gives 1:05. */
  static formatTime(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
  }

  /**
   * Replaces in the pattern a run of "y" by the year's last digits, then the first run of
   * Y, M, d, h, m, s and the first S by the local date's parts (one letter unpadded, more letters two digits).
   */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern;
    const years = /y+/.exec(out);
    if (years) {
      const year = String(date.getFullYear());
      out = out.replace(years[0], year.slice(Math.max(0, year.length - years[0].length)));
    }
    const parts: Array<[RegExp, number]> = [
      [/Y+/, date.getFullYear()],
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/S/, date.getMilliseconds()],
    ];
    for (const [re, value] of parts) {
      const found = re.exec(out);
      if (!found) continue;
      const text = found[0].length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2);
      out = out.replace(found[0], text);
    }
    return out;
  }

  /** True when the screen is more than twice as tall as it is wide. */
  static isBangPhone(): boolean {
    const ratio = Utils.screenRatio();
    return ratio !== null && ratio > 2;
  }

  /** Puts the list in a random order, in place. */
  static randomSort<T>(list: T[]): void {
    const random = runtime().random;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
  }

  /** min + r × (max − min), r uniform in [0, 1). */
  static Range(min: number, max: number): number {
    return min + runtime().random() * (max - min);
  }

  /** Range rounded to the nearest whole number, halves up: both ends come out, half as often as the inner numbers. */
  static IntRange(min: number, max: number): number {
    return Math.round(Utils.Range(min, max));
  }

  static DistanceSquared(x1: number, y1: number, x2: number, y2: number): number {
    return (x1 - x2) ** 2 + (y1 - y2) ** 2;
  }

  /** Calls step on owner with frameIndex every `frames` frames, count times; one such loop at a time. */
  static frameHandle(frames: number, owner: object | null, step: (index: number) => void, count: number): void {
    const timer = runtime().timer;
    const tick = (): void => {
      step.call(owner, Utils.frameIndex);
      Utils.frameIndex++;
      if (Utils.frameIndex < count) timer.frameOnce(frames, owner, tick, null, false);
      else Utils.frameIndex = 0;
    };
    timer.frameOnce(frames, owner, tick, null, false);
  }

  /** The URL with the CDN prefix when its first folder is one of the folders. */
  static cdnUrl(url: string, prefix: string, folders: readonly string[]): string {
    const slash = url.indexOf('/');
    return slash > 0 && folders.includes(url.slice(0, slash)) ? prefix + url : url;
  }

  /** Whether one of the mini-game adapters (WeChat, vivo, QQ, quick game) is present; set by the platform layer. */
  static hasMiniGameAdapter: () => boolean = () => false;

  /** Under a mini-game adapter, wraps the loader's URL hook so that files of the folders come from the CDN. */
  static initCDNFiles(prefix: string, folders: readonly string[], holder: UrlHookHolder = loader()): void {
    if (!Utils.hasMiniGameAdapter()) return;
    const previous = holder.urlHook;
    holder.urlHook = (url: string) => Utils.cdnUrl(previous ? previous(url) : url, prefix, folders);
  }

  /** Calls fn on owner at once when the node is awake, else right after its next enable hook. */
  static uiEnableCall(node: Node, fn: Handler, owner: object | null, ...args: unknown[]): void {
    if (node.awakened) {
      fn.apply(owner, args);
      return;
    }
    const hasOwn = Object.prototype.hasOwnProperty.call(node, 'onEnable');
    const own = node.onEnable;
    node.onEnable = function wrapped(this: Node): void {
      own.call(this);
      if (hasOwn) node.onEnable = own;
      else delete (node as Partial<Node>).onEnable;
      fn.apply(owner, args);
    };
  }

  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /** Deep copy of lists and plain members; "__proto__" keys and references back up the path are skipped. */
  static copy<T>(value: T): T {
    return copyValue(value, new Set()) as T;
  }
}

/** UI controls and views (not plain sprites) are centred when bound. */
function isUiControl(node: Sprite): boolean {
  return node instanceof Box || node instanceof Image || node instanceof Label || node instanceof Button
    || node instanceof Panel || node instanceof ProgressBar;
}

function copyValue(value: unknown, path: Set<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  path.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    const list: unknown[] = new Array(value.length);
    value.forEach((item, i) => {
      if (!(item !== null && typeof item === 'object' && path.has(item))) list[i] = copyValue(item, path);
    });
    out = list;
  } else {
    const obj: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (key === '__proto__') continue;
      const item = (value as Record<string, unknown>)[key];
      if (item !== null && typeof item === 'object' && path.has(item)) continue;
      obj[key] = copyValue(item, path);
    }
    out = obj;
  }
  path.delete(value);
  return out;
}
