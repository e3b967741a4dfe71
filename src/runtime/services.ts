// The services the game reaches the host through. The browser and headless backends
// each provide one set; `runtime` holds the set in force.

export type Handler = (...args: any[]) => void;

/** One scaled clock for every game timer. */
export interface GameTimer {
  /** Scaled milliseconds since start; advances by frame delta × scale. */
  readonly currTimer: number;
  /** Scaled delta of the current frame in ms. */
  readonly delta: number;
  /** Frames since start. */
  readonly currFrame: number;
  /** 0 freezes every timer, tween and frame animation. */
  scale: number;
  once(delay: number, caller: object | null, fn: Handler, args?: unknown[] | null, coverBefore?: boolean): void;
  loop(delay: number, caller: object | null, fn: Handler, args?: unknown[] | null, coverBefore?: boolean): void;
  frameOnce(frames: number, caller: object | null, fn: Handler, args?: unknown[] | null, coverBefore?: boolean): void;
  frameLoop(frames: number, caller: object | null, fn: Handler, args?: unknown[] | null, coverBefore?: boolean): void;
  /** Runs fn at the end of the current frame (once per caller+fn). */
  callLater(caller: object | null, fn: Handler, args?: unknown[] | null): void;
  clear(caller: object | null, fn: Handler): void;
  clearAll(caller: object | null): void;
}

/** Local key-value storage. setItem may throw (full or refused storage); getItem too, when the store refuses to be read. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface HttpRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
  timeoutMs: number;
}

/** Calls done once: with (null, bodyText) on completion, or (errorText) on error/time-out. */
export interface HttpTransport {
  request(opts: HttpRequestOptions, done: (error: string | null, body?: string) => void): void;
}

export interface SoundChannel {
  stop(): void;
}

export interface SoundBackend {
  /** Starts looping music (loops 0 = forever); one music channel at a time. */
  playMusic(url: string, loops: number): SoundChannel | null;
  playSound(url: string, loops: number): SoundChannel | null;
  musicVolume: number;
  soundVolume: number;
  muted: boolean;
  /** Stop (silence) music while the page is out of focus. */
  autoStopMusic: boolean;
  /** Makes what the first sound will need once the page is idle, so no frame waits for it later. */
  prepare?(): void;
}

/** A plain interval/one-shot timer that keeps running while the game clock is paused. */
export interface WallTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface RuntimeServices {
  timer: GameTimer;
  storage: KeyValueStorage;
  http: HttpTransport;
  sound: SoundBackend;
  wall: WallTimers;
  /** Wall-clock time in ms since 1970 (calendar work only). */
  now(): number;
  random(): number;
}

let current: RuntimeServices | null = null;

/** Installed once at start by a backend (browser or headless). */
export function setRuntimeServices(services: RuntimeServices): void {
  current = services;
}

export function runtime(): RuntimeServices {
  if (!current) throw new Error('runtime services not installed: start a backend first');
  return current;
}
