/*
 * Runs the consent dialog and the policy panel on a test stage whose clock moves only when a test
 * steps it. The dialog tests tap its controls and then read the callback, the storage, the host
 * window closer and the screen stack. The policy tests read the text in its two timed parts, its
 * wording with and without deployment settings, and where its lines break. The window closer, the
 * text measurer and the deployment settings are shared by the whole module run, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PrivacyView } from '../../src/script/PrivacyView';
import type { PrivacyView2 } from '../../src/script/PrivacyView2';
import { setHostWindowCloser } from '../../src/script/rewards/privacyConsent';
import { policyFirst, policyRest } from '../../src/script/rewards/privacyPolicy';
import { stage, type Stage } from './harness';
import { configureDeployment, resetDeployment } from '../../src/platform/settings';
import { estimateTextWidth, setTextMeasurer, type TextMeasurer } from '../../src/runtime/display/text-measure';
import { Label } from '../../src/runtime/display/label';
import type { Sprite } from '../../src/runtime/display/sprite';

// Without these resets a wide measurer or a configured operator would carry over into the next
// test and change its line breaks or its policy text.
afterEach(() => {
  vi.restoreAllMocks();
  setHostWindowCloser(null);
  setTextMeasurer(estimateTextWidth);
  resetDeployment();
});

/**
 * The default callback is made anew on each call, so call counts do not mix between tests. Two
 * frames run before the view is handed back for tapping.
 */
function openDialog(s: Stage, data: unknown = { sucCb: vi.fn() }): PrivacyView {
  const view = s.open<PrivacyView>('PrivacyView', data);
  s.rt.frames(2);
  return view;
}

/**
 * Gives null as long as no consent has been written, which is how the tests tell "not stored" from
 * a stored value.
 */
const stored = (s: Stage) => s.rt.storage.getItem('isShowPrivacy');

describe('privacy consent dialog', () => {
  test('on OPPO the box starts unticked; agreeing continues the start-up once and stores nothing', () => {
    const s = stage({ isOppo: true });
    const sucCb = vi.fn();
    const view = openDialog(s, { sucCb });
    expect([view.isNoAgain, view.checkBox_again_yes.visible, view.checkBox_again_no.visible]).toEqual([false, false, true]);
    // Agreeing logs the state of the box, so the log is muted to keep the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(view.btn_makeSure);
    s.rt.frames(2);
    expect(sucCb).toHaveBeenCalledTimes(1);
    expect(s.find('PrivacyView')).toBeNull();
    expect(stored(s)).toBeNull();
  });

  // The box starts unticked on OPPO, so one tap leaves it ticked and agreeing stores the value,
  // while a second tap unticks it again and nothing is stored.
  test.each([
    [1, '222222222'],
    [2, null],
  ])('ticking the box %i time(s) then agreeing stores %s', (ticks, value) => {
    const s = stage({ isOppo: true });
    const view = openDialog(s);
    for (let i = 0; i < ticks; i++) {
      s.tap(view.checkBox_box);
      // Steps past the debounce time, so that the second tap in the two-tick row counts as a tap
      // of its own.
      s.rt.step(350);
    }
    expect(view.checkBox_again_yes.visible).toBe(ticks % 2 === 1);
    // The spy must be in place before the tap, because the logged argument is checked too: true
    // after one tick, false after two.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(view.btn_makeSure);
    expect(log).toHaveBeenCalledWith(ticks % 2 === 1);
    expect(stored(s)).toBe(value);
  });

  test('declining closes the host window, stores nothing and leaves the dialog up', () => {
    const s = stage({ isOppo: true });
    const closer = vi.fn();
    // Puts a mock in the place of the host window closer, so that declining can be observed as one
    // call.
    setHostWindowCloser(closer);
    const sucCb = vi.fn();
    const view = openDialog(s, { sucCb });
    s.tap(view.btn_channel);
    expect(closer).toHaveBeenCalledTimes(1);
    // Checked together: the start-up did not continue, no consent was written, and the dialog is
    // still open after the refusal.
    expect([sucCb.mock.calls.length, stored(s), !!s.find('PrivacyView')]).toEqual([0, null, true]);
  });

  test('the policy opens above the dialog; closing it shows the dialog again with the box as the player left it', () => {
    const s = stage({ isOppo: true });
    const view = openDialog(s);
    s.tap(view.checkBox_box);
    // Keeps the tap on the box and the tap on the policy link further apart than the debounce
    // time.
    s.rt.step(350);
    s.tap(view.lab_detail2);
    s.rt.frames(2);
    const policy = s.find<PrivacyView2>('PrivacyView2')!;
    // Compares the top two screens alone, so whatever lies beneath the dialog does not matter
    // here.
    expect(s.stack().slice(-2)).toEqual(['PrivacyView', 'PrivacyView2']);
    // a screen opened by a tap takes no tap in the debounce time after it
    s.rt.step(350);
    s.tap(policy.btn_close);
    s.rt.frames(2);
    expect(s.stack().at(-1)).toBe('PrivacyView');
    // The box began unticked and was tapped once before the policy opened, so it must still be
    // ticked; a dialog that set itself up afresh when shown again would give false here.
    expect([view.isNoAgain, view.checkBox_again_yes.visible]).toEqual([true, true]);
  });

  test('without sucCb agreeing just closes; elsewhere than OPPO the box starts ticked', () => {
    const s = stage();
    // An explicit null reaches the view as it is, since a default parameter replaces undefined and
    // not null. This is how the test opens the dialog without a callback.
    const view = openDialog(s, null);
    expect(view.isNoAgain).toBe(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(view.btn_makeSure);
    expect(s.find('PrivacyView')).toBeNull();
  });
});

describe('privacy policy panel', () => {
  test('the first part at once, the rest after 3.5 s; the text scrolls by dragging', () => {
    const s = stage();
    const view = s.open<PrivacyView2>('PrivacyView2');
    s.rt.frames(1);
    expect(view.lab_text.text).toBe(policyFirst());
    // One frame plus 3400 ms is still short of 3.5 s; the next 200 ms carry the clock past it. The
    // two checks thus hold the delay between about 3.4 and 3.6 s.
    s.rt.step(3400);
    expect(view.lab_text.text).toBe(policyFirst());
    s.rt.step(200);
    expect(view.lab_text.text).toBe(policyFirst() + policyRest());
    // A maximum above 0 means the text is taller than the panel. Without that the drag below would
    // have nothing to scroll.
    expect(view.pan_content.vScrollBar.max).toBeGreaterThan(0);
    // Drags upwards from y 900 to y 400, which moves on through the text, so the bar's value must
    // rise above 0.
    s.rt.drag(375, 900, 375, 400, 10);
    s.rt.step(500);
    expect(view.pan_content.vScrollBar.value).toBeGreaterThan(0);
  });

  test('a panel closed within 3.5 s never receives the second part', () => {
    const s = stage();
    const view = s.open<PrivacyView2>('PrivacyView2');
    s.rt.frames(2);
    s.tap(view.btn_close);
    // Goes well past 3.5 s, so a timer left running by the closed panel would have fired by now.
    // The view is still held here, so its label can be read after it has left the stack.
    s.rt.step(4000);
    expect(s.find('PrivacyView2')).toBeNull();
    expect(view.lab_text.text).toBe(policyFirst());
  });

  test('every paragraph starts with two em spaces, paragraphs are parted by an empty line, and no address or link is real', () => {
    const text = policyFirst() + policyRest();
    const paras = text.split('\n\n');
    // Guards the loop below: a text that had lost its empty lines would split into one long
    // paragraph, and checking that one alone would prove little.
    expect(paras.length).toBeGreaterThan(60);
    for (const p of paras) expect(p.startsWith('\u2003\u2003')).toBe(true);
    expect(text).not.toMatch(/https?:|www\.|@/);
    expect(text).toContain('本游戏由Vostrel（以下简称“我们”）负责运营。');
    // Pins the place where the text is cut into its two parts, which the timing tests above do not
    // check.
    expect(policyFirst().endsWith('头像及账号标识。')).toBe(true);
  });
});

describe('privacy consent dialog on every stage height', () => {
  test.each([1334, 1623, 1666])('at height %i the panel is centred with the tick box row on it, clear of the answers', (h) => {
    const s = stage();
    s.rt.stage.setSize(750, h);
    const view = openDialog(s);
    const panel = view.box1.getBounds();
    // The panel's middle sits 50 above the middle of the stage: at height 1334 that is 667 - 50 =
    // 617. Zero decimals allow a difference of less than half a unit.
    expect(panel.y + panel.height / 2).toBeCloseTo(h / 2 - 50, 0);
    const tick = view.checkBox_box.getBounds();
    const answer = view.btn_makeSure.getBounds();
    // The checks form a chain from top to bottom: panel top, tick box, answer button, panel
    // bottom. A taller stage must not pull these apart or push them over each other.
    expect(tick.y).toBeGreaterThanOrEqual(panel.y);
    expect(tick.y + tick.height).toBeLessThanOrEqual(answer.y);
    expect(answer.y + answer.height).toBeLessThanOrEqual(panel.y + panel.height);
  });
});


describe('privacy texts read as finished text', () => {
  // Waits 3600 ms so that the label holds both parts before it is read.
  const policyOf = (s: Stage): string => {
    const view = s.open<PrivacyView2>('PrivacyView2');
    s.rt.step(3600);
    return view.lab_text.text;
  };

  test('the policy names the operator: the game by default, the deployment setting when one is given', () => {
    const s = stage();
    const text = policyOf(s);
    expect(text).not.toMatch(/运营公司名称/);
    expect(text).toContain('本游戏由Vostrel（以下简称“我们”）负责运营。');
    // The first panel is closed and given time to go before the setting changes, so the next call
    // reads a newly opened panel and not the old one.
    s.tap((s.find('PrivacyView2') as PrivacyView2).btn_close);
    s.rt.step(400);
    configureDeployment({ operator: '星河棋牌工作室' });
    expect(policyOf(s)).toContain('本游戏由星河棋牌工作室（以下简称“我们”）负责运营。');
  });

  test('no template gap is shown: unset contact details are left out, set ones are named', () => {
    const bare = policyFirst() + policyRest();
    // A global match gives null when it finds nothing, so the fallback list makes the comparison
    // work; on a failure the gaps that were found are printed.
    expect(bare.match(/【[^】]*】/g) ?? []).toEqual([]);
    expect(bare).toContain('通过本游戏发布页面所列的联系方式联系我们');
    // The details are passed in directly here, without touching the deployment settings. Two
    // details are joined by a full-width semicolon, and a single one stands alone without it.
    const both = policyRest({ operatorPhone: '010-0000000', operatorAddress: '某市某路1号' });
    expect(both).toContain('通过以下方式联系我们：联系电话010-0000000；联系地址某市某路1号。');
    expect(policyRest({ operatorPhone: '', operatorAddress: '某市某路1号' })).toContain('通过以下方式联系我们：联系地址某市某路1号。');
  });

  // Spreading the string gives one entry per character, so each can be looked up on its own.
  const CLOSERS = [...'，。、；：？！）」』】,.;:?!)'];
  const OPENERS = [...'（「『【(['];
  /** Every wrapped label under a node, with the lines it is drawn in. */
  const wrapped = (node: Sprite, out: Label[] = []): Label[] => {
    // Labels that do not wrap, or that show nothing, have no line breaks to judge and are passed
    // over. The same list is handed down the tree and filled in drawing order, parents before
    // their children.
    if (node instanceof Label && node.wordWrap && node.text) out.push(node);
    for (const child of node.children) wrapped(child as Sprite, out);
    return out;
  };
  /** A CJK face drawing every character a little over one em, as the browser's fonts do. */
  const wideFace: TextMeasurer = (text, _font, size) => [...text].length * size * 1.06;

  test.each([
    ['headless widths', estimateTextWidth],
    ['a wide CJK face', wideFace],
  ])('with %s no line of the consent dialog or the policy starts with a closer or ends with an opener', (_name, measurer) => {
    // Must come before the stage is built, so that the labels are laid out with these widths from
    // the start.
    setTextMeasurer(measurer);
    const s = stage({ isOppo: true });
    const dialog = openDialog(s);
    const labels = wrapped(dialog);
    s.open<PrivacyView2>('PrivacyView2');
    s.rt.step(3600);
    // The dialog's labels were gathered before the policy opened; the policy's are added once its
    // second part has arrived.
    labels.push(...wrapped(s.find('PrivacyView2')!));
    const lines = labels.flatMap((l) => l.lines);
    // A lower bound, so that the check cannot pass on an empty or half-filled list of lines.
    expect(lines.length).toBeGreaterThan(200);
    // Blank lines between paragraphs have neither a first nor a last character, so they are not
    // counted as bad.
    const bad = lines.filter((l) => CLOSERS.includes(l[0] ?? '') || OPENERS.includes(l.at(-1) ?? ''));
    expect(bad).toEqual([]);
  });
});
