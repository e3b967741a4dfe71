// An image button with a text label. stateNum 1, 2 or 3 pictures stacked vertically in the skin:
// normal, then pressed (2) or hover and pressed (3).
import { Sprite } from './sprite';
import { Label } from './label';
import { NodeEvent } from './events';
import { markDirty } from './render-state';
import { textureStore, Texture } from './texture';

/**
 * The picture and label colour shown follow from three things: the pointer state, the selected
 * flag and the disabled flag. Changing the skin or stateNum cuts the skin into one texture per
 * state. Pointer events and flag changes leave those textures alone and just recolour the label
 * and mark the display dirty, and the texture getter then picks the slice. That getter also recuts
 * a skin whose picture arrived after it was set.
 */
export class Button extends Sprite {
  private _skin = '';
  private _stateNum = 3;
  private _state = 0;
  private _disabled = false;
  private _selected = false;
  private _labelColors: string[] = [];
  /** The label drawn over the skin; attached to the button, not one of its children. */
  readonly labelNode = new Label();
  /**
   * Slices of the skin from top to bottom, _stateNum of them, or empty while the store gives
   * nothing for the skin.
   */
  private stateTextures: Texture[] = [];

  constructor(skin?: string, label?: string) {
    super();
    this.labelNode.host = this;
    this.labelNode.align = 'center';
    this.labelNode.valign = 'middle';
    this.labelNode.fontSize = 20;
    if (skin) this.skin = skin;
    if (label !== undefined) this.label = label;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.sliceStates();
  }
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    // Strings are accepted: "2" gives 2 and 2.4 rounds to 2, while 0, 4 or NaN fall back to 3.
    const n = Math.round(Number(v));
    this._stateNum = n === 1 || n === 2 || n === 3 ? n : 3;
    this.sliceStates();
  }

  get label(): string {
    return this.labelNode.text;
  }
  set label(v: string) {
    this.labelNode.text = v;
    this.placeLabel();
  }
  get labelSize(): number {
    return this.labelNode.fontSize;
  }
  set labelSize(v: number) {
    this.labelNode.fontSize = v;
    this.placeLabel();
  }
  get labelFont(): string {
    return this.labelNode.font;
  }
  set labelFont(v: string) {
    this.labelNode.font = v;
  }
  get labelBold(): boolean {
    return this.labelNode.bold;
  }
  set labelBold(v: boolean) {
    this.labelNode.bold = v;
  }
  get labelStroke(): number {
    return this.labelNode.stroke;
  }
  set labelStroke(v: number) {
    this.labelNode.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.labelNode.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.labelNode.strokeColor = v;
    // A colour set while the stroke is 0 also turns on a stroke of 1; a width set earlier is kept.
    if (!this.labelNode.stroke) this.labelNode.stroke = 1;
  }
  /** One colour per state, comma-separated: "#fff,#eee,#ddd". */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    // Empty entries are dropped, so the colours after them move up one state. An empty list leaves
    // the label in the colour it has now.
    this._labelColors = String(v ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    this.applyState();
  }
  get labelAlign(): string {
    return this.labelNode.align;
  }
  set labelAlign(v: string) {
    this.labelNode.align = v as Label['align'];
  }

  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    this._disabled = !!v;
    // handlePointer ignores events while disabled, so a press under way would never see its
    // release; starting again from 0 avoids a stuck state.
    this._state = 0;
    this.applyState();
  }
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    this.applyState();
  }
  override get mouseEnabled(): boolean {
    // The stored flag is left untouched by disabling, so enabling the button again brings back the
    // value set before.
    return this._mouseEnabled && !this._disabled;
  }
  override set mouseEnabled(v: boolean) {
    this._mouseEnabled = !!v;
  }

  /** 0 normal, 1 hover, 2 pressed (as far as the skin has pictures for them). */
  get state(): number {
    return this._state;
  }

  /** The texture of the current state. */
  override get texture(): Texture | null {
    if (!this._skin) return null;
    // The store may have had nothing when the skin was set, so cutting is tried again on each read
    // until there are slices.
    if (this.stateTextures.length === 0) this.slice();
    else if (this.stateTextures[0].missing && textureStore.has(this._skin)) {
      // Kept before slice() replaces the array, so the placeholder's size can be compared with
      // that of the loaded picture.
      const before = this.stateTextures[0];
      this.slice();
      const now = this.stateTextures[0];
      // A new size matters when at least one axis is measured rather than set; with both set, or
      // with equal sizes, no size change is reported.
      if (now && (now.width !== before.width || now.height !== before.height) && (!this.hasExplicitWidth || !this.hasExplicitHeight)) this.sizeChanged();
    }
    const idx = this.stateIndex();
    return this.stateTextures[idx] ?? this.stateTextures[0] ?? null;
  }
  override set texture(_v: Texture | string | null) {
    // the skin decides the texture of a button
  }

  override handlePointer(type: string): void {
    if (this._disabled) return;
    // A release returns to normal, not to hover, and an over event during a press leaves it
    // pressed.
    if (type === NodeEvent.MOUSE_DOWN) this._state = 2;
    else if (type === NodeEvent.MOUSE_UP || type === NodeEvent.MOUSE_OUT) this._state = 0;
    else if (type === NodeEvent.MOUSE_OVER && this._state !== 2) this._state = 1;
    this.applyState();
  }

  protected override onResize(): void {
    super.onResize();
    this.placeLabel();
  }

  private stateIndex(): number {
    // Selected shows as pressed, whatever the pointer does. With two pictures, hover (1) falls
    // back to the normal one; with three, the state is the index itself.
    const s = this._selected ? 2 : this._state;
    if (this._stateNum === 1) return 0;
    if (this._stateNum === 2) return s === 2 ? 1 : 0;
    return s;
  }

  private sliceStates(): void {
    this.slice();
    markDirty();
    this.sizeChanged();
  }

  private slice(): void {
    const base = this._skin ? textureStore.get(this._skin) : null;
    this.stateTextures = [];
    if (base) {
      const n = this._stateNum;
      // A skin 90 high with three states gives slices 30 high, at offsets 0, 30 and 60 from
      // base.sy. The missing flag is passed on because the texture getter checks it to know when
      // to cut again.
      const h = base.height / n;
      for (let i = 0; i < n; i++) this.stateTextures.push(new Texture(base.source, base.sx, base.sy + h * i, base.width, h, base.url, base.missing));
    }
  }

  private applyState(): void {
    const colors = this._labelColors;
    // States beyond the list take its last colour: with two colours, pressed (2) uses index 1. The
    // raw state is used here, not stateIndex(), so hover can recolour the label even if the skin
    // has no hover picture.
    if (colors.length) this.labelNode.color = colors[Math.min(this._selected ? 2 : this._state, colors.length - 1)];
    markDirty();
  }

  private placeLabel(): void {
    // The label covers the whole button, so its centre and middle alignment place the text; this
    // must run again whenever the button's size changes.
    this.labelNode.size(this.width, this.height);
  }
}
