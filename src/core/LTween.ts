// The game's own step tween: a queue of steps (move, set, wait, call) bound to one display object
// and played on a LoopTimer, so it follows the scaled game clock and stands still while it is paused.
// Tweens are pooled; a played-out tween gives itself back unless bound with once = false.

import { Pool } from '../runtime/pool';
import type { EaseFn } from '../runtime/ease';
import { LoopTimer } from './LoopTimer';
import { ScalePulse } from '../runtime/scale-pulse';
import { callGuarded, reportFault } from '../runtime/guard';

/** An ease of the progress: 0..1 in, 0..1 (or beyond) out. */
export type ProgressEase = (p: number) => number;
type Callable = (...args: any[]) => unknown;

export interface LTweenOptions {
  /** Play the steps again when they are done. */
  loop?: boolean;
  /** Give the tween back to the pool when the steps are done (default true). */
  once?: boolean;
  /** Count time in frames instead of milliseconds. */
  frame?: boolean;
  frameCall?: Callable | null;
  frameObj?: unknown;
}

const enum StepType { Move = 0, Set = 1, Wait = 2, Call = 3, Form = 4 }
/** Shorter gaps are not worth a timer of their own: about two frames. */
const DOZE_AT_LEAST_MS = 34;
const StepName = ['move', 'set', 'wait', 'call', 'form'] as const;

interface MoveParam { ease: ProgressEase | null; to: Record<string, number>; inc: Record<string, number> | null }
interface SetParam { values: Record<string, unknown> }
interface CallParam { fn: Callable; obj: unknown; args: unknown[] }
interface FormParam { fns: Record<string, ProgressEase> }
type StepParam = MoveParam | SetParam | CallParam | FormParam | null;

interface Step { type: StepType; startTime: number; endTime: number; param: StepParam }

type Writable = Record<string, unknown>;

/** Anything with children that `clearAll` can walk (the runtime's nodes). */
export interface TweenTreeNode {
  readonly children?: readonly object[];
}

export class LTween {
  static readonly SIGN = 'LTween';
  /** Property of a target that holds the list of its tweens. */
  static readonly LIST_KEY = '$' + LTween.SIGN;

  private target: Writable | null = null;
  private loop = false;
  private once = true;
  private frame = false;
  private frameCall: Callable | null = null;
  private frameObj: unknown = null;
  private steps: Step[] = [];
  private kept: Step[] = [];
  private lastEnd = 0;
  private timer: LoopTimer | null = null;
  /** Changes at every binding and clear, so an update can tell it was cleared under it. */
  private binding = 0;

  /** A tween bound to target, from the pool. */
  static get(target: object, options: LTweenOptions = {}): LTween {
    const tween = Pool.getItemByClass(LTween.SIGN, LTween);
    tween.bind(target as Writable, options);
    return tween;
  }

  /** Clears every tween of the target, then binds a new one: it is the only one on the target. */
  static once(target: object, options: LTweenOptions = {}): LTween {
    LTween.clear(target);
    return LTween.get(target, options);
  }

  static clear(target: object | null | undefined): void {
    if (!target) return;
    // a looping pulse is the node's tween too
    ScalePulse.stopAllOn(target);
    const t = target as Writable;
    const list = t[LTween.LIST_KEY] as LTween[] | undefined;
    if (!list) return;
    for (const tween of list.slice()) tween.clear();
    delete t[LTween.LIST_KEY];
  }

  /** `clear` on the node and on every node below it. */
  static clearAll(node: object | null | undefined): void {
    if (!node) return;
    LTween.clear(node);
    for (const child of (node as TweenTreeNode).children ?? []) LTween.clearAll(child);
  }

  /** Adapts an ease of (time, start, change, duration) to an ease of the progress. */
  static turnEase(ease: EaseFn): ProgressEase {
    return (p: number) => ease(p, 0, 1, 1);
  }

  /** The tweens bound to a target now (empty when none). */
  static tweensOf(target: object): readonly LTween[] {
    return ((target as Writable)[LTween.LIST_KEY] as LTween[] | undefined) ?? [];
  }

  get isBound(): boolean {
    return this.target !== null;
  }

  /** Still on its way to an end (a looping tween has none). */
  get settling(): boolean {
    return !this.loop && !!this.timer?.running && this.steps.length > 0;
  }

  /** Still to show its target: a step ahead sets it visible or moves or sets its alpha above 0. */
  get reveals(): boolean {
    return this.settling && this.steps.some((s) => {
      if (s.type === StepType.Set) {
        const v = (s.param as SetParam).values;
        return v.visible === true || (typeof v.alpha === 'number' && v.alpha > 0);
      }
      return s.type === StepType.Move && ((s.param as MoveParam).to.alpha ?? 0) > 0;
    });
  }

  /** Moves the target's properties to the values; a time that is not above 0 makes it a set. */
  to(values: Record<string, number>, time: number, ease: ProgressEase | null = null): this {
    if (typeof time !== 'number' || !(time > 0)) return this.set(values);
    return this.addStep(StepType.Move, time, { ease, to: { ...values }, inc: null });
  }

  set(values: Record<string, unknown>): this {
    return this.addStep(StepType.Set, 0, { values: { ...values } });
  }

  wait(time: number): this {
    if (!(time > 0)) return this;
    return this.addStep(StepType.Wait, time, null);
  }

  call(fn: Callable | null | undefined, obj: unknown = null, args: unknown[] = []): this {
    if (!fn) return this;
    return this.addStep(StepType.Call, 0, { fn, obj, args });
  }

  /** Writes each property as its function of the progress, over time. */
  form(fns: Record<string, ProgressEase>, time: number): this {
    return this.addStep(StepType.Form, Math.max(0, time || 0), { fns });
  }

  /** Appends the last n steps again, count times (n not above 0, or too large, means all steps). */
  repeat(count: number, n = 0): this {
    if (!(count > 0) || !this.target) return this;
    const all = this.kept;
    const take = n <= 0 || n > all.length ? all.length : n;
    const source = all.slice(all.length - take);
    for (let c = 0; c < count; c++) {
      for (const s of source) this.addStep(s.type, s.endTime - s.startTime, s.param);
    }
    return this;
  }

  stop(): this {
    this.timer?.stop();
    return this;
  }

  resume(): this {
    this.timer?.start();
    return this;
  }

  /** Stops the tween and gives it back to the pool; does nothing once it is no longer bound. */
  clear(): void {
    const target = this.target;
    if (!target) return;
    const list = target[LTween.LIST_KEY] as LTween[] | undefined;
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) delete target[LTween.LIST_KEY];
    }
    this.timer?.clear();
    this.timer = null;
    this.target = null;
    this.steps = [];
    this.kept = [];
    this.frameCall = null;
    this.frameObj = null;
    this.binding++;
    Pool.recover(LTween.SIGN, this);
  }

  private bind(target: Writable, options: LTweenOptions): void {
    this.binding++;
    this.target = target;
    let list = target[LTween.LIST_KEY] as LTween[] | undefined;
    if (!list) {
      list = [];
      Object.defineProperty(target, LTween.LIST_KEY, { value: list, writable: true, configurable: true, enumerable: false });
    }
    list.push(this);
    this.loop = options.loop === true;
    this.once = options.once !== false;
    this.frame = options.frame === true;
    this.frameCall = options.frameCall ?? null;
    this.frameObj = options.frameObj ?? null;
    this.lastEnd = 0;
    this.steps = [];
    this.kept = [];
    this.timer = new LoopTimer(this.update, this, 1, false, true);
  }

  private addStep(type: StepType, length: number, param: StepParam): this {
    if (!this.target || !this.timer) return this;
    const step: Step = { type, startTime: this.lastEnd, endTime: this.lastEnd + length, param };
    this.lastEnd = step.endTime;
    this.steps.push(step);
    this.kept.push(step);
    this.timer.start();
    return this;
  }

  private update(): void {
    const timer = this.timer;
    if (!this.target || !timer) return;
    const binding = this.binding;
    const target = this.target;
    const time = this.frame ? timer.runCount : timer.runTime;
    let done = 0;
    for (let i = 0; i < this.steps.length; i++) {
      const step = this.steps[i]!;
      if (step.startTime > time) break;
      // a step that throws is logged with the tween's target and counts as run, so the chain goes on
      try {
        this.runStep(step, time);
      } catch (err) {
        reportFault(`tween step ${StepName[step.type]}`, this.target ?? target, err);
      }
      // a call step may have cleared this tween (or its target's tweens): touch nothing more
      if (this.binding !== binding) return;
      if (step.endTime <= time) done = i + 1;
    }
    if (done > 0) this.steps.splice(0, done);
    if (this.frameCall) {
      callGuarded('tween frame call', this.frameObj, this.frameCall);
      if (this.binding !== binding) return;
    }
    if (this.steps.length > 0) {
      this.restUntilNextMove(time);
      return;
    }
    if (this.loop) {
      timer.reset();
      this.steps = this.kept.slice();
    } else if (this.once) {
      this.clear();
    } else {
      timer.reset();
      timer.stop();
      this.lastEnd = 0;
    }
  }

  /**
   * While only waits lie between now and the next step that writes anything, no frame needs to
   * run this tween: its timer dozes until then (a still screen between two pulses asks for no
   * frames). A tween counted in frames, or with a call on every frame, keeps its frames.
   */
  private restUntilNextMove(time: number): void {
    if (this.frame || this.frameCall || !this.timer) return;
    let until = time;
    for (const s of this.steps) {
      if (s.type !== StepType.Wait) {
        until = Math.max(until, s.startTime);
        break;
      }
      until = Math.max(until, s.endTime);
    }
    if (until - time > DOZE_AT_LEAST_MS) this.timer.doze(until - time);
  }

  private runStep(step: Step, time: number): void {
    const target = this.target!;
    const span = step.endTime - step.startTime;
    let p = span > 0 ? Math.min(1, (time - step.startTime) / span) : 1;
    switch (step.type) {
      case StepType.Move: {
        const param = step.param as MoveParam;
        if (param.ease) p = param.ease(p);
        if (!param.inc) {
          // only properties present on the target move; others are left alone for good
          param.inc = {};
          for (const key of Object.keys(param.to)) {
            const current = target[key];
            if (current !== null && current !== undefined) param.inc[key] = param.to[key]! - Number(current);
          }
        }
        for (const key of Object.keys(param.inc)) target[key] = param.to[key]! - param.inc[key]! * (1 - p);
        break;
      }
      case StepType.Set:
        for (const [key, value] of Object.entries((step.param as SetParam).values)) target[key] = value;
        break;
      case StepType.Call: {
        const param = step.param as CallParam;
        param.fn.apply(param.obj, param.args);
        break;
      }
      case StepType.Form:
        for (const [key, fn] of Object.entries((step.param as FormParam).fns)) target[key] = fn(p);
        break;
      case StepType.Wait:
        break;
    }
  }
}
