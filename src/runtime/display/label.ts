// A text box: font, colour, stroke, wrap, leading, alignment and overflow.
import { Sprite } from './sprite';
import { markDirty } from './render-state';
import { breakLines, canvasFont, measureText } from './text-measure';
import { DragScroller, ScrollBar } from './scroll';
import { NodeEvent } from './events';

/**
 * Holds a text and its style, breaks it into lines on demand, and works out its size and scroll
 * range from them. Setters for the text, font, wrap, leading and padding go through textChanged,
 * which drops the cached lines and width; those for colour and alignment only call touch, which
 * bumps renderVersion and asks for a redraw. Reading lines or textWidth fills the caches again,
 * and textHeight, measureWidth, measureHeight and maxScrollY build on them. Scrolling parts are
 * created on first need and report back through touch.
 */
export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export const DEFAULT_FONT = 'sans-serif';

export class Label extends Sprite {
  private _text = '';
  private _font = DEFAULT_FONT;
  private _fontSize = 20;
  private _color = '#000000';
  private _bold = false;
  private _italic = false;
  private _align: HAlign = 'left';
  private _valign: VAlign = 'top';
  private _overflow: 'visible' | 'hidden' | 'scroll' = 'visible';
  private _wordWrap = false;
  private _leading = 0;
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _underline = false;
  private _underlineColor = '';
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  /** Kept for layouts that give it. */
  styleSkin = '';
  /**
   * Null means stale: the next read of lines breaks the text again.
   */
  private _lines: string[] | null = null;
  /**
   * Stale is marked by a negative number because 0 is a valid width, that of an empty text.
   */
  private _textWidth = -1;
  /** Bumped on every change that alters how the text looks (lets renderers cache it). */
  renderVersion = 0;
  /**
   * True once mouseEnabled has been assigned from outside, even to false; from then on neither a
   * new listener nor scroll overflow switches it on. The code here therefore writes _mouseEnabled
   * directly when it sets a default.
   */
  private _mouseSet = false;
  private scroller: { bar: ScrollBar; drag: DragScroller } | null = null;

  constructor(text?: string) {
    super();
    // labels take no taps until someone listens on them or enables them
    this._mouseEnabled = false;
    if (text !== undefined) this.text = text;
  }

  override get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  override set mouseEnabled(v: boolean) {
    this._mouseSet = true;
    this._mouseEnabled = !!v;
  }
  protected override pointerListenerAdded(): void {
    if (!this._mouseSet) this._mouseEnabled = true;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // Only null and undefined become empty; a number 0 is shown as "0".
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this.textChanged();
  }
  /** Alias used by some layouts. */
  get value(): string {
    return this._text;
  }
  set value(v: string) {
    this.text = v;
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v || DEFAULT_FONT;
    this.textChanged();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Zero and anything that is not a number give 12, not the initial 20.
    this._fontSize = Number(v) || 12;
    this.textChanged();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v || '#000000';
    this.touch();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = !!v;
    this.textChanged();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._italic = !!v;
    this.textChanged();
  }
  get align(): HAlign {
    return this._align;
  }
  set align(v: HAlign) {
    this._align = v === 'center' || v === 'right' ? v : 'left';
    this.touch();
  }
  get valign(): VAlign {
    return this._valign;
  }
  set valign(v: VAlign) {
    this._valign = v === 'middle' || v === 'bottom' ? v : 'top';
    this.touch();
  }
  get overflow(): 'visible' | 'hidden' | 'scroll' {
    return this._overflow;
  }
  set overflow(v: 'visible' | 'hidden' | 'scroll') {
    this._overflow = v === 'hidden' || v === 'scroll' ? v : 'visible';
    // a scrolling text is dragged, so it takes presses unless told otherwise
    if (this._overflow === 'scroll' && !this._mouseSet) this._mouseEnabled = true;
    this.touch();
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._wordWrap = !!v;
    this.textChanged();
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = Number(v) || 0;
    this.textChanged();
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = Math.max(0, Number(v) || 0);
    this.touch();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._strokeColor = v || '#000000';
    this.touch();
  }
  get underline(): boolean {
    return this._underline;
  }
  set underline(v: boolean) {
    this._underline = !!v;
    this.touch();
  }
  get underlineColor(): string {
    // The fallback is resolved on reading, so an underline without its own colour follows later
    // changes of color.
    return this._underlineColor || this._color;
  }
  set underlineColor(v: string) {
    this._underlineColor = v || '';
    this.touch();
  }
  /** "top,right,bottom,left" inner spacing. */
  get padding(): string {
    return this._padding.join(',');
  }
  set padding(v: string) {
    const p = String(v ?? '')
      .split(',')
      .map((s) => Number(s) || 0);
    // Missing entries become 0 and are not mirrored as in CSS: "4,8" gives top 4, right 8, bottom
    // 0, left 0.
    this._padding = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 0];
    this.textChanged();
  }
  get paddings(): readonly [number, number, number, number] {
    return this._padding;
  }

  /** How far a scrolling text (overflow "scroll") is scrolled up, in pixels. */
  get scrollY(): number {
    // Reading creates no scroller; a label that never scrolled reports 0.
    return this.scroller?.bar.value ?? 0;
  }
  set scrollY(v: number) {
    const bar = this.scrollBar();
    // The range is refreshed before the value goes in, since the text or height may have changed
    // since the bar last got its max.
    bar.max = this.maxScrollY;
    bar.value = v;
  }
  /** The furthest a scrolling text can be scrolled. */
  get maxScrollY(): number {
    if (this._overflow !== 'scroll' || !this.hasExplicitHeight) return 0;
    // Text height less the room between top and bottom padding. Five lines of 20 with leading 4
    // are 116 tall; in a height of 80 with padding 5 and 5 the room is 70, so the limit is 46.
    // Text that fits gives 0.
    return Math.max(0, this.textHeight - (this.height - this._padding[0] - this._padding[2]));
  }

  override handlePointer(type: string, stageX: number, stageY: number): void {
    if (this._overflow !== 'scroll') return;
    const s = this.scrollBar();
    // Measured once per press, so the moves that follow do not recompute the text height.
    if (type === NodeEvent.MOUSE_DOWN) s.max = this.maxScrollY;
    // The vertical world scale goes along with the stage coordinates; its sign is dropped for a
    // flipped label, and 0 is replaced by 1.
    this.scroller?.drag.handle(type, stageX, stageY, Math.abs(this.globalMatrix().d) || 1);
  }

  override suppressTap(): boolean {
    return !!this.scroller?.drag.isDragging;
  }

  private scrollBar(): ScrollBar {
    if (!this.scroller) {
      const bar = new ScrollBar();
      // Scrolling changes the look but not the lines, so the caches stay and only renderVersion
      // moves on.
      bar.onChange = () => this.touch();
      const drag = new DragScroller(bar, 'y');
      drag.elastic = false;
      this.scroller = { bar, drag };
    }
    return this.scroller.bar;
  }

  /** The CSS font text used for drawing and measuring. */
  get cssFont(): string {
    return canvasFont(this._font, this._fontSize, this._bold, this._italic);
  }

  /** The text as drawn, one entry per line. */
  get lines(): string[] {
    if (!this._lines) {
      // The width is read only when set explicitly: measureWidth needs textWidth, which needs
      // these lines, so a measured width here would go round in a circle. For the same reason
      // wrapping is off without an explicit width.
      const w = this.hasExplicitWidth ? this.width - this._padding[1] - this._padding[3] : 0;
      this._lines = breakLines(this._text, w, this._wordWrap && this.hasExplicitWidth, this._font, this._fontSize, this._bold);
    }
    return this._lines;
  }
  get lineHeight(): number {
    return this._fontSize;
  }
  get textWidth(): number {
    if (this._textWidth < 0) {
      let w = 0;
      for (const l of this.lines) w = Math.max(w, measureText(l, this._font, this._fontSize, this._bold));
      this._textWidth = w;
    }
    return this._textWidth;
  }
  get textHeight(): number {
    const n = this.lines.length;
    // Leading counts only between lines: three lines of 20 with leading 4 are 3 * 20 + 2 * 4 = 68.
    // Without the check, no lines would give minus one leading.
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading;
  }

  protected override measureWidth(): number {
    return this.textWidth + this._padding[1] + this._padding[3] + this._stroke * 2;
  }
  protected override measureHeight(): number {
    return this.textHeight + this._padding[0] + this._padding[2] + this._stroke * 2;
  }

  protected override onResize(): void {
    // Wrapped lines depend on the width, so a resize makes both caches stale; they are cleared
    // before the base class reacts.
    this._lines = null;
    this._textWidth = -1;
    this.renderVersion++;
    super.onResize();
  }

  protected touch(): void {
    this.renderVersion++;
    markDirty();
  }

  private textChanged(): void {
    this._lines = null;
    this._textWidth = -1;
    this.touch();
    // With both sides explicit the text cannot alter the box. Otherwise a side is measured from
    // the text, so this runs after the caches are dropped, or the old lines would be measured.
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.sizeChanged();
  }
}
