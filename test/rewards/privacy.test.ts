import { afterEach, describe, expect, test, vi } from 'vitest';
import type { PrivacyView } from '../../src/script/PrivacyView';
import type { PrivacyView2 } from '../../src/script/PrivacyView2';
import { setHostWindowCloser } from '../../src/script/rewards/privacyConsent';
import { POLICY_FIRST, POLICY_REST } from '../../src/script/rewards/privacyPolicy';
import { stage, type Stage } from './harness';

afterEach(() => {
  vi.restoreAllMocks();
  setHostWindowCloser(null);
});

function openDialog(s: Stage, data: unknown = { sucCb: vi.fn() }): PrivacyView {
  const view = s.open<PrivacyView>('PrivacyView', data);
  s.rt.frames(2);
  return view;
}

const stored = (s: Stage) => s.rt.storage.getItem('isShowPrivacy');

describe('privacy consent dialog', () => {
  test('on OPPO the box starts unticked; agreeing continues the start-up once and stores nothing', () => {
    const s = stage({ isOppo: true });
    const sucCb = vi.fn();
    const view = openDialog(s, { sucCb });
    expect([view.isNoAgain, view.checkBox_again_yes.visible, view.checkBox_again_no.visible]).toEqual([false, false, true]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(view.btn_makeSure);
    s.rt.frames(2);
    expect(sucCb).toHaveBeenCalledTimes(1);
    expect(s.find('PrivacyView')).toBeNull();
    expect(stored(s)).toBeNull();
  });

  test.each([
    [1, '222222222'],
    [2, null],
  ])('ticking the box %i time(s) then agreeing stores %s', (ticks, value) => {
    const s = stage({ isOppo: true });
    const view = openDialog(s);
    for (let i = 0; i < ticks; i++) {
      s.tap(view.checkBox_box);
      s.rt.step(350);
    }
    expect(view.checkBox_again_yes.visible).toBe(ticks % 2 === 1);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s.tap(view.btn_makeSure);
    expect(log).toHaveBeenCalledWith(ticks % 2 === 1);
    expect(stored(s)).toBe(value);
  });

  test('declining closes the host window, stores nothing and leaves the dialog up', () => {
    const s = stage({ isOppo: true });
    const closer = vi.fn();
    setHostWindowCloser(closer);
    const sucCb = vi.fn();
    const view = openDialog(s, { sucCb });
    s.tap(view.btn_channel);
    expect(closer).toHaveBeenCalledTimes(1);
    expect([sucCb.mock.calls.length, stored(s), !!s.find('PrivacyView')]).toEqual([0, null, true]);
  });

  test('the policy opens above the dialog; closing it shows the dialog again with the box as the player left it', () => {
    const s = stage({ isOppo: true });
    const view = openDialog(s);
    s.tap(view.checkBox_box);
    s.rt.step(350);
    s.tap(view.lab_detail2);
    s.rt.frames(2);
    const policy = s.find<PrivacyView2>('PrivacyView2')!;
    expect(s.stack().slice(-2)).toEqual(['PrivacyView', 'PrivacyView2']);
    // a screen opened by a tap takes no tap in the debounce time after it
    s.rt.step(350);
    s.tap(policy.btn_close);
    s.rt.frames(2);
    expect(s.stack().at(-1)).toBe('PrivacyView');
    expect([view.isNoAgain, view.checkBox_again_yes.visible]).toEqual([true, true]);
  });

  test('without sucCb agreeing just closes; elsewhere than OPPO the box starts ticked', () => {
    const s = stage();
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
    expect(view.lab_text.text).toBe(POLICY_FIRST);
    s.rt.step(3400);
    expect(view.lab_text.text).toBe(POLICY_FIRST);
    s.rt.step(200);
    expect(view.lab_text.text).toBe(POLICY_FIRST + POLICY_REST);
    expect(view.pan_content.vScrollBar.max).toBeGreaterThan(0);
    s.rt.drag(375, 900, 375, 400, 10);
    s.rt.step(500);
    expect(view.pan_content.vScrollBar.value).toBeGreaterThan(0);
  });

  test('a panel closed within 3.5 s never receives the second part', () => {
    const s = stage();
    const view = s.open<PrivacyView2>('PrivacyView2');
    s.rt.frames(2);
    s.tap(view.btn_close);
    s.rt.step(4000);
    expect(s.find('PrivacyView2')).toBeNull();
    expect(view.lab_text.text).toBe(POLICY_FIRST);
  });

  test('every paragraph starts with two em spaces, paragraphs are parted by an empty line, and no address or link is real', () => {
    const text = POLICY_FIRST + POLICY_REST;
    const paras = text.split('\n\n');
    expect(paras.length).toBeGreaterThan(60);
    for (const p of paras) expect(p.startsWith('\u2003\u2003')).toBe(true);
    expect(text).not.toMatch(/https?:|www\.|@/);
    expect(text).toContain('【运营公司名称】');
    expect(POLICY_FIRST.endsWith('头像及账号标识。')).toBe(true);
  });
});

describe('privacy consent dialog on every stage height', () => {
  test.each([1334, 1623, 1666])('at height %i the panel is centred with the tick box row on it, clear of the answers', (h) => {
    const s = stage();
    s.rt.stage.setSize(750, h);
    const view = openDialog(s);
    const panel = view.box1.getBounds();
    expect(panel.y + panel.height / 2).toBeCloseTo(h / 2 - 50, 0);
    const tick = view.checkBox_box.getBounds();
    const answer = view.btn_makeSure.getBounds();
    expect(tick.y).toBeGreaterThanOrEqual(panel.y);
    expect(tick.y + tick.height).toBeLessThanOrEqual(answer.y);
    expect(answer.y + answer.height).toBeLessThanOrEqual(panel.y + panel.height);
  });
});

