// Browser backend: one canvas with Canvas 2D in a portrait frame, DPR aware; a frame redraws only
// what changed, and the loop asks for no frame while nothing changes and nothing is due; pointer,
// keyboard, focus; Web Audio, localStorage, fetch.
import { setRuntimeServices, type RuntimeServices } from '../services';
import { ScaledTimer } from '../timer';
import { BrowserStorage } from '../storage';
import { FetchTransport } from '../http';
import { WebAudioSound } from '../sound';
import { browserWallTimers } from '../wall';
import { FrameLoop } from '../frame-loop';
import { reportFault } from '../guard';
import { Stage, DESIGN_WIDTH, DESIGN_HEIGHT } from '../display/stage';
import { PointerInput } from '../display/pointer';
import { Keyboard } from '../display/keyboard';
import { setDisplayWorld } from '../display/world';
import { NodeEvent } from '../display/events';
import { textureStore } from '../display/texture';
import { awaitsPictures } from '../display/pending-pictures';
import { markDirty, renderState, setChangeListener } from '../display/render-state';
import { canvasFont, setTextMeasurer } from '../display/text-measure';
import { setTextEditorHost } from '../display/text-input';
import { Loader } from '../loader/loader';
import { BrowserFiles, browserHost } from '../loader/browser-files';
import { pageBoot } from '../loader/page-boot';
import { CanvasRenderer } from './canvas-renderer';
import { domPulseSurface, pageAnimatesLayers } from './pulse-surface';
import { setPulseHost } from '../scale-pulse';
import { DomTextEditor } from './dom-editor';
import { FrameScheduler } from './frame-scheduler';
import { isSidewaysPhone, portraitFrame, type FrameLayout } from './frame';
import '../layout/builder';

/** Longest a frame waits for the pictures it shows before it is drawn with what has come. */
export const HOLD_FOR_PICTURES_MS = 500;

export interface BrowserOptions {
  /** Element the canvas goes into (default document.body). */
  container?: HTMLElement;
  designWidth?: number;
  designHeight?: number;
  /** Page background around the portrait frame. */
  pageColor?: string;
}

export interface BrowserRuntime {
  services: RuntimeServices;
  timer: ScaledTimer;
  loop: FrameLoop;
  stage: Stage;
  pointer: PointerInput;
  keyboard: Keyboard;
  loader: Loader;
  canvas: HTMLCanvasElement;
  renderer: CanvasRenderer;
  /** Current frame geometry. */
  frame(): FrameLayout;
  /** Draws the whole stage now, whether or not something changed; returns the script time in ms. */
  renderNow(): number;
  /** Draws what changed since the last frame now; returns the script time in ms. */
  renderChanges(): number;
  /**
   * Holds the frame loop (no clock, no drawing) while on, so the canvas keeps the frame it shows;
   * the held time never reaches the game clock.
   */
  holdFrames(on: boolean): void;
  /** Asks for a frame now even if nothing changed (a wait counting frames on a still screen). */
  wakeFrame(): void;
  /** The next frame draws the whole stage, although only what changed would be drawn. */
  redrawWhole(): void;
  /** Stops the frame loop and removes the listeners. */
  stop(): void;
}

export function startBrowserRuntime(opts: BrowserOptions = {}): BrowserRuntime {
  const designW = opts.designWidth ?? DESIGN_WIDTH;
  const designH = opts.designHeight ?? DESIGN_HEIGHT;
  const container = opts.container ?? document.body;
  const timer = new ScaledTimer();
  const sound = new WebAudioSound(window);
  const services: RuntimeServices = {
    timer,
    storage: new BrowserStorage(),
    http: new FetchTransport(),
    sound,
    wall: browserWallTimers,
    now: () => Date.now(),
    random: () => Math.random(),
  };
  setRuntimeServices(services);
  // browser flows read the draw counters (placeholderDraws, redraws) here
  (globalThis as Record<string, unknown>).__vostrelRender = renderState;

  const canvas = document.createElement('canvas');
  const onBody = container === document.body;
  // the canvas lives in its host element and follows its box (the page's portrait frame)
  canvas.style.position = onBody ? 'fixed' : 'absolute';
  canvas.style.touchAction = 'none';
  canvas.style.userSelect = 'none';
  if (onBody) {
    container.style.margin = '0';
    container.style.background = opts.pageColor ?? '#000';
  } else if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
  container.appendChild(canvas);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  // a pulse's runs play on the page's compositor where it can: a screen at rest then commits no frames
  const renderer = new CanvasRenderer(
    canvas,
    ctx,
    pageAnimatesLayers() ? () => domPulseSurface(canvas, () => layout) : null,
    () => timer.scale === 1 && !sideways,
  );
  setPulseHost(renderer.pulses);
  const measureCtx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  setTextMeasurer((text, font, size, bold) => {
    measureCtx.font = canvasFont(font, size, bold);
    return measureCtx.measureText(text).width;
  });

  const stage = new Stage(designW, designH);
  // nothing drawn shows the page's own background, never black
  stage.bgColor = null;
  const pointer = new PointerInput(stage);
  const keyboard = new Keyboard(stage);
  const boot = pageBoot();
  const loader = new Loader(new BrowserFiles({ ...browserHost(), boot }), textureStore);
  // the page's script judged whether this host takes WebP
  if (boot?.webp) loader.setPictureTwins(boot.twins);
  setDisplayWorld({ stage, pointer, keyboard, loader });
  const loop = new FrameLoop(timer);

  const hostSize = (): { w: number; h: number } => {
    if (onBody) return { w: innerWidth, h: innerHeight };
    const r = container.getBoundingClientRect();
    return r.width > 0 && r.height > 0 ? { w: r.width, h: r.height } : { w: innerWidth, h: innerHeight };
  };
  const measure = (): FrameLayout => {
    const { w, h } = hostSize();
    return portraitFrame(w, h, designW, designH);
  };
  let layout = measure();
  let dpr = 0;
  // the page shows its turn-upright notice over everything while the game waits, frozen
  const coarse = typeof matchMedia === 'function' ? matchMedia('(pointer: coarse)') : null;
  let sideways = false;
  const checkSideways = (): void => {
    const next = isSidewaysPhone(innerWidth, innerHeight, coarse?.matches ?? false);
    if (next === sideways) return;
    sideways = next;
    document.documentElement.classList.toggle('sideways', sideways);
    if (sideways) pointer.cancel();
    markDirty();
    wake();
  };
  const resize = (): void => {
    checkSideways();
    const next = measure();
    const nextDpr = window.devicePixelRatio || 1;
    const same = next.cssWidth === layout.cssWidth && next.cssHeight === layout.cssHeight && next.left === layout.left && nextDpr === dpr;
    layout = next;
    if (same && canvas.width > 0 && dpr > 0) return;
    dpr = nextDpr;
    canvas.style.left = `${layout.left}px`;
    canvas.style.top = `${layout.top}px`;
    canvas.style.width = `${layout.cssWidth}px`;
    canvas.style.height = `${layout.cssHeight}px`;
    canvas.width = Math.round(layout.cssWidth * dpr);
    canvas.height = Math.round(layout.cssHeight * dpr);
    stage.setSize(layout.stageWidth, layout.stageHeight);
    markDirty();
  };
  // set before the first resize, which wakes the loop
  let wake: () => void = () => undefined;
  resize();
  const observer = typeof ResizeObserver === 'undefined' || onBody ? null : new ResizeObserver(() => resize());
  observer?.observe(container);
  const editor = new DomTextEditor(canvas, renderer, () => layout.cssWidth / designW);
  setTextEditorHost(editor);

  const toStage = (e: PointerEvent): { x: number; y: number } => {
    const r = canvas.getBoundingClientRect();
    return { x: ((e.clientX - r.left) * stage.width) / r.width, y: ((e.clientY - r.top) * stage.height) / r.height };
  };
  const onDown = (e: PointerEvent): void => {
    const p = toStage(e);
    // a press anywhere else on the canvas ends the editing of a text input
    const editing = editor.editing;
    if (editing && pointer.targetAt(p.x, p.y) !== editing) editing.focus = false;
    if (!pointer.pressing) canvas.setPointerCapture?.(e.pointerId);
    pointer.down(p.x, p.y, e.pointerId);
    e.preventDefault();
  };
  const onMove = (e: PointerEvent): void => {
    const p = toStage(e);
    pointer.move(p.x, p.y, e.pointerId);
  };
  const onUp = (e: PointerEvent): void => {
    const p = toStage(e);
    pointer.up(p.x, p.y, e.pointerId);
  };
  const onCancel = (): void => pointer.cancel();
  const onKeyDown = (e: KeyboardEvent): void => keyboard.press(e.keyCode, e.key);
  const onKeyUp = (e: KeyboardEvent): void => keyboard.release(e.keyCode, e.key);
  const onBlur = (): void => {
    stage.isFocused = false;
    pointer.cancel();
    keyboard.reset();
    stage.event(NodeEvent.BLUR);
  };
  const onFocus = (): void => {
    stage.isFocused = true;
    stage.event(NodeEvent.FOCUS);
  };
  const onVisibility = (): void => {
    stage.isVisibility = document.visibilityState !== 'hidden';
    // a hidden page gets no frames: its game clock stands still, as it always has
    if (!stage.isVisibility) scheduler.pause();
    stage.event(NodeEvent.VISIBILITY_CHANGE, stage.isVisibility);
    wake();
  };
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('resize', resize);
  document.addEventListener('visibilitychange', onVisibility);

  const scales = (): [number, number] => [canvas.width / stage.width, canvas.height / stage.height];
  const drawn = (pixels: number): void => {
    if (pixels <= 0) return;
    renderState.redraws++;
    renderState.pixelsDrawn += pixels;
    if (pixels >= canvas.width * canvas.height) renderState.fullRedraws++;
  };
  /** Runs a drawing that returns the pixels it drew; returns the script time in ms. */
  const timed = (draw: () => number): number => {
    const t0 = performance.now();
    // cleared first: a change made while the frame is drawn is drawn by the next one
    renderState.dirty = false;
    drawn(draw());
    return performance.now() - t0;
  };
  const renderNow = (): number =>
    timed(() => {
      renderer.render(stage, ...scales());
      return canvas.width * canvas.height;
    });
  const renderChanges = (): number => timed(() => renderer.renderChanges(stage, ...scales()));

  let passFailing = false;
  let heldSince: number | null = null;
  let holding = false;
  let framesHeld = false;
  const scheduler = new FrameScheduler(
    {
      requestFrame: (run) => requestAnimationFrame(run),
      cancelFrame: (id) => cancelAnimationFrame(id),
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (id) => clearTimeout(id),
      now: () => performance.now(),
    },
    timer,
    {
      run(now, dt) {
        holding = false;
        if (sideways || framesHeld) return;
        loop.tick(dt);
        if (!renderState.dirty) return;
        // while the new frame would show pictures still on their way, the last frame stays up
        // (for a short while at most), so a screen never comes in with holes or over black; never
        // under a finger, where a drag must follow it
        if (!pointer.pressing && textureStore.anyLoading() && awaitsPictures(stage)) {
          heldSince ??= now;
          if (now - heldSince < HOLD_FOR_PICTURES_MS) {
            holding = true;
            return;
          }
        } else heldSince = null;
        try {
          renderChanges();
          passFailing = false;
        } catch (err) {
          // a broken node is skipped by the renderer itself; this is a fault of the pass as a
          // whole, reported once until a pass runs through, and tried again (whole) next frame
          renderer.recover();
          markDirty();
          if (!passFailing) reportFault('drawing', stage, err);
          passFailing = true;
        }
      },
      wantsFrame: () => renderState.dirty || holding || loop.needsFrame,
      stopped: () => sideways || framesHeld || document.visibilityState === 'hidden',
    },
  );
  wake = scheduler.wake;
  setChangeListener(wake);
  timer.onSchedule = wake;
  wake();

  return {
    services,
    timer,
    loop,
    stage,
    pointer,
    keyboard,
    loader,
    canvas,
    renderer,
    frame: () => layout,
    renderNow,
    renderChanges,
    holdFrames(on: boolean): void {
      if (on === framesHeld) return;
      framesHeld = on;
      // held, the loop stops as on a hidden page (a rest would count the held time); let go, it wakes
      if (on) scheduler.pause();
      else wake();
    },
    wakeFrame: () => wake(),
    redrawWhole(): void {
      renderer.drawWholeNext();
      markDirty();
    },
    stop(): void {
      scheduler.stop();
      setPulseHost(null);
      setChangeListener(null);
      timer.onSchedule = null;
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      window.removeEventListener('keydown', onKeyDown);
      window.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('resize', resize);
      observer?.disconnect();
      document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
