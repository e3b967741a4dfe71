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
import { Texture, textureStore } from '../../src/runtime/display/texture';
import type { Sprite } from '../../src/runtime/display/sprite';

/** A picture known to the store, so the node built on it draws. */
function pic(path: string, w = 100, h = 40): string {
  // The texture covers its whole source, from 0,0 to w by h, so a node that sets no size of its
  // own takes these numbers; the path comes back so the call can sit right inside a constructor.
  textureStore.set(path, new Texture({ width: w, height: h }, 0, 0, w, h, path));
  return path;
}

/**
 * With a single state the button takes the picture's full 100x40, a size the overlap and panel
 * cases below count on. The props go on last, so a width or height given there wins.
 */
function button(props: Partial<Button> = {}): Button {
  const b = new Button(pic('t/button.png', 100, 40));
  b.stateNum = 1;
  return Object.assign(b, props);
}

/**
 * Without a width and height in the props the image would be 400x300, so cases that measure edges
 * pass their own size.
 */
function image(props: Partial<Image> = {}): Image {
  return Object.assign(new Image(pic('t/panel.png', 400, 300)), props);
}

/**
 * The handle is written on the view even when the node hangs under another parent. The audit
 * reports a node by the handles on its path, so a child of `img_frame` stored as `btn_out` comes
 * out as `img_frame/btn_out`.
 */
function add(view: View & Record<string, unknown>, handle: string, node: Sprite, parent: Sprite = view): Sprite {
  parent.addChild(node);
  view[handle] = node;
  return node;
}

/**
 * Each call builds a new runtime and puts a bare 750x1334 view on its stage, so no node of one
 * case can show up in the findings of another.
 */
function screen(): { view: View & Record<string, unknown> } {
  const rt = createHeadlessRuntime();
  // the missing-picture case asks for a file that is not shipped, on purpose
  rt.expectLoadFailure('t/never-loaded.png');
  // The cast lets a test write handles as plain properties, as a built layout would leave them.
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
  // Each row breaks one rule by a margin that can be worked out. Six characters need 120 of a
  // width of 100; ten characters at two a line make five lines, 100 high in a box of 40; a label
  // at x 740 ends at 760 on a stage 750 wide; a button at y 1320 ends at 1360, past 1334; eleven
  // caption characters at size 30 need 330 of 100.
  test.each([
    ['a text wider than its set width', () => label('一二三四五六', { width: 100 }), 'overflow'],
    ['wrapped text taller than its set height', () => label('一二三四五六七八九十', { width: 40, height: 40, wordWrap: true }), 'overflow'],
    ['a label past the right edge', () => label('边', { x: 740 }), 'outside'],
    ['a button below the stage', () => button({ x: 10, y: 1320, width: 100, height: 40 }), 'outside'],
    ['a single line taller than its box', () => label('四十', { fontSize: 40, height: 22 }), 'overflow'],
    ['a single line taller than its box, with no set width', () => label('一行', { fontSize: 40, height: 22, y: 100 }), 'overflow'],
    ['a caption wider than its button', () => button({ label: '一个很长很长的按钮文字', labelSize: 30 }), 'overflow'],
    ['a button with no picture', () => Object.assign(new Button(), { x: 10, y: 10, width: 100, height: 40 }), 'picture'],
    ['an image whose picture is missing', () => new Image('t/never-loaded.png'), 'picture'],
  ] as const)('flags %s', (_name, make, kind) => {
    const { view } = screen();
    const node = make();
    view.addChild(node);
    view.lab_x = node;
    // The whole list is compared, so a node that breaks one rule must not be reported under a
    // second kind as well.
    expect(auditScreen(view).map((f) => [f.kind, f.node])).toEqual([[kind, 'lab_x']]);
  });

  // The near misses of the table above: three characters fill 60 of 100, a 27 high line exactly
  // fills its box, and text without a set width has nothing to overflow. Hidden or fully faded
  // nodes are skipped, and a picture off the stage counts only if it takes taps.
  test.each([
    ['a text that fits its box', () => label('一二三', { width: 100 })],
    ['a label with no set width', () => label('一二三四五六七八九十')],
    ['a hidden label off the stage', () => label('边', { x: 900, visible: false })],
    ['a faded-out label off the stage', () => label('边', { x: 900, alpha: 0 })],
    ['an image that takes no taps off the stage', () => image({ x: 900, width: 50, height: 50 })],
    ['a hidden button with no picture', () => Object.assign(new Button(), { width: 100, height: 40, visible: false })],
    ['a single line as tall as its box', () => label('二十七', { fontSize: 27, height: 27 })],
  ] as const)('passes %s', (_name, make) => {
    const { view } = screen();
    view.addChild(make());
    expect(auditScreen(view)).toEqual([]);
  });

  test('a node taking taps off the stage is a control; content scrolled out of its panel is not', () => {
    const { view } = screen();
    const tappable = Object.assign(new Box(), { x: -80, y: 10, width: 60, height: 60, bgColor: '#884422' });
    // The click listener is what makes this box a control. It spans x -80 to -20, wholly off the
    // stage, and gives the one expected fault.
    tappable.on(NodeEvent.CLICK, null, () => {});
    view.addChild(tappable);
    const panel = Object.assign(new Panel(), { x: 0, y: 1200, width: 750, height: 100 });
    view.addChild(panel);
    // This label lands at y 1600, below the stage, but its panel shows only 100 of height and
    // clips it, so its place is a matter of scrolling.
    panel.addChild(label('在面板之外', { y: 400 }));
    const faults = auditScreen(view);
    expect(faults.map((f) => f.kind)).toEqual(['outside']);
  });

  test('names a node by the handles of the views above it', () => {
    const { view } = screen();
    const inner = new View() as View & Record<string, unknown>;
    view.addChild(inner);
    view.box_inner = inner;
    // Six characters need 120 of a width of 30, which gives the fault whose name is checked. The
    // handle sits on the inner view, so the path takes one part from each view.
    const l = label('太长太长太长', { width: 30 });
    inner.addChild(l);
    inner.lab_name = l;
    expect(auditScreen(view)[0]?.node).toBe('box_inner/lab_name');
  });

  test('a row scrolled out of its list still has its text measured', () => {
    const { view } = screen();
    const panel = Object.assign(new Panel(), { x: 0, y: 100, width: 750, height: 100 });
    view.addChild(panel);
    // At y 400 the row is outside the 100 high panel, yet its text needs 220 of 60. Being clipped
    // excuses a node's place, not its text.
    panel.addChild(label('滚出视野的一行太长太长', { y: 400, width: 60 }));
    expect(auditScreen(view).map((f) => f.kind)).toEqual(['overflow']);
  });

  test('two controls or texts on each other overlap, unless one marks the other', () => {
    const { view } = screen();
    // These two share a 50x30 patch, x 150 to 200 and y 110 to 140. The pair is reported once,
    // under the node that comes first.
    add(view, 'btn_a', button({ x: 100, y: 100 }));
    add(view, 'btn_b', button({ x: 150, y: 110 }));
    // digits running under the plus button beside them
    add(view, 'lab_gold', label('987654321', { x: 300, y: 300, width: 200, height: 30, align: 'right' }));
    // The digits are right-aligned and end at x 500, while this button starts at 480, so they meet
    // over 20 units.
    add(view, 'btn_plus', button({ x: 480, y: 295, width: 40, height: 40 }));
    // text well inside its wide box does not touch the button beside the box
    add(view, 'lab_short', label('一', { x: 100, y: 500, width: 200, height: 30, align: 'left' }));
    // The label's box reaches x 300 and would touch this button at 250, but its one character ends
    // at 120. Overlap is measured on the drawn text, not on the box.
    add(view, 'btn_side', button({ x: 250, y: 495, width: 40, height: 40 }));
    // a caption on its button, marked
    add(view, 'btn_c', button({ x: 100, y: 700 }));
    // `overlaps` names the handles a node may lie on. Without it the caption would be reported
    // against `btn_c`.
    add(view, 'lab_cap', label('开始', { x: 120, y: 705, overlaps: ['btn_c'] }));
    expect(auditScreen(view).map((f) => `${f.kind} ${f.node}`)).toEqual(['overlap btn_a', 'overlap lab_gold']);
  });

  test('a control lying on a node inside it, or a dim over the whole stage, is no overlap', () => {
    const { view } = screen();
    const dim = add(view, 'box_dim', Object.assign(new Box(), { width: 750, height: 1334, bgColor: '#000000' }));
    // With a click listener the dim is a control under everything else, so only its full-stage
    // size keeps it from overlapping the button.
    dim.on(NodeEvent.CLICK, null, () => {});
    const b = add(view, 'btn_a', button({ x: 100, y: 100 }));
    // Passing the button as parent makes the label its descendant, and a node is not compared with
    // its own ancestors for overlap.
    add(view, 'lab_in', label('开始', { x: 10, y: 5 }), b);
    expect(auditScreen(view)).toEqual([]);
  });

  test('every part of a popup lies inside its named panel; the panel edge may carry marked parts', () => {
    const { view } = screen();
    const group = add(view, 'global', Object.assign(new Box(), { width: 750, height: 1334 }));
    add(view, 'img_bg', image({ x: 175, y: 500, width: 400, height: 300 }), group);
    add(view, 'img_head', image({ x: 150, y: 460, width: 450, height: 60 }), group);
    // Ends at x 425 and y 740, well inside the panel, to show that an ordinary part passes.
    add(view, 'btn_ok', button({ x: 325, y: 700 }), group);
    // a dialog's button moved below its panel, still on the stage
    add(view, 'btn_no', button({ x: 325, y: 820 }), group);
    add(view, 'lab_title', label('标题', { x: 340, y: 470 }), group);
    // It spans x 540 to 600 and so crosses the right edge of `img_bg` at 575, which is why it
    // carries the mark.
    add(view, 'btn_close', button({ x: 540, y: 480, width: 60, height: 60, overlaps: ['img_bg'] }), group);
    // The named pictures are joined into one box: x 150 to 600 from the head, y 460 to 800 from
    // the head's top and the floor's bottom, hence 150,460 450x340 in the detail. `btn_no` starts
    // at y 820, below it.
    const faults = auditScreen(view, { panel: ['img_bg', 'img_head'] });
    expect(faults.map((f) => `${f.kind} ${f.node}`)).toEqual(['panel global/btn_no']);
    expect(faults[0]!.detail).toBe('325,820 100x40 leaves the panel 150,460 450x340');
  });

  test('a popup with no named panel keeps each part inside the picture around it', () => {
    const { view } = screen();
    const frame = add(view, 'img_frame', image({ x: 100, y: 100, width: 400, height: 300 }));
    add(view, 'btn_in', button({ x: 10, y: 10 }), frame);
    // On the stage this button spans x 450 to 550 and the frame ends at 500, so it leaves the
    // picture it hangs in.
    add(view, 'btn_out', button({ x: 350, y: 10 }), frame);
    // a caption over the dim, on no picture of the popup
    add(view, 'lab_loose', label('浮在遮罩上', { x: 100, y: 900 }));
    // a text on a sibling floor picture is fine
    add(view, 'img_floor', image({ x: 100, y: 1000, width: 400, height: 200 }));
    add(view, 'lab_onFloor', label('在底板上', { x: 150, y: 1050 }));
    // The view's own child is expected before the nested one, although it was added later.
    expect(auditScreen(view, { popup: true }).map((f) => `${f.kind} ${f.node}`)).toEqual(['panel lab_loose', 'panel img_frame/btn_out']);
    // The same tree passes without the option: being on a picture is asked only of popups.
    expect(auditScreen(view)).toEqual([]);
  });

  test('a panel named in its layout keeps controls off its borders; pictures may lie on them', () => {
    const { view } = screen();
    // The name `panel` switches the rule on without any option. The 20 wide borders of the size
    // grid leave 120,120 360x260 for controls, so the floor ends at y 380 and a button from 345 to
    // 385 crosses it.
    add(view, 'img_floor', image({ x: 100, y: 100, width: 400, height: 300, sizeGrid: '20,20,20,20', name: 'panel' }));
    add(view, 'btn_ok', button({ x: 200, y: 345 }));
    add(view, 'img_corner', image({ x: 100, y: 380, width: 20, height: 20 }));
    const faults = auditScreen(view);
    expect(faults.map((f) => `${f.kind} ${f.node}`)).toEqual(['panel btn_ok']);
    expect(faults[0]!.detail).toBe('200,345 100x40 leaves the panel 120,120 360x260 inside its borders');
  });

  // One audit pass must go on after its first finding. The three nodes break different rules and
  // are reported in the order they were added.
  test('collects every fault of the screen at once', () => {
    const { view } = screen();
    add(view, 'lab_a', label('太长太长太长', { width: 30 }));
    add(view, 'lab_b', label('边', { x: 745, y: 600 }));
    add(view, 'btn_x', Object.assign(new Button(), { x: 10, y: 900, width: 100, height: 40 }));
    expect(auditScreen(view).map((f) => `${f.kind} ${f.node}`)).toEqual(['overflow lab_a', 'outside lab_b', 'picture btn_x']);
  });

  test('a text across the edge of the picture it lies on is a fault, unless marked or on a smaller picture', () => {
    const { view } = screen();
    // a name straddling its plate's top border
    const plate = add(view, 'img_plate', image({ x: 100, y: 100, width: 200, height: 40 }));
    // The text box runs from y -12 to 12 in the plate's own space and so is cut by its top edge at
    // 0.
    add(view, 'lab_name', label('玩家名字', { x: 20, y: -12, height: 24 }), plate);
    // a rank name well inside its plate
    const plate2 = add(view, 'img_plate2', image({ x: 100, y: 300, width: 200, height: 40 }));
    // From y 8 to 32 it stays within the plate's 40.
    add(view, 'lab_rank', label('草民', { x: 20, y: 8, height: 24 }), plate2);
    // a caption across its icon's lower edge, marked
    const icon = add(view, 'btn_icon', image({ x: 400, y: 100, width: 110, height: 110 }));
    // It runs from y 100 to 130 across the icon's lower edge at 110. The word `parent` in
    // `overlaps` stands for the node it hangs in, so no handle is needed.
    add(view, 'lab_caption', label('签到', { x: 30, y: 100, height: 30, overlaps: ['parent'] }), icon);
    // a title on the ribbon that lies over the panel's top edge
    add(view, 'img_floor', image({ x: 100, y: 600, width: 500, height: 400 }));
    add(view, 'img_ribbon', image({ x: 250, y: 570, width: 200, height: 60 }));
    // The title crosses the floor's top edge at y 600 but lies whole inside the smaller ribbon, y
    // 570 to 630, which is the picture that counts for it.
    add(view, 'lab_title', label('标题', { x: 320, y: 585, height: 30 }));
    // an effect's added glow passing over a name holds no text
    add(view, 'img_glow', image({ x: 0, y: 1100, width: 300, height: 300, blendMode: 'lighter' }));
    // Four characters from x 250 end at 330, across the glow's right edge at 300. The `lighter`
    // blend keeps the glow from counting as a picture the text lies on.
    add(view, 'lab_level', label('草民五段', { x: 250, y: 1150, height: 24 }));
    expect(auditScreen(view).map((f) => `${f.kind} ${f.node}`)).toEqual(['edge img_plate/lab_name']);
  });
});

describe('auditScreen: what a tap or a look meets', () => {
  /** A node that answers taps, as a screen's tap binding makes it. */
  const tappable = <T extends Sprite>(node: T): T => {
    node.on(NodeEvent.CLICK, null, () => {});
    return node;
  };

  test('a control that takes taps but draws nothing is flagged; an empty square on its board is not', () => {
    const { view } = screen();
    // the backdrop over the whole stage, and a start card whose picture went missing from the layout
    add(view, 'img_bg', image({ width: 750, height: 1334 }));
    // It lies on the backdrop and is still flagged: a picture as large as the stage does not
    // excuse an empty control.
    add(view, 'imgStart', tappable(Object.assign(new Image(), { x: 195, y: 600, width: 360, height: 260 })));
    // a board picture with a piece-less square on it
    add(view, 'img_board', image({ x: 50, y: 900, width: 400, height: 300 }));
    // The square's box, 100,950 to 174,1024, is inside the board picture, so there is something to
    // see where the tap lands.
    add(view, 'img_square', tappable(Object.assign(new Image(), { x: 100, y: 950, width: 74, height: 74 })));
    // a box taking taps whose only child draws
    const box = add(view, 'box_card', tappable(Object.assign(new Box(), { x: 500, y: 900, width: 200, height: 100 })));
    // The box draws nothing itself; its child fills the same 200x100, and that is enough.
    add(view, 'img_cardArt', image({ width: 200, height: 100 }), box);
    const faults = auditScreen(view);
    expect(faults.map((f) => `${f.kind} ${f.node}`)).toEqual(['tap imgStart']);
    expect(faults[0]!.detail).toBe('takes taps but draws nothing (box 195,600 360x260)');
  });

  // The detail gives the size before scaling and then the scale, so it tells whether the size or
  // the scale is at fault.
  test.each([
    ['a hint dot scaled to nothing', () => image({ x: 100, y: 100, width: 40, height: 40, scaleX: 0, scaleY: 0 }), 'shown but drawn at no size: 40x40 at scale 0,0'],
    ['a picture sized to nothing', () => image({ x: 100, y: 100, width: 0, height: 40 }), 'shown but drawn at no size: 0x40 at scale 1,1'],
    ['a text flattened to nothing', () => label('提示', { x: 100, y: 100, scaleY: 0 }), 'shown but drawn at no size: 40x20 at scale 1,0'],
  ] as const)('flags %s', (_name, make, detail) => {
    const { view } = screen();
    add(view, 'img_dot', make());
    expect(auditScreen(view).map((f) => `${f.kind} ${f.node}: ${f.detail}`)).toEqual([`size img_dot: ${detail}`]);
  });

  test('a group scaled to nothing is named once; hidden or empty ones are not', () => {
    const { view } = screen();
    // The children inherit the zero scale, so naming them too would repeat one fault three times.
    const group = add(view, 'box_tips', Object.assign(new Box(), { x: 100, y: 100, width: 300, height: 300, scaleX: 0, scaleY: 0 }));
    add(view, 'img_a', image({ width: 40, height: 40 }), group);
    add(view, 'img_b', image({ x: 50, width: 40, height: 40 }), group);
    add(view, 'img_hidden', image({ x: 100, y: 500, width: 40, height: 40, scaleX: 0, visible: false }));
    // With no children and no fill this box would draw nothing at full scale either, so its zero
    // scale is no fault.
    add(view, 'box_empty', Object.assign(new Box(), { x: 100, y: 700, width: 40, height: 40, scaleX: 0 }));
    expect(auditScreen(view).map((f) => `${f.kind} ${f.node}`)).toEqual(['size box_tips']);
  });
});

test('an empty bar on its track is no fault; the same fill off any track is', () => {
  const { view } = screen();
  add(view, 'img_barBg', image({ x: 192, y: 770, width: 366, height: 30 }));
  // A fill of width 0 is a bar at nought, accepted because a sibling picture lies at the same
  // place as its track.
  add(view, 'img_bar', image({ x: 192, y: 770, width: 0, height: 30 }));
  const track = add(view, 'img_track', image({ x: 20, y: 200, width: 16, height: 750 }));
  // Here the track is the parent and the height is 0: either relation and either direction counts.
  add(view, 'img_pro', image({ width: 16, height: 0 }), track);
  add(view, 'img_loose', image({ x: 600, y: 100, width: 0, height: 30 }));
  expect(auditScreen(view).map((f) => `${f.kind} ${f.node}`)).toEqual(['size img_loose']);
});
