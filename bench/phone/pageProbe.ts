// What the benchmark installs in the page before the game runs: when the loading screen and home
// are first drawn whole, when a tap on home's start button is first answered, the frames the
// page draws, its calls for frames, and the main-thread work with no trace event of its own
// (audio context creation, JSON parsing). Page-side code: no helpers from outside the function.

/** Main-thread calls the page timed itself, in page time (ms). */
export interface TimedCall {
  what: string;
  start: number;
  end: number;
}

export interface ProbeMarks {
  /** performance.now() when the frame's work on the main thread was over (the draw and its paint). */
  loadingDrawnAt: number | null;
  homeDrawnAt: number | null;
  /** When a tap on home's start button was answered (its handler ran), and when that touch arrived. */
  homeTapAt: number | null;
  homeTapInputAt: number | null;
  firstPaint: number | null;
  firstContentfulPaint: number | null;
  calls: TimedCall[];
  /** Page time of the mark the trace is lined up by. */
  syncAt: number;
}

export interface FrameRecord {
  /** rAF time of each frame and the draws the game had made by then. */
  frames: Array<[number, number]>;
}

export interface BenchProbe {
  marks: ProbeMarks;
  homeDrawn: Promise<number>;
  /** Calls the page made for a frame (requestAnimationFrame) so far. */
  frameRequests(): number;
  draws(): number;
  /** Sets the trace's mark again (for a trace started later) and returns its page time. */
  sync(): number;
  recordFrames(): void;
  stopFrames(): Promise<FrameRecord>;
}

export const SYNC_MARK = 'vostrel-bench-sync';

function probe(syncName: string): void {
  if (!/^https?:$/.test(location.protocol)) return;
  type Node = { visible?: boolean; alpha?: number; skin?: string; texture?: { missing?: boolean } | null; children?: Node[] };
  type Screen = Node & { destroyed?: boolean; $uiConfig?: { class: string } };
  const g = globalThis as unknown as Record<string, unknown> & {
    UIMgr?: { _uiArray: Screen[] };
    __vostrelBench?: unknown;
  };
  const now = () => performance.now();
  const sync = performance.mark(syncName);
  const marks: ProbeMarks = {
    loadingDrawnAt: null, homeDrawnAt: null, homeTapAt: null, homeTapInputAt: null,
    firstPaint: null, firstContentfulPaint: null, calls: [], syncAt: sync.startTime,
  };
  const rawRaf = window.requestAnimationFrame.bind(window);
  let frameRequests = 0;
  window.requestAnimationFrame = (cb: FrameRequestCallback) => {
    frameRequests++;
    return rawRaf(cb);
  };
  // a message posted in a frame is handled once that frame's work (draw, paint, commit) is over
  const after = new MessageChannel();
  const pending: Array<(t: number) => void> = [];
  after.port1.onmessage = () => {
    const t = now();
    pending.splice(0).forEach((f) => f(t));
  };
  const afterFrame = (f: (t: number) => void) => {
    pending.push(f);
    after.port2.postMessage(0);
  };

  const live = (): Screen[] => (g.UIMgr?._uiArray ?? []).filter((v) => !v.destroyed);
  const top = () => live().at(-1)?.$uiConfig?.class ?? '';
  const whole = (root: Node | undefined): boolean => {
    if (!root) return false;
    const stack: Node[] = [root];
    while (stack.length) {
      const n = stack.pop()!;
      if (n.visible === false || (n.alpha ?? 1) <= 0) continue;
      if (n.skin && n.texture?.missing) return false;
      if (n.children) stack.push(...n.children);
    }
    return true;
  };
  let homeDrawn: (t: number) => void = () => {};
  const homeDrawnPromise = new Promise<number>((ok) => (homeDrawn = ok));
  let draws = 0;
  let loadingAsked = false;
  let homeAsked = false;
  const onDraw = () => {
    if (homeAsked) return;
    const shown = top();
    if (!loadingAsked && shown === 'script/LoadingUI' && whole(live().at(-1))) {
      loadingAsked = true;
      afterFrame((t) => (marks.loadingDrawnAt = t));
    }
    if (shown === 'script/HomeView' && whole(live().at(-1))) {
      homeAsked = true;
      afterFrame((t) => {
        marks.homeDrawnAt = t;
        homeDrawn(t);
      });
    }
  };
  // the runtime publishes its draw counter here; every draw counts it up
  let renderState: Record<string, unknown> | undefined;
  Object.defineProperty(g, '__vostrelRender', {
    configurable: true,
    get: () => renderState,
    set(state: Record<string, unknown>) {
      renderState = state;
      draws = Number(state.redraws ?? 0);
      Object.defineProperty(state, 'redraws', {
        configurable: true,
        enumerable: true,
        get: () => draws,
        set(v: number) {
          draws = v;
          onDraw();
        },
      });
    },
  });

  // a tap is answered when the start button's handler changed the open screens: compared before
  // and after the canvas handled the finger's release
  const screens = () => live().map((v) => (v.$uiConfig?.class ?? '?') + ((v as { closed?: boolean }).closed ? ' closed' : '')).join();
  let before = '';
  let lastInput = 0;
  window.addEventListener('pointerdown', (e) => (lastInput = e.timeStamp), true);
  window.addEventListener('pointerup', () => (before = screens()), true);
  window.addEventListener('pointerup', () => {
    if (marks.homeTapAt !== null || !homeAsked || screens() === before) return;
    marks.homeTapAt = now();
    marks.homeTapInputAt = lastInput;
  });

  const timed = (what: string, start: number) => {
    const end = now();
    if (end - start >= 1) marks.calls.push({ what, start, end });
  };
  const parse = JSON.parse;
  JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
    const start = now();
    try {
      return parse(text, reviver);
    } finally {
      timed(`JSON.parse ${Math.round(String(text).length / 1024)} kB`, start);
    }
  } as typeof JSON.parse;
  for (const name of ['AudioContext', 'webkitAudioContext']) {
    const Base = g[name] as (new (...a: unknown[]) => object) | undefined;
    if (typeof Base !== 'function') continue;
    g[name] = class extends Base {
      constructor(...a: unknown[]) {
        const start = now();
        super(...a);
        timed('audio context created', start);
      }
    };
  }

  let recording: FrameRecord | null = null;
  // each recording runs its own frame loop, which ends with it
  const loopFor = (mine: FrameRecord) => {
    const onFrame = (t: number) => {
      if (recording !== mine) return;
      mine.frames.push([t, draws]);
      rawRaf(onFrame);
    };
    return onFrame;
  };
  const bench: BenchProbe = {
    marks,
    homeDrawn: homeDrawnPromise,
    frameRequests: () => frameRequests,
    draws: () => draws,
    sync: () => performance.mark(syncName).startTime,
    recordFrames() {
      recording = { frames: [] };
      rawRaf(loopFor(recording));
    },
    stopFrames() {
      // one frame more, so the last drawn frame's interval is known
      return new Promise((ok) =>
        rawRaf(() =>
          rawRaf(() => {
            const out = recording ?? { frames: [] };
            recording = null;
            ok(out);
          }),
        ),
      );
    },
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') marks.firstPaint = e.startTime;
      if (e.name === 'first-contentful-paint') marks.firstContentfulPaint = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  g.__vostrelBench = bench;
}

/** The probe as an init script; bundlers' name helpers are given a stand-in, the page has none. */
export const PROBE_SCRIPT = `globalThis.__name ??= (f) => f;\n(${probe.toString()})(${JSON.stringify(SYNC_MARK)});`;
