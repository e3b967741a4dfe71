// Headless backend for Node tests: no drawing, a manual clock, in-memory storage that can
// fail, recorded sound calls, scripted HTTP.
import { setRuntimeServices, type RuntimeServices } from '../services';
import { ScaledTimer } from '../timer';
import { MemoryStorage } from '../storage';
import { ScriptedHttp } from '../http';
import { RecordingSound } from '../sound';
import { ManualWallTimers } from '../wall';
import { FrameLoop } from '../frame-loop';

export interface HeadlessOptions {
  /** Wall-clock start in ms since 1970 (default 2024-01-01T00:00:00Z). */
  startTime?: number;
  /** Seed of the repeatable random source (default 1). */
  seed?: number;
  /** Length of one frame in ms when `step` cuts time into frames (default 1000/60). */
  frameMs?: number;
  /** Initial storage content. */
  storage?: Record<string, string>;
  /** Leave the services uninstalled (default: install them with setRuntimeServices). */
  install?: boolean;
}

export interface HeadlessRuntime {
  services: RuntimeServices;
  timer: ScaledTimer;
  storage: MemoryStorage;
  http: ScriptedHttp;
  sound: RecordingSound;
  wall: ManualWallTimers;
  loop: FrameLoop;
  frameMs: number;
  /** Advances wall time and the game clock by ms, frame by frame; returns frames run. */
  step(ms: number): number;
  /** Runs exactly n frames of frameMs each. */
  frames(n?: number): void;
  /** Moves the wall clock (calendar time) without running frames. */
  setNow(msSince1970: number): void;
}

/** A repeatable pseudo-random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function createHeadlessRuntime(opts: HeadlessOptions = {}): HeadlessRuntime {
  const timer = new ScaledTimer();
  const storage = new MemoryStorage(opts.storage);
  const wall = new ManualWallTimers();
  const http = new ScriptedHttp(wall);
  const sound = new RecordingSound();
  const loop = new FrameLoop(timer);
  const frameMs = opts.frameMs ?? 1000 / 60;
  let base = opts.startTime ?? Date.UTC(2024, 0, 1);
  const services: RuntimeServices = {
    timer,
    storage,
    http,
    sound,
    wall,
    now: () => base + wall.now,
    random: seededRandom(opts.seed ?? 1),
  };
  if (opts.install !== false) setRuntimeServices(services);

  const runFrame = (ms: number): void => {
    wall.advance(ms);
    loop.tick(ms);
  };
  return {
    services,
    timer,
    storage,
    http,
    sound,
    wall,
    loop,
    frameMs,
    step(ms: number): number {
      let left = Math.max(0, ms);
      let n = 0;
      while (left > 1e-9) {
        const d = Math.min(frameMs, left);
        runFrame(d);
        left -= d;
        n++;
      }
      return n;
    },
    frames(n = 1): void {
      for (let i = 0; i < n; i++) runFrame(frameMs);
    },
    setNow(msSince1970: number): void {
      base = msSince1970 - wall.now;
    },
  };
}
