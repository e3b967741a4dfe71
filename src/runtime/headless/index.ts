// Headless backend for Node tests: no drawing, a manual clock, in-memory storage that can
// fail, recorded sound calls, scripted HTTP.
import { setRuntimeServices, type RuntimeServices } from '../services';
import { ScaledTimer } from '../timer';
import { MemoryStorage } from '../storage';
import { ScriptedHttp } from '../http';
import { RecordingSound } from '../sound';
import { ManualWallTimers } from '../wall';
import { FrameLoop } from '../frame-loop';
import { seededRandom } from '../seededRandom';
import { Stage, DESIGN_WIDTH, DESIGN_HEIGHT } from '../display/stage';
import { PointerInput } from '../display/pointer';
import { Keyboard } from '../display/keyboard';
import { setDisplayWorld } from '../display/world';
import { textureStore } from '../display/texture';
import { renderState } from '../display/render-state';
import { setTextMeasurer, estimateTextWidth } from '../display/text-measure';
import type { Sprite } from '../display/sprite';
import { Loader, type LoadError } from '../loader/loader';
import { HeadlessFiles } from './files';
import type { PictureCatalogue } from './pictures';
import '../layout/builder';

export { seededRandom };
export { shippedPictures, type PictureCatalogue } from './pictures';

let defaultPictures: PictureCatalogue | null = null;
let onCreated: ((rt: HeadlessRuntime) => void) | null = null;

/** The pictures every runtime serves unless its options name others (a test setup sets the shipped ones). */
export function setDefaultPictures(pictures: PictureCatalogue | null): void {
  defaultPictures = pictures;
}

/** Told of every runtime created (a test setup watches their loads). */
export function watchHeadlessRuntimes(listener: ((rt: HeadlessRuntime) => void) | null): void {
  onCreated = listener;
}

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
  /** Stage size (default 750 × 1334). */
  stageWidth?: number;
  stageHeight?: number;
  /** Folder the loader reads files from (e.g. the project's public/), besides added texts. */
  filesFolder?: string;
  /** Pictures served by size (default: those set by setDefaultPictures; null for none). */
  pictures?: PictureCatalogue | null;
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
  stage: Stage;
  pointer: PointerInput;
  keyboard: Keyboard;
  loader: Loader;
  files: HeadlessFiles;
  /**
   * Taps a node at the centre of its rectangle, through hit testing like a real finger.
   * Returns false (and taps nothing else) when something else lies on top of that point or
   * input is off.
   */
  tap(node: Sprite): boolean;
  /** Press and release at a stage point. */
  tapAt(x: number, y: number): void;
  /** Press at one point, move in steps to another, release. */
  drag(fromX: number, fromY: number, toX: number, toY: number, steps?: number): void;
  /** Stage point of a node's centre. */
  centreOf(node: Sprite): { x: number; y: number };
  /** Lets pending loads finish (loads answer on promises). */
  settle(): Promise<void>;
  /** Declares that loads of matching URLs may fail here (URLs made to fail with files.fail are declared already). */
  expectLoadFailure(url: string | RegExp): void;
  /** Loads that failed without being declared, each reported once. */
  unexpectedLoadFailures(): LoadError[];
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
  textureStore.clear();
  textureStore.onMiss = null;
  renderState.dirty = true;
  setTextMeasurer(estimateTextWidth);
  const stage = new Stage(opts.stageWidth ?? DESIGN_WIDTH, opts.stageHeight ?? DESIGN_HEIGHT);
  const pointer = new PointerInput(stage);
  const keyboard = new Keyboard(stage);
  const pictures = opts.pictures === undefined ? defaultPictures : opts.pictures;
  const files = new HeadlessFiles(opts.filesFolder ?? null, pictures);
  const loader = new Loader(files, textureStore);
  // sizes are known before the pictures arrive, as the atlas index gives them in the browser
  for (const [path, p] of pictures ?? []) textureStore.setKnownSize(path, p.width, p.height);
  files.onPicture = (path, w, h) => textureStore.setKnownSize(path, w, h);
  const expectedFailures: Array<string | RegExp> = [];
  let failuresSeen = 0;
  const declared = (url: string): boolean =>
    files.failsOnPurpose(url) || expectedFailures.some((m) => (typeof m === 'string' ? url === m || url.split('?')[0] === m : m.test(url)));
  if (opts.install !== false) {
    setRuntimeServices(services);
    setDisplayWorld({ stage, pointer, keyboard, loader });
  }
  const centreOf = (node: Sprite): { x: number; y: number } => node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);

  const runFrame = (ms: number): void => {
    wall.advance(ms);
    loop.tick(ms);
  };
  const rt: HeadlessRuntime = {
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
    stage,
    pointer,
    keyboard,
    loader,
    files,
    tap: (node: Sprite): boolean => pointer.tapNode(node),
    tapAt(x: number, y: number): void {
      pointer.tap(x, y);
    },
    drag(fromX: number, fromY: number, toX: number, toY: number, steps = 10): void {
      pointer.down(fromX, fromY);
      for (let i = 1; i <= steps; i++) pointer.move(fromX + ((toX - fromX) * i) / steps, fromY + ((toY - fromY) * i) / steps);
      pointer.up(toX, toY);
    },
    centreOf,
    async settle(): Promise<void> {
      for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
    },
    expectLoadFailure(url: string | RegExp): void {
      expectedFailures.push(url);
    },
    unexpectedLoadFailures(): LoadError[] {
      const fresh = loader.errors.slice(failuresSeen);
      failuresSeen = loader.errors.length;
      return fresh.filter((e) => !declared(e.url));
    },
  };
  onCreated?.(rt);
  return rt;
}
