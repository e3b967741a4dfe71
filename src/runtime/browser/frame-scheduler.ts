// When the browser loop runs a frame. It asks for one only while there is something to do: a
// change to draw, a frame-counted timer, tween or animation, a frame held back for pictures.
// Otherwise it rests until a change, a new schedule or the first timed callback due wakes it; the
// game clock keeps real time meanwhile, as frames would have. A hidden page or a phone held
// sideways gets no frames and its clock stands still, as it always has.
import type { ScaledTimer } from '../timer';

/** The page's frame and timer functions (requestAnimationFrame, setTimeout, performance.now). */
export interface FrameHost {
  requestFrame(run: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(id: ReturnType<typeof setTimeout>): void;
  now(): number;
}

export interface FrameWork {
  /** One frame's work (clock, drawing), with the real time since the last frame. */
  run(now: number, dt: number): void;
  /** Whether another frame must follow at once. */
  wantsFrame(): boolean;
  /** Whether frames are off (hidden page, sideways phone): the loop waits for a wake. */
  stopped(): boolean;
}

export class FrameScheduler {
  private last = -1;
  private frameId = 0;
  private asked = false;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private running = true;
  /** No frame is asked for: resting (the clock keeps time) or stopped (it does not). */
  private idle = false;
  /** Frames asked for so far (diagnostics). */
  frames = 0;

  constructor(
    private readonly host: FrameHost,
    private readonly timer: ScaledTimer,
    private readonly work: FrameWork,
  ) {}

  /** Something changed or was scheduled: a frame is asked for, unless one is on its way. */
  readonly wake = (): void => {
    if (!this.running || this.asked) return;
    if (this.restTimer !== null) this.host.clearTimer(this.restTimer);
    this.restTimer = null;
    if (this.idle) {
      this.timer.endRest();
      // a rest is on the clock already and a stop is not: the frame adds only what follows
      this.last = this.host.now();
      this.idle = false;
    }
    this.ask();
  };

  /** The page is hidden: the clock stops keeping time until frames come again. */
  pause(): void {
    if (this.idle) this.timer.endRest();
  }

  get resting(): boolean {
    return this.idle && this.timer.resting;
  }

  stop(): void {
    this.running = false;
    this.host.cancelFrame(this.frameId);
    if (this.restTimer !== null) this.host.clearTimer(this.restTimer);
    this.restTimer = null;
    this.timer.endRest();
  }

  private ask(): void {
    this.asked = true;
    this.frames++;
    this.frameId = this.host.requestFrame(this.frame);
  }

  private readonly frame = (now: number): void => {
    this.asked = false;
    if (!this.running) return;
    try {
      const dt = this.last < 0 ? 0 : Math.max(0, now - this.last);
      this.last = now;
      this.work.run(now, dt);
    } finally {
      // whatever was thrown, the loop goes on
      this.next();
    }
  };

  private next(): void {
    if (!this.running || this.asked) return;
    this.idle = true;
    if (this.work.stopped()) return;
    if (this.work.wantsFrame()) {
      this.idle = false;
      this.ask();
      return;
    }
    this.timer.startRest(() => this.host.now());
    const due = this.timer.msToNextDue;
    if (Number.isFinite(due)) this.restTimer = this.host.setTimer(this.wake, Math.max(0, Math.ceil(due)));
  }
}
