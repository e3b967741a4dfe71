// The runtime's property tween: moves numeric properties of a target to (or from) given values
// over a time on the game clock, with an easing. Several tweens may run on one target.
import { runtime } from './services';
import { Ease, type EaseFn } from './ease';
import { runCallback, type CallbackLike } from './display/callback';
import { reportFault } from './guard';

type Props = Record<string, number>;

const byTarget = new WeakMap<object, Set<Tween>>();

export class Tween {
  private from: Props = {};
  private change: Props = {};
  private startTime = 0;
  private started = false;
  private done = false;

  private constructor(
    readonly target: object,
    private readonly props: Props,
    readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onComplete: CallbackLike | null,
    private readonly delay: number,
    private readonly isFrom: boolean,
  ) {}

  /** Tweens the target's properties to the values. With coverBefore, other tweens of the target end first. */
  static to(target: object, props: Props, duration: number, ease?: EaseFn | null, complete?: CallbackLike | null, delay = 0, coverBefore = false): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Sets the properties to the values at once and tweens them back to where they were. */
  static from(target: object, props: Props, duration: number, ease?: EaseFn | null, complete?: CallbackLike | null, delay = 0, coverBefore = false): Tween {
    return Tween.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of the target where it stands (no completion callbacks). */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.stop();
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.stop();
  }

  /** Number of tweens running on the target. */
  static count(target: object): number {
    return byTarget.get(target)?.size ?? 0;
  }

  /** The tweens running on the target. */
  static running(target: object): readonly Tween[] {
    return [...(byTarget.get(target) ?? [])];
  }

  private static create(
    target: object,
    props: Props,
    duration: number,
    ease: EaseFn | null | undefined,
    complete: CallbackLike | null | undefined,
    delay: number,
    coverBefore: boolean,
    isFrom: boolean,
  ): Tween {
    if (coverBefore) Tween.clearAll(target);
    const t = new Tween(target, { ...props }, Math.max(0, Number(duration) || 0), ease ?? Ease.linearNone, complete ?? null, Math.max(0, delay), isFrom);
    let set = byTarget.get(target);
    if (!set) byTarget.set(target, (set = new Set()));
    set.add(t);
    const timer = runtime().timer;
    t.startTime = timer.currTimer + t.delay;
    if (isFrom) {
      // the "from" values show at once, even during the delay
      const rec = target as Record<string, unknown>;
      for (const [k, v] of Object.entries(t.props)) {
        const cur = rec[k];
        if (typeof cur === 'number') {
          t.change[k] = cur;
          rec[k] = v;
        }
      }
    }
    if (t.delay === 0) t.begin();
    timer.frameLoop(1, t, t.update);
    return t;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.done) return;
    if (!this.started) this.begin();
    this.apply(1);
    this.finish(true);
  }

  private begin(): void {
    this.started = true;
    const rec = this.target as Record<string, unknown>;
    for (const [k, v] of Object.entries(this.props)) {
      const cur = rec[k];
      if (typeof cur !== 'number') continue;
      if (this.isFrom) {
        const end = this.change[k] ?? cur;
        this.from[k] = v;
        this.change[k] = end - v;
      } else {
        this.from[k] = cur;
        this.change[k] = v - cur;
      }
    }
  }

  private update(): void {
    if (this.done) return;
    const now = runtime().timer.currTimer;
    if (now < this.startTime) return;
    if (!this.started) this.begin();
    const p = this.duration > 0 ? Math.min(1, (now - this.startTime) / this.duration) : 1;
    try {
      this.apply(p);
    } catch (err) {
      // a target that refuses its values would throw every frame: end the tween where it stands
      reportFault('tween', this.target, err);
      this.finish(false);
      return;
    }
    if (p >= 1) this.finish(true);
  }

  private apply(p: number): void {
    const rec = this.target as Record<string, unknown>;
    for (const k of Object.keys(this.from)) {
      rec[k] = p >= 1 ? this.from[k] + this.change[k] : this.ease(p, this.from[k], this.change[k], 1);
    }
  }

  private stop(): void {
    this.finish(false);
  }

  private finish(completed: boolean): void {
    if (this.done) return;
    this.done = true;
    runtime().timer.clear(this, this.update);
    const set = byTarget.get(this.target);
    set?.delete(this);
    if (set && set.size === 0) byTarget.delete(this.target);
    if (completed) runCallback(this.onComplete);
  }
}
