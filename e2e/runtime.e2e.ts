// The runtime in real Chromium: a layout with every node kind, checked pixel by pixel.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectPageFaultsInFile, launchBrowser, openPage, screenshot, serveFolder } from './harness';
import { buildRuntimePage, removeRuntimePage } from './pages/build-page';
import { animationFrames, waitFor } from './waits';

/**
 * These variables are filled in beforeAll and shared by the tests, which all act on the one page
 * in the order written. What a test leaves behind (a scrolled list, a typed name, a moved mask) is
 * what the next one starts from, so moving a test or adding a tap can change later results.
 */
let browser: Browser;
let server: Awaited<ReturnType<typeof serveFolder>>;
let page: Page;
let errors: string[];
/**
 * Stays empty until the build has returned a folder, which is how afterAll knows whether there is
 * one to remove.
 */
let dist = '';

type RGBA = [number, number, number, number];

/**
 * Reads the drawn colour at a point given in stage units. The function handed to evaluate runs
 * inside the browser and cannot see this module's variables, so the point travels as an argument
 * and the four channels come back as a plain array.
 */
async function pixel(x: number, y: number): Promise<RGBA> {
  return page.evaluate(
    ([sx, sy]) => {
      const w = window as unknown as { __rt: { rt: { canvas: HTMLCanvasElement; stage: { width: number } } } };
      const { canvas, stage } = w.__rt.rt;
      // Canvas pixels per stage unit. With the sizes the first test checks, this is 750 / 750 = 1,
      // so stage (24, 24) is canvas pixel (24, 24). The floor below keeps the position whole when
      // the ratio is not.
      const k = canvas.width / stage.width;
      const d = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(Math.floor(sx * k), Math.floor(sy * k), 1, 1).data;
      return [d[0], d[1], d[2], d[3]] as [number, number, number, number];
    },
    [x, y],
  );
}

/**
 * Each of red, green and blue may be off by up to tol, the limit included, and alpha is not looked
 * at. The default of 40 leaves room for smoothed edges; checks that must tell close colours apart
 * pass a smaller one.
 */
function near(actual: RGBA, expected: [number, number, number], tol = 40): boolean {
  return Math.abs(actual[0] - expected[0]) <= tol && Math.abs(actual[1] - expected[1]) <= tol && Math.abs(actual[2] - expected[2]) <= tol;
}

const BG: [number, number, number] = [40, 40, 60];

/** Waits until the colour at a stage point shows (after a change, drawn on a later frame). */
async function waitForColour(x: number, y: number, rgb: [number, number, number], tol = 40): Promise<void> {
  // Reads the pixel afresh on each try until it matches or the poll's time runs out. expectColour
  // reads once, so it only suits what is already on the canvas.
  await expect.poll(async () => near(await pixel(x, y), rgb, tol)).toBe(true);
}

/** Checks the colour at a stage point, naming the colour found when it differs. */
async function expectColour(x: number, y: number, rgb: [number, number, number], tol = 40): Promise<void> {
  const got = await pixel(x, y);
  expect(near(got, rgb, tol), `pixel (${x}, ${y}) is ${got.join(',')}, expected about ${rgb.join(',')}`).toBe(true);
}

beforeAll(async () => {
  // the page's layout names a picture that is not there, to show the stand-in
  expectPageFaultsInFile(/ui\/not-there\.png/);
  // The order matters: the server needs the built folder, and the page needs both the browser and
  // the server's address. The title wait comes last, so no test starts before the page has set it
  // to 'ready'.
  dist = await buildRuntimePage();
  server = await serveFolder(dist);
  browser = await launchBrowser();
  ({ page, errors } = await openPage(browser, server.url));
  await waitFor(page, 'the runtime page ready (its title)', () => document.title === 'ready', null, { game: 20000 }, () => page.title());
});

// Runs even when beforeAll stopped halfway, so the browser or the server may still be undefined
// here. The optional calls and the check on dist let the cleanup go on with whatever was created.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dist) removeRuntimePage(dist);
});

describe('runtime page in Chromium', () => {
  test('the canvas is device-pixel sized and the stage keeps the design width', async () => {
    const geo = await page.evaluate(() => {
      const w = window as unknown as { __rt: { rt: { canvas: HTMLCanvasElement; stage: { width: number; height: number } } } };
      const { canvas, stage } = w.__rt.rt;
      return { cw: canvas.width, ch: canvas.height, css: canvas.getBoundingClientRect().width, sw: stage.width, sh: stage.height };
    });
    // These numbers carry the later conversions: 750 canvas pixels over 375 CSS pixels is two per
    // CSS pixel, and the stage is 750 wide as well. One stage unit is therefore one canvas pixel
    // and half a CSS pixel, so mouse positions are stage positions divided by two.
    expect(geo).toEqual({ cw: 750, ch: 1334, css: 375, sw: 750, sh: 1334 });
  });

  test('nine-slice: corners keep their colour and size, edges and middle stretch', async () => {
    await expectColour(24, 24, [255, 0, 0]);
    await expectColour(215, 115, [255, 0, 0]);
    await expectColour(120, 24, [0, 255, 0]);
    await expectColour(24, 70, [0, 255, 0]);
    await expectColour(120, 70, [0, 0, 255]);
    // the corner keeps its 10 px: inside it red, well past it the edge colour
    await expectColour(28, 28, [255, 0, 0]);
    await expectColour(45, 24, [0, 255, 0]);
    // no bleeding across slices: three pixels past the edge piece the middle is pure blue
    await expectColour(33, 60, [0, 0, 255], 12);
  });

  test('a circle mask shows the image inside its edge only', async () => {
    await expectColour(400, 120, [255, 255, 0]);
    // This point and the next bracket the circle's upper edge on the line x = 400: y = 73 must
    // still be inside and y = 65 already outside, so the edge may lie only within those eight
    // units.
    await expectColour(400, 73, [255, 255, 0]);
    await expectColour(400, 65, BG);
    await expectColour(305, 25, BG);
  });

  test('a picture mask keeps the half it covers', async () => {
    await expectColour(560, 100, [0, 0, 255]);
    await expectColour(680, 100, BG);
  });

  test('the label draws its fill and its stroke', async () => {
    // Counts colours over an area instead of probing points, because where a glyph's strokes fall
    // depends on the font. The area is given in canvas pixels without the ratio pixel() applies,
    // which works because the ratio is 1 on this page.
    const counts = await page.evaluate(() => {
      const w = window as unknown as { __rt: { rt: { canvas: HTMLCanvasElement } } };
      const c = w.__rt.rt.canvas;
      const d = (c.getContext('2d') as CanvasRenderingContext2D).getImageData(20, 360, 700, 80).data;
      let white = 0;
      let red = 0;
      // Four bytes make one pixel, hence the step. A smoothed pixel between fill and stroke often
      // meets neither condition and is not counted, so the test asks for a minimum of each colour
      // and not for an exact number.
      for (let i = 0; i < d.length; i += 4) {
        if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 230) white++;
        else if (d[i] > 200 && d[i + 1] < 60 && d[i + 2] < 60) red++;
      }
      return { white, red };
    });
    expect(counts.white).toBeGreaterThan(500);
    expect(counts.red).toBeGreaterThan(500);
  });

  test('shapes, progress fill, placeholder and list rows are drawn', async () => {
    await expectColour(40, 290, [255, 136, 0]); // rect
    await expectColour(670, 1110, [255, 136, 0]); // a lone rect, drawn as a plain fill
    await expectColour(645, 1085, BG); // inside the sprite, outside its rect
    await expectColour(265, 290, [255, 0, 255]); // right half pie
    await expectColour(235, 290, BG); // the pie's left half is empty
    await expectColour(460, 300, [255, 255, 255]); // pie node: the quarter below and right of its centre
    await expectColour(440, 280, BG); // and nothing in the opposite quarter
    await expectColour(570, 270, [0, 255, 0]); // poly node, inside its triangle
    await expectColour(610, 310, BG); // outside it
    await expectColour(100, 730, [0, 255, 0]); // fill up to half
    await expectColour(300, 730, [255, 255, 255]); // bar back past the fill
    const ph = await pixel(22, 1082);
    // Any of three colours will do at this point, yet bare background does not pass: BG is
    // 40,40,60, and its blue is 60 away from black, over the tolerance of 40.
    expect(near(ph, [255, 0, 255]) || near(ph, [0, 0, 0]) || near(ph, [255, 255, 255])).toBe(true);
    // The row colour and the background differ by only 11, 11 and 42, so the default tolerance
    // would separate them by a hair in blue alone. Ten keeps them well apart.
    await expectColour(300, 790, [51, 51, 102], 10); // first list row
  });

  test('additive blending adds the half-transparent image to what lies below', async () => {
    // normal blending would give about 147,147,30 here
    await expectColour(535, 1141, [167, 167, 60], 12);
  });

  test('dragging the list scrolls it by the distance moved', async () => {
    // stage (180, 1000) is CSS (90, 500); drag up by 180 stage units
    await page.mouse.move(90, 500);
    await page.mouse.down();
    // Nine moves of 10 CSS pixels end at y = 410, 90 CSS pixels up, which is 180 stage units. The
    // pointer travels in steps, so the list sees a drag and not one jump.
    for (let i = 1; i <= 9; i++) await page.mouse.move(90, 500 - i * 10);
    await page.mouse.up();
    const value = await page.evaluate(() => (window as unknown as { __rt: { view: { list: { scrollBar: { value: number } } } } }).__rt.view.list.scrollBar.value);
    // Zero digits means within half a unit of 180, so a drag that swallowed its first step (20
    // units) would fail.
    expect(value).toBeCloseTo(180, 0);
    // row 3 now sits at the top: 3 × (50 + 10) = 180
    await waitForColour(300, 790, [51, 51, 102], 10);
  });

  test('a panel scrolled to its end shows the content that was out of view', async () => {
    // Establishes the colour at this point before scrolling, so the yellow awaited below can only
    // come from the scroll.
    await expectColour(540, 980, [34, 85, 34], 10);
    // 1e6 is meant to lie far beyond the content, so the test relies on scrollTo stopping at the
    // end and need not know the content's height.
    await page.evaluate(() => (window as unknown as { __rt: { view: { panel: { scrollTo(x: number, y: number): void } } } }).__rt.view.panel.scrollTo(0, 1e6));
    await waitForColour(540, 980, [255, 255, 0], 10);
    // Puts the panel back at its start, so later tests and the final screenshot do not depend on
    // this one.
    await page.evaluate(() => (window as unknown as { __rt: { view: { panel: { scrollTo(x: number, y: number): void } } } }).__rt.view.panel.scrollTo(0, 0));
  });

  test('a tap reaches the button through the pointer mapping and redraws', async () => {
    // Taken before the click, since a count read afterwards might already include the redraw the
    // test is waiting for.
    const before = await page.evaluate(() => (window as unknown as { __rt: { renderState: { redraws: number } } }).__rt.renderState.redraws);
    // stage (120, 640) is CSS (60, 320) at 375 CSS px for 750 stage units
    await page.mouse.click(60, 320);
    // The exact text expects this to be the first tap the button receives on the page, and a tap
    // delivered twice would fail too. An earlier test that taps it would break this one.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __rt: { view: { lab_taps: { text: string } } } }).__rt.view.lab_taps.text))
      .toBe('taps 1');
    // the change is drawn on the next animation frame
    await expect.poll(() => page.evaluate(() => (window as unknown as { __rt: { renderState: { redraws: number } } }).__rt.renderState.redraws)).toBeGreaterThan(before);
  });

  test('nothing changes, nothing is redrawn', async () => {
    const read = () => page.evaluate(() => (window as unknown as { __rt: { renderState: { redraws: number } } }).__rt.renderState.redraws);
    // Lets drawing still due from the tap before finish, so it is not counted below. The test also
    // needs every animation to be stopped: one left playing would raise the count between the two
    // reads.
    await animationFrames(page, 12);
    const a = await read();
    await animationFrames(page, 24);
    expect(await read()).toBe(a);
  });

  test('typing into the text input goes through a DOM input and respects maxChars', async () => {
    // CSS (275, 315) is stage (550, 630). The DOM input exists only while the text is being
    // edited, so the number of input elements on the page, 1 or 0, tells whether editing is on.
    await page.mouse.click(275, 315);
    await expect.poll(() => page.locator('input').count()).toBe(1);
    await page.keyboard.type('abcdefghijk');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('input').count()).toBe(0);
    // a press elsewhere on the canvas also ends the editing
    await page.mouse.click(275, 315);
    await expect.poll(() => page.locator('input').count()).toBe(1);
    // Ends the second editing without a key typed, so the text read next must still be the one
    // entered the first time.
    await page.mouse.click(300, 20);
    await expect.poll(() => page.locator('input').count()).toBe(0);
    const text = await page.evaluate(() => (window as unknown as { __rt: { view: { input_name: { text: string } } } }).__rt.view.input_name.text);
    // Eleven letters were typed and the first eight remain.
    expect(text).toBe('abcdefgh');
    await expect.poll(() => page.locator('input').count()).toBe(0);
  });

  test('music plays through Web Audio, one channel, and pauses while the page is hidden', async () => {
    type SoundView = { state: string; playingCount: number; autoStopMusic: boolean; playMusic(u: string, l: number): unknown; playSound(u: string, l: number): unknown };
    const read = () =>
      page.evaluate(() => {
        const s = (window as unknown as { __rt: { rt: { services: { sound: SoundView } } } }).__rt.rt.services.sound;
        return { state: s.state, playing: s.playingCount };
      });
    // The same music is started twice in a row. The count of 1 awaited below shows that the second
    // call does not add a second sound on top of the first.
    await page.evaluate(() => {
      const s = (window as unknown as { __rt: { rt: { services: { sound: SoundView } } } }).__rt.rt.services.sound;
      s.autoStopMusic = true;
      s.playMusic('sound/tone.wav', 0);
      s.playMusic('sound/tone.wav', 0);
    });
    await expect.poll(read).toEqual({ state: 'running', playing: 1 });
    await page.evaluate(() => {
      // Defines the property on the document itself, where it hides the browser's own getter. It
      // has to be configurable, or defining it again as 'visible' below would throw. Changing the
      // value fires nothing, so the event is sent by hand.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await read()).state).toBe('suspended');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(async () => (await read()).state).toBe('running');
  });

  test('what the frames redraw in part is what a whole redraw draws, also over a kept picture of the page', async () => {
    // Inside this test the name Page means the browser-side object described here and hides the
    // imported Playwright type. The shared page variable keeps its Playwright type.
    type Page = { __rt: { wholeDiffers(): { differing: number; largest: number }; addMover(): void; addDim(): void; removeMover(): void; view: { ani_spin: { play(f: number, l: boolean): void; stop(): void }; lab_taps: { text: string }; img_circle: { mask: { x: number } } }; rt: { renderer: { stats: { overKept: boolean } } } } };
    // a spinning box, a new text, a mask sweeping across its picture and the scrolled list, drawn
    // frame by frame in parts
    await page.evaluate(() => {
      const w = (window as unknown as Page).__rt;
      w.view.ani_spin.play(0, true);
      w.view.lab_taps.text = 'taps 41';
      const mask = w.view.img_circle.mask;
      let step = 0;
      const sweep = (): void => {
        // Moves the mask 9 units a step, from -120 at step 0 to 15 at step 15, where the sweep
        // stops. 240 is not reached, so the remainder never wraps, and the mask stays at 15
        // afterwards.
        mask.x = ((step++ * 9) % 240) - 120;
        if (step < 16) requestAnimationFrame(sweep);
      };
      sweep();
    });
    // The first sweep step runs at once and the other fifteen take a frame each, so 24 frames
    // cover the whole sweep while the box keeps spinning.
    await animationFrames(page, 24);
    // Zero on both counts means not one pixel may differ, without the tolerance the colour checks
    // allow: a stale strip left by a partial redraw shows up here.
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames drawn in part differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    // a screen sliding over the page: the page comes from its kept picture
    await page.evaluate(() => (window as unknown as Page).__rt.addMover());
    await expect.poll(() => page.evaluate(() => (window as unknown as Page).__rt.rt.renderer.stats.overKept), { timeout: 5000 }).toBe(true);
    await animationFrames(page, 18);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames drawn in part over the kept picture differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    // a dim over the whole page, then a screen sliding over both: the kept picture is the page's
    // copy at first, then the dim is drawn onto it, while the spinning box below still changes
    await page.evaluate(() => {
      const w = (window as unknown as Page).__rt;
      // The earlier mover goes first, so that the new one is added after the dim and lies over
      // both it and the page.
      w.removeMover();
      w.addDim();
    });
    await animationFrames(page, 2);
    await page.evaluate(() => (window as unknown as Page).__rt.addMover());
    await animationFrames(page, 18);
    // Read once and not polled: after 18 frames the kept picture must be in use at this moment,
    // otherwise the comparison that follows would not be testing it.
    expect(await page.evaluate(() => (window as unknown as Page).__rt.rt.renderer.stats.overKept), 'no kept picture under the dim').toBe(true);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames drawn in part over the dim and its kept picture differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    await page.evaluate(() => {
      const w = (window as unknown as Page).__rt;
      w.removeMover();
      w.view.ani_spin.stop();
    });
  });

  test('an effect inside the page screen, over its still drawing kept apart, draws what a whole redraw draws', async () => {
    type Page = { __rt: { wholeDiffers(): { differing: number; largest: number }; addEffect(): void; removeEffect(): void; rt: { renderer: { stats: { overKept: boolean } } } } };
    await page.evaluate(() => (window as unknown as Page).__rt.addEffect());
    // the page's own drawing under the effect comes from its kept picture
    await expect.poll(() => page.evaluate(() => (window as unknown as Page).__rt.rt.renderer.stats.overKept), { timeout: 5000 }).toBe(true);
    await animationFrames(page, 18);
    // The poll above is satisfied by a single moment. Asking again after 18 frames shows the kept
    // picture is still in use just before the comparison.
    expect(await page.evaluate(() => (window as unknown as Page).__rt.rt.renderer.stats.overKept), 'the still part under the effect is not kept').toBe(true);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames drawn over the kept still part differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    await page.evaluate(() => (window as unknown as Page).__rt.removeEffect());
  });

  test('a popup whose opaque picture hides the page draws what a whole redraw draws, across the picture\'s edge too', async () => {
    type Page = { __rt: { wholeDiffers(): { differing: number; largest: number }; addWood(): void; removeWood(): void } };
    await page.evaluate(() => (window as unknown as Page).__rt.addWood());
    await animationFrames(page, 30);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames drawn in part over and beside the opaque picture differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    await page.evaluate(() => (window as unknown as Page).__rt.removeWood());
  });

  test('a list scrolled over a popup\'s still panel, kept apart, draws what a whole redraw draws', async () => {
    type Page = { __rt: { wholeDiffers(): { differing: number; largest: number }; addListPopup(): void; removeListPopup(): void; rt: { renderer: { stats: { keptInside: boolean } } } } };
    await page.evaluate(() => (window as unknown as Page).__rt.addListPopup());
    await animationFrames(page, 4);
    // Checked early, after four frames, so that the forty frames that follow are drawn with the
    // panel already kept apart and the comparison covers that way of drawing.
    expect(await page.evaluate(() => (window as unknown as Page).__rt.rt.renderer.stats.keptInside), 'the panel under the scrolled list is not kept apart').toBe(true);
    await animationFrames(page, 40);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.wholeDiffers()), 'frames of the scrolled list over its kept panel differ from a whole redraw').toEqual({ differing: 0, largest: 0 });
    await page.evaluate(() => (window as unknown as Page).__rt.removeListPopup());
  });

  test('a still page asks for no frame', async () => {
    type Page = { __rt: { countFrames(): void; framesAsked(): number; removeMover(): void; view: { ani_spin: { stop(): void } } } };
    // Repeats the cleanup of the partial redraw test, since that test may have failed before
    // reaching its own. removeMover must therefore cope with a mover that is already gone.
    await page.evaluate(() => {
      const w = (window as unknown as Page).__rt;
      w.removeMover();
      w.view.ani_spin.stop();
    });
    await animationFrames(page, 18);
    // Counting starts only after the 18 settling frames, so those frames and any last redraw are
    // left out of the result.
    await page.evaluate(() => (window as unknown as Page).__rt.countFrames());
    // what is counted is an absence: a stretch of wall time with no frame asked for (a frame of
    // the flow's own would count)
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => (window as unknown as Page).__rt.framesAsked()), 'frames asked for by a still page').toBe(0);
  });

  test('screenshot and no page errors', async () => {
    // The box is left spinning, which no later test minds because this is the last one.
    await page.evaluate(() => (window as unknown as { __rt: { view: { ani_spin: { play(f: number, l: boolean): void } } } }).__rt.view.ani_spin.play(0, true));
    await animationFrames(page, 18);
    await screenshot(page, 'runtime-every-kind');
    // The list came from openPage during setup, so checking it in the last test takes in errors
    // recorded while the earlier tests ran. Tests added after this one would not be covered.
    expect(errors).toEqual([]);
  });
});
