// The phone benchmark: launch, frames and a still home of the production build on a slowed
// mid-range phone profile, for both canvas pipelines, served plain and by a host that compresses.
// Run: npm run bench:phone -- --help
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { cpus, loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import { FlagError } from '../../tools/cli';
import { DIST, ROOT, launchBrowser, refuseDevelopmentBuild, serveFolder, type CanvasPipeline, type Served } from '../../e2e/harness';
import { USAGE, parseOptions, type HostKind, type PhoneOptions } from './options';
import { serveCompressed } from './compressingHost';
import { measureLaunch, type LaunchFigures } from './launchVisit';
import { measureSession, watchStill, type SessionFigures } from './session';
import { PROFILE_TEXT, openPhone, within } from './phone';
import { canvasMatches, report, type Results } from './report';

/**
 * One build under test. hosts holds a server only for the kinds asked for, started by main() and
 * closed by its stop().
 */
interface Build {
  name: string;
  folder: string;
  hosts: Partial<Record<HostKind, Served>>;
}

/**
 * Draws once and asks for no further frames. The canvas is sized in device pixels, so at a ratio
 * of 2 a 400 px wide view gets 800 columns.
 */
const STATIC_PAGE = `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<body style="margin:0;background:#000"><canvas id="c" style="width:100vw;height:100vh"></canvas>
<script>const c = document.getElementById('c'); c.width = innerWidth * devicePixelRatio; c.height = innerHeight * devicePixelRatio;
const g = c.getContext('2d'); g.fillStyle = '#6b3f1f'; g.fillRect(0, 0, c.width, c.height);</script>`;

/**
 * Progress goes to stderr, which leaves stdout to the report.
 */
const log = (text: string) => process.stderr.write(text + '\n');

/** The main thread of a page that draws once and then does nothing, watched as the still home is. */
async function staticPageBusy(browser: Browser, origin: string, seconds: number): Promise<number> {
  const visit = await openPhone(browser, async (context) => {
    // The route answers in the browser, so the server needs no such file; the address is joined
    // without a slash, so origin must end in one.
    await context.route(`${origin}static-page`, (route) => route.fulfill({ contentType: 'text/html', body: STATIC_PAGE }));
  });
  try {
    await visit.page.goto(`${origin}static-page`, { timeout: 30000 });
    // Lets the load settle first, so its work stays out of the watched time.
    await visit.page.waitForTimeout(2000);
    return (await watchStill(visit.page, visit.cdp, seconds)).busyShare;
  } finally {
    await visit.close();
  }
}

/** How the browser draws a canvas, as its own GPU page says ("Hardware accelerated" or "Software only"). */
async function canvasStatus(browser: Browser): Promise<string> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('chrome://gpu', { timeout: 15000 });
    // Returning false makes waitForFunction try again until the page has filled its shadow root;
    // the matched text ends the wait and becomes the result.
    const text = await within(15000, "chromium's GPU page", page.waitForFunction(() => {
      const view = document.querySelector('info-view') as (Element & { shadowRoot: ShadowRoot | null }) | null;
      return /Canvas: [^\n*]+/.exec(view?.shadowRoot?.textContent ?? '')?.[0] ?? false;
    }, undefined, { timeout: 15000 }));
    return String(await text.jsonValue()).trim();
  } catch {
    // A text in place of an error, so a browser that doesn't show this page can still be measured.
    return 'canvas: unknown (chrome://gpu did not say)';
  } finally {
    await context.close();
  }
}

/** A visit that never ends would hold the whole run: each has its own ceiling. */
const VISIT_MS = 6 * 60000;

/** The builds' order in run i: A B, then B A, so a drift of the machine weighs on both alike. */
function turn(i: number, builds: number): number[] {
  // For 2 builds, run 0 gives [0, 1] and run 1 gives [1, 0]; a single build gives [0] each time.
  const order = [...Array(builds).keys()];
  return i % 2 ? order.reverse() : order;
}

/**
 * Goes pipeline by pipeline, with a new browser for each, and collects the figures into one
 * Results. An error in a visit ends the run after closing that browser; results so far are not
 * returned.
 */
async function run(opts: PhoneOptions, builds: Build[]): Promise<Results> {
  const results: Results = { builds: builds.map((b) => b.name), runs: opts.runs, canvas: [], launch: [], sessions: [], staticBusy: [], stillSeconds: opts.stillSeconds };
  // Frames and the still home are measured on one host only, the compressing one when it was asked
  // for.
  const sessionHost: HostKind = opts.hosts.includes('compressed') ? 'compressed' : 'plain';
  const urlOf = (b: Build, host: HostKind) => b.hosts[host]!.url;
  for (const pipeline of opts.pipelines) {
    const browser = await launchBrowser(pipeline);
    try {
      const canvas = await canvasStatus(browser);
      results.canvas.push({ pipeline, canvas });
      log(`${pipeline}: ${canvas}`);
      if (!canvasMatches(pipeline, canvas)) log(`WARNING: the ${pipeline} pipeline's canvas is not what it should be (${canvas})`);
      // Checked for each build before the first visit, so a wrong folder is refused early; the
      // folder is added to the message to tell which.
      for (const b of builds) await refuseDevelopmentBuild(browser, urlOf(b, opts.hosts[0]!)).catch((err: Error) => {
        throw new Error(`${b.folder}: ${err.message}`);
      });
      if (opts.parts.includes('launch')) {
        log(`${pipeline}: a warm-up visit (not counted)`);
        await within(VISIT_MS, 'the warm-up visit', measureLaunch(browser, urlOf(builds[0]!, opts.hosts[0]!)));
        // visits[k] belongs to builds[k], so the changing order of visits doesn't mix up the
        // figures.
        const blocks = opts.hosts.map((host) => ({ pipeline, host, visits: builds.map((): LaunchFigures[] => []) }));
        // Builds are the innermost loop, so two builds are measured back to back. 5 runs, 2 hosts
        // and 2 builds make 20 counted visits.
        for (let i = 0; i < opts.runs; i++) {
          for (const block of blocks) {
            for (const k of turn(i, builds.length)) {
              const b = builds[k]!;
              log(`${pipeline}, ${block.host} host, ${b.name}: launch visit ${i + 1} of ${opts.runs}`);
              block.visits[k]!.push(await within(VISIT_MS, `launch visit ${i + 1} of ${b.name}`, measureLaunch(browser, urlOf(b, block.host))));
            }
          }
        }
        results.launch.push(...blocks);
      }
      // null stands for a still part that was not asked for; when both parts are wanted, one visit
      // serves both.
      const still = opts.parts.includes('still') ? opts.stillSeconds : null;
      const frames = opts.parts.includes('frames');
      if (still !== null || frames) {
        const block = { pipeline, host: sessionHost, visits: builds.map((): SessionFigures[] => []) };
        for (let i = 0; i < opts.runs; i++) {
          for (const k of turn(i, builds.length)) {
            const b = builds[k]!;
            const what = `${[still !== null && 'still home', frames && 'frames'].filter(Boolean).join(' and ')}, visit ${i + 1} of ${b.name}`;
            log(`${pipeline}: ${what}`);
            block.visits[k]!.push(await within(VISIT_MS, what, measureSession(browser, urlOf(b, sessionHost), { stillSeconds: still, frames })));
          }
        }
        results.sessions.push(block);
        if (still !== null) {
          log(`${pipeline}: a static page for comparison`);
          // Only the address of the first build's server is used here, not its files; the watch
          // lasts as long as the still home's for a fair comparison.
          results.staticBusy.push({ pipeline, share: await staticPageBusy(browser, urlOf(builds[0]!, sessionHost), still) });
        }
      }
    } finally {
      await browser.close();
    }
  }
  return results;
}

function buildFolder(folder: string, role: string): string {
  const full = resolve(folder);
  // A FlagError, so main() prints just the message and ends with code 2.
  if (!existsSync(resolve(full, 'index.html'))) throw new FlagError(`${role} ${folder} holds no index.html: is it a build?`);
  return full;
}

async function main(): Promise<void> {
  let opts: PhoneOptions;
  try {
    opts = parseOptions(process.argv.slice(2));
  } catch (err) {
    if (!(err instanceof FlagError)) throw err;
    console.error(`bench:phone: ${err.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  if (opts.help) {
    console.log(USAGE);
    return;
  }
  const started = Date.now();
  const load = () => `machine load average ${loadavg().map((n) => n.toFixed(1)).join(' ')} on ${cpus().length} cores`;
  // Taken before the build, which would raise the load itself.
  const loadAtStart = load();
  // A folder named with --dist is never built. NODE_ENV is set last, so it overrides one from the
  // shell.
  if (opts.dist === null && opts.build) {
    log('building the production bundle in dist/');
    execSync('npx vite build --logLevel warn', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  }
  const folders: Array<[string, string]> = [];
  try {
    folders.push(['--dist', buildFolder(opts.dist ?? DIST, '--dist')]);
    if (opts.against) folders.push(['--against', buildFolder(opts.against, '--against')]);
  } catch (err) {
    if (!(err instanceof FlagError)) throw err;
    console.error(`bench:phone: ${err.message}`);
    process.exitCode = 2;
    return;
  }
  const names = folders.map(([, f]) => basename(f));
  // Two folders both called dist become dist#1 and dist#2; with one folder names[1] is undefined,
  // so its name stays bare.
  const builds: Build[] = folders.map(([, folder], i) => ({ name: names[0] === names[1] ? `${names[i]}#${i + 1}` : names[i]!, folder, hosts: {} }));
  const stop = async () => {
    for (const b of builds) for (const s of Object.values(b.hosts)) await s?.close();
  };
  // An interrupt would skip the finally below, so the servers are closed here; 130 is 128 plus the
  // signal's number 2.
  process.once('SIGINT', () => {
    void stop().finally(() => process.exit(130));
  });
  try {
    // Started inside the try, so a server that fails to start still gets the earlier ones closed.
    for (const b of builds) {
      if (opts.hosts.includes('plain')) b.hosts.plain = await serveFolder(b.folder);
      if (opts.hosts.includes('compressed')) b.hosts.compressed = await serveCompressed(b.folder);
    }
    const results = await run(opts, builds);
    console.log(`phone benchmark: ${PROFILE_TEXT}; every visit a fresh context (first run, empty storage)`);
    console.log(`builds: ${builds.map((b) => `${b.name} = ${b.folder}`).join('; ')}`);
    console.log(report(results));
    console.log(`\ntook ${((Date.now() - started) / 60000).toFixed(1)} min; ${loadAtStart} at the start, ${load().replace('machine ', '')} at the end`);
  } finally {
    await stop();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
