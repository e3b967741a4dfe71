// Frame animations of a layout: keyframed properties of nodes, played on the game clock.
import { EventDispatcher, NodeEvent } from '../display/events';
import type { Sprite } from '../display/sprite';
import type { ViewAnimation } from '../display/view';
import { easeByName } from '../ease';
import { runtimeOrNull } from '../display/runtime-link';
import type { AnimationDesc, KeyFrame } from './types';

interface Track {
  node: Sprite;
  key: string;
  frames: KeyFrame[];
}

export class FrameAnimation extends EventDispatcher implements ViewAnimation {
  readonly name: string;
  private _frameRate = 24;
  private tracks: Track[] = [];
  private labels = new Map<number, string[]>();
  private _index = 0;
  private _playing = false;
  loop = false;
  /** The last frame (the largest keyframe index). */
  private lastFrame = 0;
  private startTime = 0;
  private startFrame = 0;
  private firedUpTo = -1;

  constructor(desc: AnimationDesc, nodes: Map<number, Sprite>) {
    super();
    this.name = desc.name;
    this._frameRate = desc.frameRate && desc.frameRate > 0 ? desc.frameRate : 24;
    for (const t of desc.nodes ?? []) {
      const node = nodes.get(t.target);
      if (!node) {
        console.warn(`animation ${desc.name}: no node with compId ${t.target}`);
        continue;
      }
      for (const [key, frames] of Object.entries(t.keyframes ?? {})) {
        const sorted = [...frames].sort((a, b) => a.index - b.index);
        if (!sorted.length) continue;
        this.tracks.push({ node, key, frames: sorted });
        for (const f of sorted) {
          this.lastFrame = Math.max(this.lastFrame, f.index);
          if (f.label) this.addLabel(f.label, f.index);
        }
      }
    }
  }

  get frameRate(): number {
    return this._frameRate;
  }
  set frameRate(v: number) {
    if (v > 0) this._frameRate = v;
  }
  /** Milliseconds per frame. */
  get interval(): number {
    return 1000 / this._frameRate;
  }
  set interval(ms: number) {
    if (ms > 0) this._frameRate = 1000 / ms;
  }
  /** Frames in one pass (0 to the last keyframe). */
  get count(): number {
    return this.lastFrame + 1;
  }
  get index(): number {
    return this._index;
  }
  /** The nodes the animation moves, one per node however many of its properties it drives. */
  get targets(): Sprite[] {
    return [...new Set(this.tracks.map((t) => t.node))];
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Plays from a frame (or a label), once or looping. */
  play(start: number | string = 0, loop = true): void {
    const timer = runtimeOrNull()?.timer;
    let frame = typeof start === 'string' ? this.frameOfLabel(start) : Math.floor(Number(start) || 0);
    if (frame < 0 || frame > this.lastFrame) frame = 0;
    this.loop = loop;
    this.startFrame = frame;
    this.startTime = timer?.currTimer ?? 0;
    this.firedUpTo = frame - 1;
    this._playing = true;
    this.show(frame);
    timer?.frameLoop(1, this, this.update);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    runtimeOrNull()?.timer.clear(this, this.update);
  }

  /** Shows one frame and stops there. */
  gotoAndStop(frame: number): void {
    this.stop();
    this.show(Math.max(0, Math.min(this.lastFrame, Math.floor(frame))));
  }

  addLabel(label: string, index: number): void {
    const list = this.labels.get(index) ?? [];
    if (!list.includes(label)) list.push(label);
    this.labels.set(index, list);
  }

  removeLabel(label: string): void {
    for (const [i, list] of [...this.labels]) {
      const kept = list.filter((l) => l !== label);
      if (kept.length) this.labels.set(i, kept);
      else this.labels.delete(i);
    }
  }

  /** Stops and drops every listener and track. */
  clear(): void {
    this.stop();
    this.offAll();
    this.tracks = [];
    this.labels.clear();
  }

  /** The value a property takes at a frame. */
  valueAt(node: Sprite, key: string, frame: number): unknown {
    const t = this.tracks.find((tr) => tr.node === node && tr.key === key);
    return t ? trackValue(t.frames, frame) : undefined;
  }

  private frameOfLabel(label: string): number {
    for (const [i, list] of this.labels) if (list.includes(label)) return i;
    return 0;
  }

  private update(): void {
    if (!this._playing) return;
    const timer = runtimeOrNull()?.timer;
    if (!timer) return;
    const elapsed = timer.currTimer - this.startTime;
    // a tiny allowance so that frame n shows at exactly n intervals despite float sums
    const passed = Math.floor(elapsed / this.interval + 1e-6);
    let frame = this.startFrame + passed;
    const count = this.count;
    if (frame > this.lastFrame && !this.loop) {
      this.show(this.lastFrame);
      this.fireLabels(this.lastFrame);
      // labels set past the last frame still come, at the end
      for (const [i, list] of [...this.labels]) if (i > this.lastFrame) for (const l of list) this.event(NodeEvent.LABEL, l);
      this.stop();
      this.event(NodeEvent.COMPLETE);
      return;
    }
    if (this.loop && frame > this.lastFrame) {
      // finish the pass, then count the next one from its own frame 0
      this.fireLabels(this.lastFrame);
      this.event(NodeEvent.COMPLETE);
      if (!this._playing) return;
      const passes = Math.floor(frame / count);
      this.startTime += (passes * count - this.startFrame) * this.interval;
      this.startFrame = 0;
      frame = frame % count;
      this.firedUpTo = -1;
    }
    this.show(frame);
    this.fireLabels(frame);
  }

  private fireLabels(upTo: number): void {
    while (this.firedUpTo < upTo && this._playing) {
      this.firedUpTo++;
      const list = this.labels.get(this.firedUpTo);
      if (list) for (const l of list.slice()) this.event(NodeEvent.LABEL, l);
    }
  }

  private show(frame: number): void {
    this._index = frame;
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      const v = trackValue(t.frames, frame);
      if (v !== undefined) (t.node as unknown as Record<string, unknown>)[t.key] = v;
    }
  }
}

/** The value of a property track at a frame: tweened between numeric keys, else held. */
export function trackValue(frames: KeyFrame[], frame: number): unknown {
  if (!frames.length) return undefined;
  let i = -1;
  for (let k = 0; k < frames.length; k++) if (frames[k].index <= frame) i = k;
  if (i < 0) return frames[0].value;
  const kf = frames[i];
  const next = frames[i + 1];
  if (!kf.tween || !next || typeof kf.value !== 'number' || typeof next.value !== 'number') return kf.value;
  const span = next.index - kf.index;
  if (span <= 0) return kf.value;
  const p = easeByName(kf.tweenMethod)((frame - kf.index) / span, 0, 1, 1);
  return kf.value + (next.value - kf.value) * p;
}
