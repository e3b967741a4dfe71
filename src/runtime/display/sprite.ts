// The display node: place, size, relative layout, anchors, transforms, look, input and masks.
import { Node } from './node';
import { NodeEvent, POINTER_EVENTS } from './events';
import { Graphics } from './graphics';
import { Matrix, transformRect, unionRect, type Point, type Rect } from './matrix';
import { markDirty } from './render-state';
import { textureStore, type Texture } from './texture';
import { parseSizeGrid } from './nine-slice';
import { noteLayout } from './layout-record';

const DEG = Math.PI / 180;

export type BlendMode = 'normal' | 'lighter';

export class Sprite extends Node {
  protected _x = 0;
  protected _y = 0;
  /** NaN: measured from the content. */
  protected _width = NaN;
  protected _height = NaN;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _anchorX = NaN;
  protected _anchorY = NaN;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _skewX = 0;
  protected _skewY = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _zOrder = 0;
  protected _blendMode: BlendMode = 'normal';
  protected _top = NaN;
  protected _bottom = NaN;
  protected _left = NaN;
  protected _right = NaN;
  protected _centerX = NaN;
  protected _centerY = NaN;
  protected _texture: Texture | null = null;
  private _texturePath = '';
  private _graphics: Graphics | null = null;
  private _mask: Sprite | null = null;
  private _grid: [number, number, number, number] | null = null;
  private _sizeGridText = '';
  /** The node this one is attached to without being its child (a mask, a button's label). */
  host: Sprite | null = null;
  /** Local clip rectangle (panels and lists). */
  clipRect: Rect | null = null;
  /** "mask" or "render" as the layout gives it. */
  renderType = '';
  /** Taps reach this node (and its subtree). */
  protected _mouseEnabled = true;
  /** Taps on the node's own empty area pass to what lies below. */
  mouseThrough = false;
  /** Presses (on the pointer's clock) before this time do not reach the node or its subtree. */
  ignorePressesUntil = 0;
  private _overlaps: string[] = [];
  private _layingOut = false;

  // ---- place and size
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    noteLayout(this, 'x', this._x, this._x, this._y);
    if (this._x !== v) {
      this._x = v;
      markDirty();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    noteLayout(this, 'y', this._y, this._x, this._y);
    if (this._y !== v) {
      this._y = v;
      markDirty();
    }
  }
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get width(): number {
    return Number.isNaN(this._width) ? this.measureWidth() : this._width;
  }
  set width(v: number) {
    noteLayout(this, 'width', this._width, this._x, this._y);
    if (this._width === v) return;
    this._width = v;
    this.sizeChanged();
  }
  get height(): number {
    return Number.isNaN(this._height) ? this.measureHeight() : this._height;
  }
  set height(v: number) {
    noteLayout(this, 'height', this._height, this._x, this._y);
    if (this._height === v) return;
    this._height = v;
    this.sizeChanged();
  }
  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }
  /** True when the width was set (not measured). */
  get hasExplicitWidth(): boolean {
    return !Number.isNaN(this._width);
  }
  get hasExplicitHeight(): boolean {
    return !Number.isNaN(this._height);
  }
  /** Size on screen along the parent's axes (scale applied, rotation ignored). */
  get displayWidth(): number {
    return this.width * Math.abs(this._scaleX);
  }
  get displayHeight(): number {
    return this.height * Math.abs(this._scaleY);
  }

  // ---- reference point
  // Changing the reference point or the scale does not re-place a node with relative layout:
  // code that re-anchors a node moves it itself. Relative layout runs again when a relative
  // property or the node's or its parent's size changes.
  get pivotX(): number {
    return Number.isNaN(this._anchorX) ? this._pivotX : this._anchorX * this.width;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._anchorX = NaN;
    markDirty();
  }
  get pivotY(): number {
    return Number.isNaN(this._anchorY) ? this._pivotY : this._anchorY * this.height;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._anchorY = NaN;
    markDirty();
  }
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    markDirty();
  }
  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    markDirty();
  }
  /** True once an anchor was given on that axis. */
  get hasAnchorX(): boolean {
    return !Number.isNaN(this._anchorX);
  }
  get hasAnchorY(): boolean {
    return !Number.isNaN(this._anchorY);
  }

  // ---- relative layout (NaN: not set)
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    noteLayout(this, 'top', this._top, this._x, this._y);
    this._top = v;
    this.applyLayout();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    noteLayout(this, 'bottom', this._bottom, this._x, this._y);
    this._bottom = v;
    this.applyLayout();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    noteLayout(this, 'left', this._left, this._x, this._y);
    this._left = v;
    this.applyLayout();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    noteLayout(this, 'right', this._right, this._x, this._y);
    this._right = v;
    this.applyLayout();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    noteLayout(this, 'centerX', this._centerX, this._x, this._y);
    this._centerX = v;
    this.applyLayout();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    noteLayout(this, 'centerY', this._centerY, this._x, this._y);
    this._centerY = v;
    this.applyLayout();
  }

  // ---- look
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    noteLayout(this, 'scaleX', this._scaleX, this._x, this._y);
    if (this._scaleX === v) return;
    this._scaleX = v;
    markDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    noteLayout(this, 'scaleY', this._scaleY, this._x, this._y);
    if (this._scaleY === v) return;
    this._scaleY = v;
    markDirty();
  }
  scale(sx: number, sy: number = sx): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (this._rotation !== v) {
      this._rotation = v;
      markDirty();
    }
  }
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    markDirty();
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    markDirty();
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
    if (this._alpha !== a) {
      this._alpha = a;
      markDirty();
    }
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (this._visible !== !!v) {
      this._visible = !!v;
      markDirty();
    }
  }
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    const p = this._parent as Sprite | null;
    if (p) p._zDirty = true;
    markDirty();
  }
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode | string | null) {
    this._blendMode = v === 'lighter' || v === 'add' ? 'lighter' : 'normal';
    markDirty();
  }

  /**
   * Handles or names of the nodes this one is meant to lie on or across ("btn_start,img_bg", or
   * "parent" for the node it is placed in): a caption on its button, a badge on a card, a close
   * button on its panel's edge. Layouts give it as a comma-separated prop; only the layout checks
   * read it (such a pair is not a fault).
   */
  get overlaps(): readonly string[] {
    return this._overlaps;
  }
  set overlaps(v: string | readonly string[]) {
    const list = typeof v === 'string' ? v.split(',') : [...(v ?? [])];
    this._overlaps = list.map((s) => s.trim()).filter(Boolean);
  }

  // ---- input
  get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  set mouseEnabled(v: boolean) {
    this._mouseEnabled = !!v;
  }

  // ---- content
  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }
  set graphics(g: Graphics) {
    this._graphics = g;
    markDirty();
  }
  get hasGraphics(): boolean {
    return !!this._graphics && !this._graphics.empty;
  }

  /** An image path ("game/1.png") or a texture the node draws at its top-left corner. */
  get texture(): Texture | null {
    if (this._texturePath && this._texture?.missing && textureStore.has(this._texturePath)) {
      const before = this._texture;
      this._texture = textureStore.get(this._texturePath);
      // the picture arrived: a node sized by its picture takes the real size
      if ((!this.hasExplicitWidth && before.width !== this._texture.width) || (!this.hasExplicitHeight && before.height !== this._texture.height)) this.sizeChanged();
    }
    return this._texture;
  }
  set texture(v: Texture | string | null) {
    if (typeof v === 'string') {
      this._texturePath = v;
      this._texture = v ? textureStore.get(v) : null;
    } else {
      this._texturePath = '';
      this._texture = v;
    }
    markDirty();
    this.sizeChanged();
  }

  /** Nine-slice borders "top,right,bottom,left" of the node's picture. */
  get sizeGrid(): string {
    return this._sizeGridText;
  }
  set sizeGrid(v: string) {
    this._sizeGridText = v ?? '';
    this._grid = parseSizeGrid(v);
    markDirty();
  }
  get grid(): [number, number, number, number] | null {
    return this._grid;
  }

  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    if (this._mask) this._mask.host = null;
    this._mask = m;
    if (m) {
      m.removeSelf();
      m.host = this;
    }
    markDirty();
  }

  // ---- measured size
  protected measureWidth(): number {
    const t = this.texture;
    return t ? t.width : 0;
  }
  protected measureHeight(): number {
    const t = this.texture;
    return t ? t.height : 0;
  }

  // ---- children in drawing order
  /** Children sorted by zOrder (stable: list order within equal zOrder). Sorts the list in place. */
  drawOrder(): readonly Sprite[] {
    if (this._zDirty) {
      this._zDirty = false;
      const list = this._children as Sprite[];
      if (list.some((c) => c._zOrder !== 0)) {
        const indexed = list.map((c, i) => ({ c, i }));
        indexed.sort((a, b) => a.c._zOrder - b.c._zOrder || a.i - b.i);
        for (let i = 0; i < indexed.length; i++) list[i] = indexed[i].c;
      }
    }
    return this._children as Sprite[];
  }

  // ---- transforms
  /** The transform from this node's space to its parent's. */
  localMatrix(out: Matrix = new Matrix()): Matrix {
    const r = this._rotation * DEG;
    const kx = this._skewX * DEG;
    const ky = this._skewY * DEG;
    const sx = this._scaleX;
    const sy = this._scaleY;
    let a: number;
    let b: number;
    let c: number;
    let d: number;
    if (r === 0 && kx === 0 && ky === 0) {
      a = sx;
      b = 0;
      c = 0;
      d = sy;
    } else {
      a = Math.cos(r + ky) * sx;
      b = Math.sin(r + ky) * sx;
      c = -Math.sin(r + kx) * sy;
      d = Math.cos(r + kx) * sy;
    }
    const px = this.pivotX;
    const py = this.pivotY;
    return out.set(a, b, c, d, this._x - (a * px + c * py), this._y - (b * px + d * py));
  }

  /** The transform from this node's space to the stage (the root of its tree). */
  globalMatrix(out: Matrix = new Matrix()): Matrix {
    this.localMatrix(out);
    const tmp = new Matrix();
    for (let p = this.spaceParent(); p; p = p.spaceParent()) out.prepend(p.localMatrix(tmp));
    return out;
  }

  /** The node whose space this node is placed in: the parent, or the host of an attached node. */
  spaceParent(): Sprite | null {
    return (this._parent as Sprite | null) ?? this.host;
  }

  localToGlobal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? { x: 0, y: 0 } : point;
    return this.globalMatrix().apply(point.x, point.y, out);
  }

  globalToLocal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? { x: 0, y: 0 } : point;
    return this.globalMatrix().applyInverse(point.x, point.y, out);
  }

  /** The node's own rectangle in its space. */
  selfRect(): Rect {
    return { x: 0, y: 0, width: this.width, height: this.height };
  }

  /** Bounds of the node and its visible subtree in the stage's space. */
  getBounds(): Rect {
    return this.subtreeBounds(this.globalMatrix()) ?? { x: 0, y: 0, width: 0, height: 0 };
  }

  /** Axis-aligned bounds under a transform (of this node's space). */
  subtreeBounds(m: Matrix): Rect | null {
    let r: Rect | null = null;
    const w = this.width;
    const h = this.height;
    if (w > 0 || h > 0) r = transformRect(m, { x: 0, y: 0, width: w, height: h });
    const g = this._graphics?.bounds();
    if (g) r = unionRect(r, transformRect(m, g));
    const cm = new Matrix();
    for (const c of this._children as Sprite[]) {
      if (!c._visible) continue;
      c.localMatrix(cm).prepend(m);
      r = unionRect(r, c.subtreeBounds(cm));
    }
    return r;
  }

  /** Whether a point in this node's space lies on its own area (rectangle or filled shapes). */
  hitSelf(lx: number, ly: number): boolean {
    const w = this.width;
    const h = this.height;
    if (w > 0 && h > 0 && lx >= 0 && ly >= 0 && lx <= w && ly <= h) return true;
    return !!this._graphics && this._graphics.contains(lx, ly);
  }

  // ---- relative layout
  get hasRelativeLayout(): boolean {
    return !(
      Number.isNaN(this._top) &&
      Number.isNaN(this._bottom) &&
      Number.isNaN(this._left) &&
      Number.isNaN(this._right) &&
      Number.isNaN(this._centerX) &&
      Number.isNaN(this._centerY)
    );
  }

  /** Places the node against its parent from top/bottom/left/right/centerX/centerY. */
  applyLayout(): void {
    const p = this.spaceParent();
    if (!p || this._layingOut || !this.hasRelativeLayout) return;
    this._layingOut = true;
    try {
      const pw = p.width;
      const ph = p.height;
      const sx = this._scaleX;
      const sy = this._scaleY;
      if (!Number.isNaN(this._left)) {
        if (!Number.isNaN(this._right) && sx !== 0) this.setSizeFromLayout((pw - this._left - this._right) / Math.abs(sx), NaN);
        this._x = this._left + this.pivotX * sx;
      } else if (!Number.isNaN(this._right)) {
        this._x = pw - this._right - this.width * sx + this.pivotX * sx;
      } else if (!Number.isNaN(this._centerX)) {
        this._x = (pw - this.width * sx) / 2 + this._centerX + this.pivotX * sx;
      }
      if (!Number.isNaN(this._top)) {
        if (!Number.isNaN(this._bottom) && sy !== 0) this.setSizeFromLayout(NaN, (ph - this._top - this._bottom) / Math.abs(sy));
        this._y = this._top + this.pivotY * sy;
      } else if (!Number.isNaN(this._bottom)) {
        this._y = ph - this._bottom - this.height * sy + this.pivotY * sy;
      } else if (!Number.isNaN(this._centerY)) {
        this._y = (ph - this.height * sy) / 2 + this._centerY + this.pivotY * sy;
      }
      markDirty();
    } finally {
      this._layingOut = false;
    }
  }

  /** Re-places the children that follow this node's size. */
  layoutChildren(): void {
    for (const c of this._children as Sprite[]) if (c.hasRelativeLayout) c.applyLayout();
  }

  private setSizeFromLayout(w: number, h: number): void {
    let changed = false;
    if (!Number.isNaN(w) && this._width !== w) {
      this._width = w;
      changed = true;
    }
    if (!Number.isNaN(h) && this._height !== h) {
      this._height = h;
      changed = true;
    }
    if (changed) this.onResize();
  }

  /** The size changed: re-place this node and the children that follow it. */
  protected sizeChanged(): void {
    markDirty();
    this.onResize();
    this.applyLayout();
  }

  /** Hook for kinds that lay out their own content when resized. */
  protected onResize(): void {
    this.layoutChildren();
    const p = this._parent as Sprite | null;
    if (p && !p.hasExplicitWidth) p.contentSizeChanged();
    this.event(NodeEvent.RESIZE);
  }

  /** A child's size changed while this node measures itself from its children. */
  protected contentSizeChanged(): void {}

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    const m = this._mask;
    super.destroy(destroyChild);
    if (m) {
      this._mask = null;
      m.host = null;
      m.destroy(true);
    }
  }

  protected override onAdded(): void {
    this.applyLayout();
  }

  protected override listenersChanged(type: string): void {
    if (POINTER_EVENTS.has(type) && this.hasListener(type)) this.pointerListenerAdded();
  }

  /** Hook: kinds that take no taps by default start taking them once someone listens. */
  protected pointerListenerAdded(): void {}

  /**
   * Built-in pointer handling of a kind (button states, drag scrolling), run for every node on
   * the hit chain before the listeners. Kept apart from listeners, so offAll never removes it.
   */
  handlePointer(_type: string, _stageX: number, _stageY: number): void {}

  /** While true, a release on this node is not a tap (a drag scrolled it). */
  suppressTap(): boolean {
    return false;
  }
}
