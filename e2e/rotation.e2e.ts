// The stage on real window shapes, on the production build: a live turn of the phone in the
// middle of a game leaves the layout equal to a fresh load; after every turn, on home and on each
// board screen, the layout equals a fresh load at that same shape, landscape included; windows wider than the design ratio
// show the whole design stage, centred at full height, and taps land where the picture is; a
// picture that failed draws nothing in production.
import { describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { expectPageFaults, openWatchedPage, screenshot, useDist, flowTime } from './harness';
import { controlPoint, openScreens, tapControl, waitForTopScreen } from './homeProbe';
import { waitForBoardShown, waitForPlayerTurn, waitForVeilLifted } from './boardProbe';
import { layoutDifferences, seedRandom, treeLayout, type TreeLayout } from './rotationProbe';
import { tapListCell } from './tourProbe';
import { pastTapDebounce, waitFor, waitGameTime } from './waits';

const dist = useDist();

type Rect = [string, number, number, number, number];
interface StageProbe {
  stage: [number, number];
  canvas: [number, number, number, number];
  frame: [number, number, number, number];
  nodes: Rect[];
  placeholderDraws: number;
  showPlaceholders: boolean;
}

/** The stage size, the canvas and frame boxes, and the stage rectangles of the top screen's visible nodes. */
function probe(page: Page): Promise<StageProbe> {
  return page.evaluate(() => {
    type N = { name: string; visible: boolean; width: number; height: number; children: N[]; parent: N | null; localToGlobal(p: { x: number; y: number }, s?: boolean): { x: number; y: number } };
    const g = globalThis as unknown as { UIMgr: { _uiArray: Array<N & { destroyed?: boolean }> }; __vostrelRender: { placeholderDraws: number; showPlaceholders: boolean } };
    const list = g.UIMgr._uiArray.filter((v) => !v.destroyed);
    const top = list[list.length - 1]!;
    let root: N = top;
    while (root.parent) root = root.parent;
    // the screen's handles: its named controls (effects come and go, so only these are compared)
    const shown = (n: N): boolean => {
      for (let c: N | null = n; c; c = c.parent) if (!c.visible) return false;
      return true;
    };
    const nodes: Array<[string, number, number, number, number]> = [];
    for (const [key, value] of Object.entries(top as unknown as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1))) {
      const n = value as N | null;
      if (!n || typeof n !== 'object' || typeof n.localToGlobal !== 'function' || key === 'parent' || !shown(n)) continue;
      if ((n as unknown as { rotation: number }).rotation !== 0) continue;
      const a = n.localToGlobal({ x: 0, y: 0 }, true);
      const b = n.localToGlobal({ x: n.width, y: n.height }, true);
      nodes.push([key, a.x, a.y, b.x, b.y]);
    }
    const box = (el: Element | null): [number, number, number, number] => {
      const r = el!.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    };
    return {
      stage: [root.width, root.height],
      canvas: box(document.querySelector('canvas')),
      frame: box(document.getElementById('stage-host')),
      nodes,
      placeholderDraws: g.__vostrelRender.placeholderDraws,
      showPlaceholders: g.__vostrelRender.showPlaceholders,
    };
  });
}

/** Entries that differ by more than half a stage pixel, so a failure names the nodes. */
function differences(got: Rect[], want: Rect[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < Math.max(got.length, want.length); i++) {
    const a = got[i];
    const b = want[i];
    const same = !!a && !!b && a[0] === b[0] && a.slice(1).every((v, k) => Math.abs((v as number) - (b[k + 1] as number)) <= 0.5);
    if (!same) out.push(`${JSON.stringify(a)} != ${JSON.stringify(b)}`);
  }
  return out;
}

async function newPage(width: number, height: number): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await dist.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2 });
  await context.addInitScript(() => {
    if (location.protocol === 'about:') return; // the blank first page has no storage
    if (localStorage.getItem('_integral') === null) localStorage.setItem('_integral', '1000');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(dist.url);
  return { context, page, errors };
}

/** Home, the rooms, room 1, through the matching screen to the player's first turn. */
async function intoGame(page: Page): Promise<void> {
  await waitForTopScreen(page, 'HomeView');
  await pastTapDebounce(page);
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  await waitGameTime(page, 400, 'the screen coming in');
  await tapControl(page, 'SelectOpponentView', 'btn_opponent1');
  await waitForTopScreen(page, 'GameView', 30000);
  await waitForBoardShown(page);
  await waitForPlayerTurn(page);
  // the opening veil lifts with the opening effect
  await waitForVeilLifted(page);
  await waitGameTime(page, 300, 'the screen coming in');
}

/** Lets the resize reach the page and the next frame draw it. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await waitGameTime(page, 150, 'the screen coming in');
}

test('turning the phone in the middle of a game and back leaves the layout of a fresh load', async () => {
  const fresh = await newPage(390, 844);
  await intoGame(fresh.page);
  const want = await probe(fresh.page);
  await fresh.context.close();

  const { context, page, errors } = await newPage(390, 844);
  await intoGame(page);
  await screenshot(page, 'rotation-1-portrait');

  await page.setViewportSize({ width: 844, height: 390 });
  await settle(page);
  const turned = await probe(page);
  await screenshot(page, 'rotation-2-landscape');
  // the design stage, centred at full height in the portrait frame
  expect(turned.stage).toEqual([750, 1334]);
  const frameW = (390 * 750) / 1334;
  expect(turned.canvas[3]).toBeCloseTo(390, 0);
  expect(turned.canvas[2]).toBeCloseTo(frameW, 0);
  expect(turned.canvas[0]).toBeCloseTo((844 - frameW) / 2, 0);
  expect(turned.canvas).toEqual(turned.frame);

  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
  const back = await probe(page);
  await screenshot(page, 'rotation-3-portrait-again');
  expect(back.stage).toEqual(want.stage);
  expect(back.stage).toEqual([750, Math.round((750 * 844) / 390)]);
  expect(back.canvas).toEqual(want.canvas);
  expect(differences(back.nodes, want.nodes)).toEqual([]);
  expect(await openScreens(page)).toEqual(['GameView']);
  expect(back.placeholderDraws).toBe(0);
  expect(back.showPlaceholders).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(120000));

test.each([
  [768, 1024],
  [1280, 800],
  [844, 390],
])('a %ix%i window shows the design stage centred at full height; taps land on the picture', async (w, h) => {
  const { context, page, errors } = await newPage(w, h);
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 400, 'the screen coming in');
  const p = await probe(page);
  await screenshot(page, `frame-home-${w}x${h}`);
  expect(p.stage).toEqual([750, 1334]);
  const frameW = (h * 750) / 1334;
  expect(p.canvas[2]).toBeCloseTo(frameW, 0);
  expect(p.canvas[3]).toBeCloseTo(h, 0);
  expect(p.canvas[0]).toBeCloseTo((w - frameW) / 2, 0);
  expect(p.canvas).toEqual(p.frame);
  // the header lies inside the picture
  const header = p.nodes.find((n) => n[0] === 'topBox');
  expect(header && header[2]).toBeGreaterThanOrEqual(0);
  // a tap where the start button is drawn opens the rooms
  await tapControl(page, 'HomeView', 'imgStart');
  await waitForTopScreen(page, 'SelectOpponentView');
  expect(p.placeholderDraws).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(60000));

test('a production build draws nothing for a picture that failed, and counts it', async () => {
  // the test breaks a picture on purpose
  expectPageFaults(/resource\/not-there\.png/);
  const { context, page, errors } = await newPage(390, 844);
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 300, 'nothing more opening');
  expect((await probe(page)).placeholderDraws).toBe(0);
  await page.evaluate(() => {
    const list = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ img_title: { skin: string } }> } }).UIMgr._uiArray;
    list[list.length - 1]!.img_title.skin = 'resource/not-there.png';
  });
  await waitFor(page, 'the failed picture counted as drawn', () => (globalThis as unknown as { __vostrelRender: { placeholderDraws: number } }).__vostrelRender.placeholderDraws > 0, null, { game: 10000 });
  const { x, y } = await controlPoint(page, 'HomeView', 'img_title');
  const magenta = await page.evaluate(([cx, cy]) => {
    const canvas = document.querySelector('canvas')!;
    const r = canvas.getBoundingClientRect();
    const k = canvas.width / r.width;
    const d = canvas.getContext('2d')!.getImageData(Math.round((cx - r.left) * k) - 20, Math.round((cy - r.top) * k) - 20, 40, 40).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i]! > 200 && d[i + 1]! < 60 && d[i + 2]! > 200) n++;
    return n;
  }, [x, y] as const);
  await screenshot(page, 'frame-failed-picture');
  expect(magenta).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
}, flowTime(60000));

/** Past the button debounce of a screen just opened. */
const pause = (page: Page) => pastTapDebounce(page);

/** Closes the rules pager an arena opens over itself, by its own close control. */
async function throughPager(page: Page, pager: string): Promise<void> {
  await waitForTopScreen(page, pager, 15000);
  await page.evaluate((want) => {
    const mgr = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ $uiConfig?: { class: string } }>; closeUI(e: unknown): void } }).UIMgr;
    mgr.closeUI(mgr._uiArray.filter((v) => v.$uiConfig?.class === 'script/' + want).at(-1)!.$uiConfig);
  }, pager);
}

/** An arena's first tier, through its pager and list, to the game screen with the player to move. */
function intoArena(button: string, pager: string, screen: 'GameView' | 'FanChessView'): (page: Page) => Promise<void> {
  return async (page) => {
    await waitForTopScreen(page, 'HomeView');
    await pause(page);
    await tapControl(page, 'HomeView', button);
    await throughPager(page, pager);
    await waitForTopScreen(page, 'CoinMatchView');
    await pause(page);
    await tapListCell(page, 'CoinMatchView', 'list_match', 0);
    await waitForTopScreen(page, screen, 30000);
    if (screen === 'GameView') await waitForBoardShown(page);
    await waitForPlayerTurn(page, 30000, screen);
    await waitForVeilLifted(page, screen);
    // flip chess: the notice of who moves first stays a few seconds
    await waitFor(page, 'the first-move notice gone', () => {
      const list = (globalThis as unknown as { UIMgr: { _uiArray: Array<{ img_firstHand?: { visible: boolean } }> } }).UIMgr._uiArray;
      return list[list.length - 1]?.img_firstHand?.visible !== true;
    }, null, { game: 15000 });
    await waitGameTime(page, 300, 'the screen coming in');
  };
}

/** A master game from the records browser, its replay standing at the start. */
async function intoReplay(page: Page): Promise<void> {
  await waitForTopScreen(page, 'HomeView');
  await pause(page);
  await tapControl(page, 'HomeView', 'btn_qpjx');
  await waitForTopScreen(page, 'QiPuView');
  await pause(page);
  await tapControl(page, 'QiPuView', 'btn_master');
  await waitGameTime(page, 200, 'the screen coming in');
  await tapListCell(page, 'QiPuView', 'list', 0);
  await waitForTopScreen(page, 'ChessManualView');
  await waitGameTime(page, 500, 'the screen coming in');
}

async function intoHome(page: Page): Promise<void> {
  await waitForTopScreen(page, 'HomeView');
  await waitGameTime(page, 500, 'the screen coming in');
}

const BOARD_SCREENS: Array<[string, string, (page: Page) => Promise<void>]> = [
  ['home', 'HomeView', intoHome],
  ['the room game', 'GameView', intoGame],
  ['hidden-piece chess', 'GameView', intoArena('btn_jieQi', 'JieqiView', 'GameView')],
  ['flip chess', 'FanChessView', intoArena('btn_fanQi', 'FanChessTipsView', 'FanChessView')],
  ['the replay', 'ChessManualView', intoReplay],
];

/** Window shapes in turn: each turn of the phone and back. */
const TURNS: Array<Array<[number, number]>> = [
  [[390, 844], [844, 390], [390, 844]],
  [[412, 915], [915, 412], [412, 915]],
];

/** A watched page at the shape, seeded alike, at the screen, with the layout it shows there. */
async function freshLayout(width: number, height: number, open: (page: Page) => Promise<void>): Promise<{ page: Page; close(): Promise<void>; errors: string[]; layout: TreeLayout }> {
  const { page, problems, close } = await openWatchedPage(dist.browser, { viewport: { width, height } });
  await seedRandom(page.context());
  await page.context().addInitScript(() => {
    if (localStorage.getItem('_integral') === null) localStorage.setItem('_integral', '1000');
    if (localStorage.getItem('_copperCoin') === null) localStorage.setItem('_copperCoin', '100000');
  });
  await page.goto(dist.url);
  await open(page);
  return { page, errors: problems, close, layout: await treeLayout(page) };
}

// one screen per test, side by side; within a test the fresh loads and the turned page run in turn
describe.concurrent('after every turn the layout equals a fresh load at that shape', () => {
  test.for(BOARD_SCREENS)('%s', { timeout: flowTime(240000) }, async ([label, top, open], { expect }) => {
    for (const turns of TURNS) {
      const shapes = turns.map(([w, h]) => `${w}x${h}`);
      const fresh = new Map<string, TreeLayout>();
      for (const [w, h] of turns.slice(1)) {
        if (fresh.has(`${w}x${h}`) || `${w}x${h}` === shapes[0]) continue;
        const f = await freshLayout(w, h, open);
        fresh.set(`${w}x${h}`, f.layout);
        expect(f.errors, `errors on a fresh load of ${label} at ${w}x${h}`).toEqual([]);
        await f.close();
      }
      const [[w0, h0]] = turns as [[number, number]];
      const turned = await freshLayout(w0, h0, open);
      fresh.set(shapes[0]!, turned.layout);
      expect(turned.layout.top, `${label} is not the top screen`).toBe(top);
      for (let i = 1; i < turns.length; i++) {
        const [w, h] = turns[i]!;
        await turned.page.setViewportSize({ width: w, height: h });
        await settle(turned.page);
        const got = await treeLayout(turned.page);
        // a probe that sees next to nothing would pass any turn
        expect(got.nodes.length - got.moving.length, `nodes of ${label} compared`).toBeGreaterThan(20);
        await screenshot(turned.page, `rotation-${label.replace(/\W+/g, '-')}-${shapes.slice(0, i + 1).join('-')}`);
        expect(layoutDifferences(got, fresh.get(shapes[i]!)!), `${label} after turning ${shapes.slice(0, i + 1).join(' -> ')}`).toEqual([]);
      }
      expect(turned.errors).toEqual([]);
      await turned.close();
    }
  });
});
