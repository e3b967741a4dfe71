// The phone benchmark's own pieces that can go wrong unseen: its command line, the compressing
// host, the frame intervals it counts and the way it splits a long task by cause.
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { parseOptions } from '../../bench/phone/options';
import { FlagError } from '../../tools/cli';
import { pickEncoding, serveCompressed } from '../../bench/phone/compressingHost';
import { drawnFrameIntervals, median, percentile } from '../../bench/phone/stats';
import { busyShare, longTasks, scriptName, topLevelTasks, type PageThread, type TraceEvent } from '../../bench/phone/trace';
import { canvasMatches, report } from '../../bench/phone/report';
import type { LaunchFigures } from '../../bench/phone/launchVisit';

describe('the command line', () => {
  test('defaults: five runs, both pipelines and hosts, every part, dist/ built first', () => {
    // toEqual compares the whole object, so a new option has to be added here with its default.
    expect(parseOptions([])).toEqual({
      runs: 5, pipelines: ['software', 'gpu'], hosts: ['plain', 'compressed'], parts: ['launch', 'frames', 'still'],
      dist: null, build: true, against: null, stillSeconds: 20, help: false,
    });
  });

  // Each row names just the options it changes. Parts come out in a fixed order, not the order
  // typed: `still,launch` gives launch, then still.
  test.each([
    [['--runs', '1'], { runs: 1 }],
    [['--runs=3'], { runs: 3 }],
    [['--pipeline', 'gpu'], { pipelines: ['gpu'] }],
    [['--pipeline=software'], { pipelines: ['software'] }],
    [['--host', 'compressed'], { hosts: ['compressed'] }],
    [['--only', 'still,launch'], { parts: ['launch', 'still'] }],
    [['--dist', 'out', '--skip-build'], { dist: 'out', build: false }],
    [['--against', '/tmp/base'], { against: '/tmp/base' }],
    [['--still-seconds', '5'], { stillSeconds: 5 }],
    [['--help'], { help: true }],
  ])('%j is read', (argv, want) => {
    expect(parseOptions(argv)).toMatchObject(want);
  });

  // An option that needs a value doesn't swallow the next option: in `--against --runs 2` it is
  // `--against` that is refused.
  test.each([
    [['--run', '3'], /unknown option "--run"; the options are --runs, --pipeline, --host, --only, --dist, --against, --still-seconds, --skip-build, --help/],
    [['--pipelines=gpu'], /unknown option "--pipelines=gpu"/],
    [['fast'], /unknown option "fast"/],
    [['--runs', '0'], /--runs takes a whole number of at least 1, not "0"/],
    [['--runs', 'many'], /--runs takes a whole number/],
    [['--pipeline', 'webgl'], /--pipeline takes software \| gpu \| both, not "webgl"/],
    [['--host', 'gzip'], /--host takes plain \| compressed \| both/],
    [['--only', 'launch,frame'], /--only takes launch \| frames \| still, not "frame"/],
    [['--dist'], /--dist needs a value/],
    [['--against', '--runs', '2'], /--against needs a value/],
    [['--skip-build=yes'], /--skip-build takes no value/],
  ])('%j is refused', (argv, message) => {
    // Parsed twice because one toThrow checks either the class or the message, not both.
    expect(() => parseOptions(argv)).toThrow(FlagError);
    expect(() => parseOptions(argv)).toThrow(message);
  });
});

describe('the compressing host', () => {
  let folder: string;
  let host: Awaited<ReturnType<typeof serveCompressed>>;
  const SCRIPT = 'console.log("the game");'.repeat(200);
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // The folder has to be complete before the host starts, because the host compresses at start and
  // the count checked below depends on these files.
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vostrel-host-'));
    mkdirSync(join(folder, 'res'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Vostrel</title>');
    writeFileSync(join(folder, 'app.js'), SCRIPT);
    writeFileSync(join(folder, 'res', 'game.png'), PICTURE);
    writeFileSync(join(folder, 'res', 'game.atlas'), '{"frames":{}}');
    // a copy the build wrote itself wins over the host's own
    writeFileSync(join(folder, 'res', 'game.atlas.gz'), Buffer.from('written by the build'));
    host = await serveCompressed(folder);
  });
  afterAll(async () => {
    await host.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // A plain Node request hands over the body as it was sent; fetch would undo the compression and
  // tidy the dots out of the path before the host saw them.
  const get = (path: string, accept: string) =>
    new Promise<{ status: number; encoding: string | undefined; body: Buffer }>((ok, fail) => {
      // the path goes out as written, dots and all
      const req = request({ host: '127.0.0.1', port: new URL(host.url).port, path: path.startsWith('/') ? path : '/' + path, headers: { 'accept-encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });

  // `br;q=0` is a refusal of Brotli, so gzip is used although br is named. An empty header gets
  // the plain file, and the picture stays plain whatever is accepted.
  test.each([
    ['app.js', 'gzip, deflate, br, zstd', 'br'],
    ['app.js', 'gzip', 'gzip'],
    ['app.js', 'br;q=0, gzip', 'gzip'],
    ['app.js', '', undefined],
    ['res/game.png', 'gzip, br', undefined],
  ])('%s asked with "%s" comes as %s, whole', async (path, accept, encoding) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.encoding).toBe(encoding);
    // Unpacks by the expected encoding, so a body that doesn't match its header fails here too.
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(body).toEqual(path.endsWith('.png') ? PICTURE : Buffer.from(SCRIPT));
  });

  test("the build's own compressed copy is sent; a folder gives its index; a path out of the folder is refused", async () => {
    // The stored .gz isn't real gzip data but plain words, so getting them back unchanged shows
    // the host passed the build's copy through instead of making its own.
    expect((await get('res/game.atlas', 'gzip')).body.toString()).toBe('written by the build');
    expect((await get('/', 'br')).status).toBe(200);
    expect((await get('/../../etc/passwd', 'br')).status).toBe(403);
    expect((await get('missing.json', 'br')).status).toBe(404);
    expect(host.compressedAtStart).toBe(5); // br of the three text files, gzip of two
  });

  test('encodings it prefers', () => {
    // Brotli wins over gzip whatever the order, names match in any case, and `q=0.0` refuses like
    // `q=0`. Null means the file goes out plain.
    expect([pickEncoding('gzip, br'), pickEncoding('GZIP'), pickEncoding('deflate'), pickEncoding(undefined), pickEncoding('br;q=0.0')]).toEqual(['br', 'gzip', null, null, null]);
  });
});

describe('figures', () => {
  test('a frame interval is counted only for a frame that drew: from its start to the next frame', () => {
    // [rAF time, draws so far]: frames 2 and 3 drew, frame 4 did not, frame 5 drew
    const frames: Array<[number, number]> = [[0, 7], [16, 7], [50, 8], [150, 9], [166, 9], [183, 10], [200, 10]];
    // A frame drew when its count is above the one before. The count rises at 50, 150 and 183,
    // giving 150 - 50, 166 - 150 and 200 - 183.
    expect(drawnFrameIntervals(frames)).toEqual([100, 16, 17]);
    // A lone frame has no earlier count to compare with and no next frame to end it.
    expect(drawnFrameIntervals([[0, 1]])).toEqual([]);
  });

  test('percentiles by nearest rank, medians of odd and even counts', () => {
    const xs = [5, 1, 4, 2, 3, 10, 9, 8, 7, 6];
    // The input is unsorted on purpose. Of ten values the 95th percentile is rank 9.5, rounded up
    // to the tenth, so 10; nothing is interpolated. An empty list gives NaN, which toEqual accepts
    // as equal to NaN.
    expect([percentile(xs, 50), percentile(xs, 95), percentile(xs, 100), percentile([], 50)]).toEqual([5, 10, 10, NaN]);
    // An even count takes the mean of the middle two: (2 + 3) / 2.
    expect([median([3, 1, 2]), median([4, 1, 3, 2])]).toEqual([2, 2.5]);
  });
});

describe('the trace', () => {
  // Trace times are in microseconds on a clock of their own; `zeroUs` is the moment the results
  // below count as 0 ms.
  const thread: PageThread = { pid: 1, tid: 1, zeroUs: 1_000_000 };
  // Builds a complete event (`ph: 'X'`) from a start and length in milliseconds after `zeroUs`, on
  // the page thread unless another `tid` is given.
  const x = (name: string, atMs: number, ms: number, args?: TraceEvent['args'], tid = 1): TraceEvent => ({
    name, cat: 'devtools.timeline', ph: 'X', ts: thread.zeroUs + atMs * 1000, dur: ms * 1000, pid: 1, tid, args,
  });
  // Nesting is by time alone: an event belongs to the RunTask whose span covers it. The
  // evaluateModule event has no URL of its own, though its cause is expected to name the script;
  // the compile event before it carries one.
  const events: TraceEvent[] = [
    x('v8.compileModule', 5, 2, { data: { url: 'http://host/assets/index-Ab3dE_9z.js' } }),
    x('RunTask', 10, 100),
    x('v8.evaluateModule', 12, 80),
    x('MinorGC', 20, 10),
    x('RunTask', 200, 40), // short: not a long task, but busy time
    x('FunctionCall', 201, 30, { data: { url: 'http://host/assets/index-1.js' } }),
    x('RunTask', 300, 90),
    x('FireAnimationFrame', 300, 50),
    x('FunctionCall', 300, 50),
    x('Decode Image', 310, 20),
    x('Commit', 350, 35),
    x('RunTask', 300, 500, undefined, 2), // another thread
  ];

  test('each part of a long task goes to the innermost thing that names it', () => {
    // Spans the game measured itself, in the same milliseconds as the tasks. They nest like trace
    // events: the parse lies inside the set-up, which lies inside the module evaluation at 12 to
    // 92.
    const spans = [{ what: 'game: module set-up', start: 40, end: 80 }, { what: 'JSON.parse 12 kB', start: 60, end: 65 }];
    const tasks = longTasks(events, thread, 0, 1000, spans);
    // The 40 ms task is too short to be listed, and the 500 ms one runs on another thread.
    expect(tasks.map((t) => [t.start, t.end])).toEqual([[10, 110], [300, 390]]);
    // Each millisecond is counted once, so the causes add up to the task's 100 ms: 30 + 10 + 35 +
    // 5 + 20. The last 20 are the stretches no event covers, 10 to 12 and 92 to 110.
    expect(Object.fromEntries(tasks[0]!.causes)).toEqual({
      'script evaluation index.js': 80 - 10 - 40,
      'garbage collection': 10,
      'game: module set-up': 40 - 5,
      'JSON parse': 5,
      'task work with no trace event (navigation, browser messages)': 20,
    });
    // The frame callback and the function call cover the same 50 ms; the time keeps the callback's
    // name, less the 20 ms of decoding inside it. With 35 for the commit and 5 uncovered, that
    // makes 90.
    expect(Object.fromEntries(tasks[1]!.causes)).toEqual({
      'script: frame callbacks': 30,
      'image decode': 20,
      'paint, commit, texture upload': 35,
      'task work with no trace event (navigation, browser messages)': 5,
    });
    // Starting the window at 200 leaves out the task that ran from 10 to 110.
    expect(longTasks(events, thread, 200, 1000, [])).toHaveLength(1);
  });

  test.each([
    ['http://127.0.0.1:4000/assets/index-B985ATYl.js', 'index.js'],
    ['http://127.0.0.1:4000/assets/workers-BXqA2Qgu.js?worker', 'workers.js'],
    ['http://127.0.0.1:4000/assets/long-module-name.js', 'long-module-name.js'],
    ['http://127.0.0.1:4000/', "the page's inline script"],
    ['http://127.0.0.1:4000/index.html', "the page's inline script"],
    ['', ''],
  ])('the script %s is named %s, whatever its build', (url, name) => {
    // Dropping the build's hash and the query gives one script the same name in two builds. An
    // ordinary last word such as `name` is not taken for a hash.
    expect(scriptName(url)).toBe(name);
  });

  test('busy share: the top-level tasks of the page thread over the wall time', () => {
    const tasks = topLevelTasks(events, thread);
    expect(tasks).toEqual([{ start: 10, end: 110 }, { start: 200, end: 240 }, { start: 300, end: 390 }]);
    // The three tasks last 100, 40 and 90 ms, which makes 230 of 400.
    expect(busyShare(tasks, 0, 400)).toBeCloseTo(230 / 400);
    // Tasks are cut at the window's edges: only 100 to 110 of the first counts, plus the whole
    // second one, so 50 of 150.
    expect(busyShare(tasks, 100, 250)).toBeCloseTo(50 / 150);
  });
});

describe('the printout', () => {
  test.each([
    ['gpu', 'Canvas: Hardware accelerated', true],
    ['gpu', 'Canvas: Software only, hardware acceleration unavailable', false],
    ['software', 'Canvas: Software only, hardware acceleration unavailable', true],
    ['software', 'Canvas: Hardware accelerated', false],
    ['gpu', 'canvas: unknown (chrome://gpu did not say)', false],
  ] as const)('the %s pipeline drawing "%s" is the pipeline asked for: %s', (pipeline, canvas, matches) => {
    // An unknown canvas doesn't pass as the gpu pipeline; the browser has to say it is
    // accelerated.
    expect(canvasMatches(pipeline, canvas)).toBe(matches);
  });

  // One visit's figures, of which only the home tap time and the causes of its single long task
  // vary. The rest is the same for each visit, so those rows should show no difference.
  const visit = (homeTap: number, causes: Array<[string, number]> = []): LaunchFigures => ({
    firstPaint: 200, loadingDrawn: 1000, homeDrawn: homeTap - 300, homeTap, tapWait: 40, bytes: 2e6, requests: 58,
    longTasks: [{ start: 100, end: 400, causes }], stepMs: { firstScreen: 80 }, faults: [],
  });

  test('two builds side by side: medians with their spread, and the first minus the second', () => {
    // `visits` holds one list per build, in the order of `builds`: the first is `after`, the
    // second `before`.
    const text = report({
      builds: ['after', 'before'], runs: 3, canvas: [], sessions: [], staticBusy: [], stillSeconds: 20,
      launch: [{
        pipeline: 'software', host: 'plain',
        visits: [
          [visit(2100, [['image decode', 90]]), visit(2000, [['image decode', 100]]), visit(2300)],
          [visit(3900, [['image decode', 240]]), visit(4000, [['image decode', 250]]), visit(4200, [['image decode', 260]])],
        ],
      }],
    });
    // Finds the first line starting with the label and squeezes runs of spaces, so column widths
    // can change without breaking the checks.
    const row = (label: string) => text.split('\n').find((l) => l.trimStart().startsWith(label))?.replace(/ +/g, ' ').trim();
    // The medians are 2100 and 4000 ms. The percentage is relative to the second build: -1.90 /
    // 4.00 is -47.5 %, printed as -48.
    expect(row('home taking a tap')).toBe('home taking a tap 2.10 s (2.00-2.30) 4.00 s (3.90-4.20) -1.90 s (-48 %)');
    // The third `after` visit has no image decode at all and counts as 0, not as absent: the
    // median of 90, 100 and 0 is 90, and the spread starts at 0.
    expect(row('image decode')).toBe('image decode 90 ms (0-100) 250 ms (240-260) -160 ms (-64 %)');
    expect(row('requests before home')).toBe('requests before home 58 (58-58) 58 (58-58) ±0 (±0 %)');
  });
});
