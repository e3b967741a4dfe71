// Sound: Web Audio in the browser, a recording fake in tests.
import type { SoundBackend, SoundChannel } from './services';

export type SoundCall =
  | { kind: 'music' | 'sound'; url: string; loops: number }
  | { kind: 'stop'; url: string }
  | { kind: 'musicVolume' | 'soundVolume'; value: number }
  | { kind: 'muted' | 'autoStopMusic'; value: boolean }
  | { kind: 'prepare' };

/** Records every call; one music channel at a time, like the real backend. */
export class RecordingSound implements SoundBackend {
  readonly calls: SoundCall[] = [];
  /** Url of the music playing now, or null. */
  music: string | null = null;
  private musicChannel: SoundChannel | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  private _autoStop = false;

  playMusic(url: string, loops: number): SoundChannel | null {
    this.musicChannel?.stop();
    this.calls.push({ kind: 'music', url, loops });
    this.music = url;
    const channel = this.channel(url, () => {
      if (this.musicChannel === channel) {
        this.musicChannel = null;
        this.music = null;
      }
    });
    this.musicChannel = channel;
    return channel;
  }

  prepare(): void {
    this.calls.push({ kind: 'prepare' });
  }

  playSound(url: string, loops: number): SoundChannel | null {
    if (this._muted) return null;
    this.calls.push({ kind: 'sound', url, loops });
    return this.channel(url, () => undefined);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.calls.push({ kind: 'musicVolume', value: this._musicVolume });
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.calls.push({ kind: 'soundVolume', value: this._soundVolume });
  }
  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this.calls.push({ kind: 'muted', value: v });
  }
  get autoStopMusic(): boolean {
    return this._autoStop;
  }
  set autoStopMusic(v: boolean) {
    this._autoStop = v;
    this.calls.push({ kind: 'autoStopMusic', value: v });
  }

  /** Urls of the effects played so far, in order. */
  get soundsPlayed(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'sound' ? [c.url] : []));
  }

  private channel(url: string, onStop: () => void): SoundChannel {
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        this.calls.push({ kind: 'stop', url });
        onStop();
      },
    };
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

type AudioContextCtor = new () => AudioContext;

/**
 * Web Audio backend. Files are fetched and decoded once. Where autoplay is blocked the
 * context starts suspended; the first gesture on the page resumes it, and music asked for
 * before then starts at that moment. While the page is hidden (with autoStopMusic) the
 * context is suspended, so the music pauses and goes on where it was on return.
 */
export class WebAudioSound implements SoundBackend {
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private soundGain: GainNode | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private musicChannel: SoundChannel | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _muted = false;
  autoStopMusic = false;
  private hidden = false;
  private playing = new Set<AudioBufferSourceNode>();

  constructor(private readonly win: Window & typeof globalThis = window) {
    const unlock = (): void => {
      const ctx = this.context();
      if (ctx && ctx.state === 'suspended' && !this.hidden) void ctx.resume().catch(() => undefined);
    };
    for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) win.addEventListener(type, unlock, { capture: true, passive: true });
    const onVisibility = (): void => {
      this.hidden = win.document.visibilityState === 'hidden';
      const ctx = this.ctx;
      if (!ctx || !this.autoStopMusic) return;
      if (this.hidden) void ctx.suspend().catch(() => undefined);
      else void ctx.resume().catch(() => undefined);
    };
    win.document.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('blur', () => {
      if (this.autoStopMusic && this.ctx) void this.ctx.suspend().catch(() => undefined);
    });
    win.addEventListener('focus', () => {
      if (this.autoStopMusic && this.ctx && !this.hidden) void this.ctx.resume().catch(() => undefined);
    });
  }

  /**
   * Makes the audio context in the page's next idle time (where the page can say when it is idle):
   * the music asked for at launch then starts without a long task after home's first frame.
   */
  prepare(): void {
    const w = this.win as Window & { requestIdleCallback?: (fn: () => void) => number };
    if (this.ctx || typeof w.requestIdleCallback !== 'function') return;
    w.requestIdleCallback(() => void this.context());
  }

  /** The audio context's state ("running", "suspended", "closed"), or "none" before any sound. */
  get state(): string {
    return this.ctx?.state ?? 'none';
  }

  /** Sources playing now (diagnostics and tests). */
  get playingCount(): number {
    return this.playing.size;
  }

  playMusic(url: string, loops: number): SoundChannel | null {
    this.musicChannel?.stop();
    const channel = this.start(url, loops, () => this.musicGain);
    this.musicChannel = channel;
    return channel;
  }

  playSound(url: string, loops: number): SoundChannel | null {
    if (this._muted) return null;
    return this.start(url, loops, () => this.soundGain);
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.applyGains();
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.applyGains();
  }
  get muted(): boolean {
    return this._muted;
  }
  set muted(v: boolean) {
    this._muted = v;
    this.applyGains();
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const w = this.win as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch (e) {
      console.warn('audio unavailable', e);
      return null;
    }
    this.musicGain = this.ctx.createGain();
    this.soundGain = this.ctx.createGain();
    this.musicGain.connect(this.ctx.destination);
    this.soundGain.connect(this.ctx.destination);
    this.applyGains();
    return this.ctx;
  }

  private afterNextFrame(fn: () => void): void {
    const w = this.win;
    if (typeof w.requestAnimationFrame === 'function') w.requestAnimationFrame(() => w.setTimeout(fn, 0));
    else w.setTimeout(fn, 0);
  }

  private applyGains(): void {
    if (this.musicGain) this.musicGain.gain.value = this._muted ? 0 : this._musicVolume;
    if (this.soundGain) this.soundGain.gain.value = this._muted ? 0 : this._soundVolume;
  }

  private load(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      const ctx = this.context();
      p = !ctx
        ? Promise.resolve(null)
        : fetch(url)
            .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`http ${r.status}`))))
            .then((data) => ctx.decodeAudioData(data))
            .catch((e: unknown) => {
              console.warn('sound failed to load', url, e);
              return null;
            });
      this.buffers.set(url, p);
    }
    return p;
  }

  private start(url: string, loops: number, gain: () => GainNode | null): SoundChannel {
    let stopped = false;
    let source: AudioBufferSourceNode | null = null;
    let left = loops > 0 ? loops : Infinity;
    const playOnce = (buffer: AudioBuffer): void => {
      const ctx = this.ctx;
      const out = gain();
      if (stopped || !ctx || !out) return;
      source = ctx.createBufferSource();
      source.buffer = buffer;
      if (left === Infinity) source.loop = true;
      source.connect(out);
      const current = source;
      this.playing.add(current);
      source.onended = () => {
        this.playing.delete(current);
        left -= 1;
        if (!stopped && left > 0 && left !== Infinity) playOnce(buffer);
      };
      source.start();
    };
    const begin = (): void => {
      if (stopped) return;
      void this.load(url).then((buffer) => {
        if (buffer) playOnce(buffer);
      });
    };
    // making the audio context costs a phone a long task: the first sound waits for the next
    // frame to be drawn (the launch's first home frame), later ones start at once
    if (this.ctx) begin();
    else this.afterNextFrame(begin);
    return {
      stop: () => {
        stopped = true;
        try {
          source?.stop();
        } catch {
          /* never started */
        }
        if (source) this.playing.delete(source);
        source = null;
      },
    };
  }
}
