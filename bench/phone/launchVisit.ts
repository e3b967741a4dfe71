// One fresh visit from navigation to home taking a tap: when each stage of the boot reached the
// screen, what came over the wire before home, and the long tasks on the way with their causes.
import type { Browser, Request } from 'playwright-core';
import { controlPoint } from '../../e2e/homeProbe';
import type { BootState } from '../../src/core/startup/bootProbe';
import { openPhone, within } from './phone';
import { SYNC_MARK, type BenchProbe, type ProbeMarks } from './pageProbe';
import { longTasks, pageThread, startTrace, stopTrace, type LongTask, type NamedSpan } from './trace';

export interface LaunchFigures {
  firstPaint: number | null;
  loadingDrawn: number | null;
  homeDrawn: number;
  homeTap: number;
  /** From the touch that was answered arriving to its answer. */
  tapWait: number;
  /** The files asked for before home was drawn, and their bytes on the wire (headers included). */
  bytes: number;
  requests: number;
  longTasks: LongTask[];
  stepMs: Record<string, number>;
  faults: string[];
}

const HOME_MS = 90000;
const TAP_MS = 30000;
const TAP_EVERY_MS = 50;

type Bench = { __vostrelBench: BenchProbe; __vostrelBoot: BootState };

/** One file loaded: when it was asked for (epoch ms), and its bytes on the wire. */
interface Load {
  start: number;
  bytes: number;
}

async function loadOf(r: Request): Promise<Load> {
  const t = r.timing();
  const sizes = await r.sizes();
  // a worker's script reports no body size: its length header says what came
  const body = sizes.responseBodySize || Number((await r.response())?.headers()['content-length'] ?? 0);
  return { start: t.startTime, bytes: body + sizes.responseHeadersSize };
}

/** The game's own marks of its start-up work, as named spans. */
function bootSpans(boot: BootState): NamedSpan[] {
  const out: NamedSpan[] = [];
  if (boot.moduleStartAt !== null && boot.moduleReadyAt !== null) out.push({ what: 'game: module set-up', start: boot.moduleStartAt, end: boot.moduleReadyAt });
  if (boot.launchedAt !== null && boot.launchDoneAt !== null) out.push({ what: 'game: launch step', start: boot.launchedAt, end: boot.launchDoneAt });
  return out;
}

export async function measureLaunch(browser: Browser, url: string): Promise<LaunchFigures> {
  const visit = await openPhone(browser);
  const { page, cdp } = visit;
  const faults: string[] = [];
  try {
    // what came over the wire and when, the engine worker's script included (the page's own
    // network events leave it out)
    const loads: Array<Promise<Load>> = [];
    page.on('requestfinished', (r) => loads.push(loadOf(r)));
    await startTrace(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: 30000 });
    await within(HOME_MS, 'home to be drawn with all its pictures', page.evaluate(() => (globalThis as unknown as Bench).__vostrelBench.homeDrawn));
    const answered = () => page.evaluate(() => (globalThis as unknown as Bench).__vostrelBench.marks.homeTapAt !== null);
    const end = Date.now() + TAP_MS;
    for (;;) {
      const at = await controlPoint(page, 'HomeView', 'imgStart');
      await page.touchscreen.tap(at.x, at.y);
      if (await answered()) break;
      if (Date.now() > end) throw new Error(`timed out after ${TAP_MS / 1000} s waiting for home's start button to answer a tap`);
      await page.waitForTimeout(TAP_EVERY_MS);
    }
    const { marks, boot, origin } = await page.evaluate(() => {
      const g = globalThis as unknown as Bench;
      return { marks: g.__vostrelBench.marks, boot: g.__vostrelBoot, origin: performance.timeOrigin };
    });
    const events = await stopTrace(cdp);
    const thread = pageThread(events, SYNC_MARK, marks.syncAt);
    const home = marks.homeDrawnAt!;
    const arrived = await within(30000, 'the sizes of the files loaded', Promise.all(loads));
    // whole files: one still on its way when home is drawn (the music) counts with all its bytes
    const asked = arrived.filter((l) => l.start - origin <= home);
    const tap = marks.homeTapAt!;
    return {
      firstPaint: marks.firstPaint,
      loadingDrawn: marks.loadingDrawnAt,
      homeDrawn: home,
      homeTap: tap,
      tapWait: tap - (marks.homeTapInputAt ?? tap),
      bytes: asked.reduce((s, f) => s + f.bytes, 0),
      requests: asked.length,
      longTasks: longTasks(events, thread, 0, tap, [...bootSpans(boot), ...(marks as ProbeMarks).calls]),
      stepMs: boot.stepMs,
      faults,
    };
  } finally {
    faults.push(...(await visit.close()));
  }
}
