// The layout checks the screenshot tour runs on every shown screen.
import { describe, expect, test } from 'vitest';
import { createHeadlessRuntime } from '../../src/runtime/headless';
import { Box } from '../../src/runtime/display/box';
import { Label } from '../../src/runtime/display/label';
import { Button } from '../../src/runtime/display/button';
import { Panel } from '../../src/runtime/display/panel';
import { Image } from '../../src/runtime/display/image';
import { NodeEvent } from '../../src/runtime/display/events';
import { View } from '../../src/runtime/display/view';
import { auditScreen } from '../../src/runtime/display/layout-audit';

function screen(): { view: View & Record<string, unknown> } {
  const rt = createHeadlessRuntime();
  const view = new View() as View & Record<string, unknown>;
  view.size(750, 1334);
  rt.stage.addChild(view);
  return { view };
}

function label(text: string, props: Partial<Label> = {}): Label {
  const l = new Label(text);
  Object.assign(l, { fontSize: 20, ...props });
  return l;
}

describe('auditScreen', () => {
  test.each([
    ['a text wider than its set width', () => label('一二三四五六', { width: 100 }), 'overflow'],
    ['wrapped text taller than its set height', () => label('一二三四五六七八九十', { width: 40, height: 40, wordWrap: true }), 'overflow'],
    ['a label past the right edge', () => label('边', { x: 740 }), 'outside'],
    ['a button below the stage', () => Object.assign(new Button(), { x: 10, y: 1320, width: 100, height: 40 }), 'outside'],
  ] as const)('flags %s', (_name, make, kind) => {
    const { view } = screen();
    const node = make();
    view.addChild(node);
    view.lab_x = node;
    expect(auditScreen(view).map((f) => [f.kind, f.node])).toEqual([[kind, 'lab_x']]);
  });

  test.each([
    ['a text that fits its box', () => label('一二三', { width: 100 })],
    ['a label with no set width', () => label('一二三四五六七八九十')],
    ['a hidden label off the stage', () => label('边', { x: 900, visible: false })],
    ['a faded-out label off the stage', () => label('边', { x: 900, alpha: 0 })],
    ['an image that takes no taps off the stage', () => Object.assign(new Image(), { x: 900, width: 50, height: 50 })],
  ] as const)('passes %s', (_name, make) => {
    const { view } = screen();
    view.addChild(make());
    expect(auditScreen(view)).toEqual([]);
  });

  test('a node taking taps off the stage is a control; content scrolled out of its panel is not', () => {
    const { view } = screen();
    const tappable = Object.assign(new Box(), { x: -80, y: 10, width: 60, height: 60 });
    tappable.on(NodeEvent.CLICK, null, () => {});
    view.addChild(tappable);
    const panel = Object.assign(new Panel(), { x: 0, y: 1200, width: 750, height: 100 });
    view.addChild(panel);
    panel.addChild(label('在面板之外', { y: 400 }));
    const faults = auditScreen(view);
    expect(faults.map((f) => f.kind)).toEqual(['outside']);
  });

  test('names a node by the handles of the views above it', () => {
    const { view } = screen();
    const inner = new View() as View & Record<string, unknown>;
    view.addChild(inner);
    view.box_inner = inner;
    const l = label('太长太长太长', { width: 30 });
    inner.addChild(l);
    inner.lab_name = l;
    expect(auditScreen(view)[0]?.node).toBe('box_inner/lab_name');
  });
});
