// A looping scale pulse of a node: a run of straight scale moves, then a rest, over and over, on
// the game clock. A host may take a run over (the browser hands it to the page's compositor), so a
// screen whose only motion is a pulse asks for no frames while it plays; the node keeps its rest
// scale meanwhile, and the game clock still decides when each run begins and ends.
import { runtime, type GameTimer } from './services';
import { markDirty } from './display/render-state';
import type { Sprite } from './display/sprite';

/** A point of a run: the node's scale `at` ms after the run began. */
export interface PulseKey {
  readonly at: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** One straight move of a run, from where the last one ended. */
export interface PulseMove {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly ms: number;
}

/** Who may play runs instead of the frame loop. */
export interface PulseHost {
  /** A run begins: the host may `take` it, in the frame it is offered. */
  offer(pulse: ScalePulse): void;
  /** The run the host played ended, or the pulse stopped: the node goes back to the canvas. */
  release(pulse: ScalePulse): void;
}

let host: PulseHost | null = null;

/** Property of a node that holds its running pulses (probes of a page read it, as they read tweens). */
export const PULSES_KEY = '$ScalePulse';

function pulsesOf(node: object): ScalePulse[] {
  const holder = node as Record<string, unknown>;
  let list = holder[PULSES_KEY] as ScalePulse[] | undefined;
  if (!list) holder[PULSES_KEY] = list = [];
  return list;
}

export function setPulseHost(next: PulseHost | null): void {
  host = next;
}

type PulseState = 'rest' | 'run' | 'hosted' | 'stopped';

export class ScalePulse {
  /** The run as points, from the rest scale at 0 to its last move's end. */
  readonly keys: readonly PulseKey[];
  readonly runMs: number;
  readonly restX: number;
  readonly restY: number;
  private state: PulseState = 'rest';
  private runStart = 0;
  /** A run was offered and the host has not answered yet: no tick moves the node meanwhile. */
  private asked = false;

  constructor(
    readonly node: Sprite,
    moves: readonly PulseMove[],
    readonly restMs: number,
    private readonly timer: GameTimer = runtime().timer,
  ) {
    this.restX = node.scaleX;
    this.restY = node.scaleY;
    const keys: PulseKey[] = [{ at: 0, scaleX: this.restX, scaleY: this.restY }];
    let at = 0;
    for (const m of moves) {
      at += Math.max(0, m.ms);
      keys.push({ at, scaleX: m.scaleX, scaleY: m.scaleY });
    }
    this.keys = keys;
    this.runMs = at;
  }

  /** Every pulse of the node ends where it stands (what clearing a node's tweens does too). */
  static stopAllOn(node: object): void {
    const list = (node as Record<string, unknown>)[PULSES_KEY] as ScalePulse[] | undefined;
    if (list?.length) for (const p of [...list]) p.stop();
  }

  /** Starts with a run now. */
  start(): this {
    if (this.state === 'stopped') return this;
    const list = pulsesOf(this.node);
    if (!list.includes(this)) list.push(this);
    this.beginRun();
    return this;
  }

  /** Ends the pulse; the node stays at the scale it shows (its rest scale while a host plays it). */
  stop(): void {
    if (this.state === 'stopped') return;
    const hosted = this.state === 'hosted';
    this.state = 'stopped';
    this.timer.clearAll(this);
    const list = pulsesOf(this.node);
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);
    if (hosted) host?.release(this);
  }

  get playing(): boolean {
    return this.state === 'run' || this.state === 'hosted';
  }

  get hosted(): boolean {
    return this.state === 'hosted';
  }

  /** Game ms since the current run began. */
  get elapsed(): number {
    return this.timer.currTimer - this.runStart;
  }

  /** The scale `ms` into a run. */
  scaleAt(ms: number): { scaleX: number; scaleY: number } {
    const keys = this.keys;
    const last = keys[keys.length - 1]!;
    if (ms >= last.at) return { scaleX: last.scaleX, scaleY: last.scaleY };
    let i = 1;
    while (keys[i]!.at <= ms) i++;
    const a = keys[i - 1]!;
    const b = keys[i]!;
    const p = b.at > a.at ? Math.max(0, ms - a.at) / (b.at - a.at) : 1;
    return { scaleX: a.scaleX + (b.scaleX - a.scaleX) * p, scaleY: a.scaleY + (b.scaleY - a.scaleY) * p };
  }

  /** The host plays the run offered this frame: no frame ticks until it ends or is given back. */
  take(): void {
    this.asked = false;
    if (this.state !== 'run') return;
    this.state = 'hosted';
    this.timer.clear(this, this.tick);
    this.node.scale(this.restX, this.restY);
  }

  /** The host leaves the offered run to the frame loop. */
  decline(): void {
    this.asked = false;
  }

  /** The host stops playing the run: the frame loop plays the rest of it. */
  giveBack(): void {
    if (this.state !== 'hosted') return;
    this.state = 'run';
    this.tick();
    this.timer.frameLoop(1, this, this.tick);
  }

  private beginRun(): void {
    if (this.node.destroyed) return this.stop();
    this.runStart = this.timer.currTimer;
    this.state = 'run';
    this.timer.once(this.runMs, this, this.endRun);
    this.timer.frameLoop(1, this, this.tick);
    this.asked = !!host;
    host?.offer(this);
    markDirty();
  }

  private tick(): void {
    if (this.state !== 'run' || this.asked) return;
    if (this.node.destroyed) return this.stop();
    const s = this.scaleAt(this.elapsed);
    this.node.scale(s.scaleX, s.scaleY);
  }

  private endRun(): void {
    if (this.node.destroyed) return this.stop();
    const hosted = this.state === 'hosted';
    this.state = 'rest';
    this.asked = false;
    this.timer.clear(this, this.tick);
    this.node.scale(this.restX, this.restY);
    if (hosted) host?.release(this);
    markDirty();
    this.timer.once(this.restMs, this, this.beginRun);
  }
}
