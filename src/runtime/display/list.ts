// A list of repeated items built from one template. Only the rows in view (plus one) exist as
// cells; scrolling re-binds the cells whose rows left the view to the rows that came in (virtual rows).
import { Box } from './box';
import { Sprite } from './sprite';
import { Node } from './node';
import { Label } from './label';
import { Image } from './image';
import { Button } from './button';
import { ProgressBar } from './progress-bar';
import { NodeEvent } from './events';
import { DragScroller, ScrollBar } from './scroll';
import { runCallback, type CallbackLike } from './callback';
import { createItem, type ItemTemplate } from './item-factory';

/** A cell: the data index it shows (-1 when hidden), and its selected state where its template has one. */
type Cell = Sprite & { $index?: number; selected?: boolean };

export class List extends Box {
  readonly content = new Box();
  readonly scrollBar = new ScrollBar();
  private readonly drag = new DragScroller(this.scrollBar, 'y');
  private _template: ItemTemplate | null = null;
  private _array: unknown[] = [];
  private _cells: Cell[] = [];
  private _repeatX = 0;
  private _repeatY = 0;
  spaceX = 0;
  private _spaceY = 0;
  /** Called (cell, index) whenever a cell is bound to a data row. */
  renderHandler: CallbackLike | null = null;
  /** Called (event, index) for every pointer event on a cell. */
  mouseHandler: CallbackLike | null = null;
  /** Called (index) when the selection changes. */
  selectHandler: CallbackLike | null = null;
  selectEnable = false;
  private _selectedIndex = -1;
  private tapBlocked = false;
  private firstRow = -1;
  private building = false;

  constructor() {
    super();
    this.content.name = '$content';
    super.addChildAt(this.content, 0);
    this.clipRect = { x: 0, y: 0, width: 0, height: 0 };
    this.scrollBar.onChange = () => this.onScroll();
  }

  /** The template: a layout description object or a class. */
  get itemRender(): ItemTemplate | null {
    return this._template;
  }
  set itemRender(t: ItemTemplate | null) {
    this._template = t;
    this.rebuild();
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Math.max(0, Math.floor(Number(v) || 0));
    this.rebuild();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Math.max(0, Math.floor(Number(v) || 0));
    this.rebuild();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = Number(v) || 0;
    this.rebuild();
  }
  get elasticEnabled(): boolean {
    return this.drag.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.drag.elastic = !!v;
  }
  /** Kept for layouts that give a scroll bar skin. */
  get vScrollBarSkin(): string {
    return this.scrollBar.skin;
  }
  set vScrollBarSkin(v: string) {
    this.scrollBar.skin = v;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    this._array = Array.isArray(v) ? v : [];
    this.updateRange();
    this.refresh();
  }
  get length(): number {
    return this._array.length;
  }

  /** The cells that exist (the rows in view, plus one). */
  get cells(): readonly Sprite[] {
    return this._cells;
  }

  get cellWidth(): number {
    return this._cells[0]?.width ?? 0;
  }
  get cellHeight(): number {
    return this._cells[0]?.height ?? 0;
  }
  private get rowPitch(): number {
    return this.cellHeight + this._spaceY;
  }
  private get columns(): number {
    if (this._repeatX > 0) return this._repeatX;
    const w = this.cellWidth + this.spaceX;
    return w > 0 && this.hasExplicitWidth ? Math.max(1, Math.floor((this.width + this.spaceX) / w)) : 1;
  }
  private get visibleRows(): number {
    const pitch = this.rowPitch;
    if (this.hasExplicitHeight && pitch > 0) return Math.max(1, Math.ceil(this.height / pitch));
    return Math.max(1, this._repeatY || 1);
  }
  get rowCount(): number {
    return Math.ceil(this._array.length / this.columns);
  }

  /** The first data index shown at the top. */
  get startIndex(): number {
    return Math.max(0, this.firstRow) * this.columns;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.refresh();
    runCallback(this.selectHandler, i);
    this.event(NodeEvent.CHANGE);
  }
  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  /** The cell showing a data index, or null when that row is out of view. */
  getCell(index: number): Sprite | null {
    return this._cells.find((c) => c.$index === index) ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index] ?? null;
  }
  changeItem(index: number, data: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    this.refresh();
  }
  addItem(data: unknown): void {
    this._array.push(data);
    this.updateRange();
    this.refresh();
  }
  deleteItem(index: number): void {
    if (index < 0 || index >= this._array.length) return;
    this._array.splice(index, 1);
    this.updateRange();
    this.refresh();
  }

  /** Scrolls so that the row of the index is at the top (as far as the range allows). */
  scrollTo(index: number): void {
    const row = Math.floor(Math.max(0, index) / this.columns);
    this.scrollBar.value = row * this.rowPitch;
    this.onScroll(true);
  }

  /** Re-binds every cell to its data row and calls the render handler. */
  refresh(): void {
    this.bindCells(true);
  }

  override handlePointer(type: string, stageX: number, stageY: number): void {
    if (type === NodeEvent.MOUSE_DOWN) this.tapBlocked = false;
    const scale = Math.abs(this.globalMatrix().d) || 1;
    this.drag.handle(type, stageX, stageY, scale);
    if (this.drag.isDragging) this.tapBlocked = true;
  }

  override suppressTap(): boolean {
    return this.tapBlocked;
  }

  /** Called by the pointer dispatcher for the cell under a pointer event. */
  cellPointer(cell: Sprite, type: string, e: unknown): void {
    const index = (cell as Cell).$index ?? -1;
    if (index < 0) return;
    runCallback(this.mouseHandler, e, index);
    if (type === NodeEvent.CLICK && this.selectEnable && !this.tapBlocked) this.selectedIndex = index;
  }

  protected override onResize(): void {
    super.onResize();
    if (this.clipRect) {
      this.clipRect.width = this.width;
      this.clipRect.height = this.height;
    }
    this.rebuild();
  }

  override onDestroy(): void {
    this.drag.dispose();
  }

  private rebuild(): void {
    if (this.building || !this._template || !this.content) return;
    this.building = true;
    try {
      for (const c of this._cells) c.destroy(true);
      this._cells = [];
      const first = createItem(this._template);
      this._cells.push(first);
      this.content.addChild(first);
      const count = this.columns * (this.visibleRows + 1);
      for (let i = 1; i < count; i++) {
        const cell = createItem(this._template);
        this._cells.push(cell);
        this.content.addChild(cell);
      }
      this.firstRow = -1;
      this.updateRange();
      this.bindCells(true);
    } finally {
      this.building = false;
    }
  }

  private updateRange(): void {
    const total = this.rowCount * this.rowPitch - this._spaceY;
    this.scrollBar.max = Math.max(0, total - (this.hasExplicitHeight ? this.height : total));
    this.drag.enabled = this.scrollBar.max > 0;
  }

  private onScroll(force = false): void {
    this.bindCells(force);
    this.event(NodeEvent.SCROLL);
  }

  private bindCells(force: boolean): void {
    const pitch = this.rowPitch;
    const value = this.scrollBar.value;
    const cols = this.columns;
    const row0 = pitch > 0 ? Math.max(0, Math.floor(Math.max(0, value) / pitch)) : 0;
    this.content.y = -value;
    if (!force && row0 === this.firstRow) return;
    this.firstRow = row0;
    const first = row0 * cols;
    const end = first + this._cells.length;
    // a scroll leaves a cell that still shows a row in view as it is: only the cells that left the
    // view are bound again (each binding writes its texts anew, which the next frame must draw)
    const shown = new Set<number>();
    const free: Cell[] = [];
    for (const cell of this._cells) {
      const index = cell.$index ?? -1;
      if (!force && index >= first && index < end && index < this._array.length) shown.add(index);
      else free.push(cell);
    }
    const colPitch = this.cellWidth + this.spaceX;
    let next = 0;
    for (let index = first; index < end; index++) {
      if (shown.has(index)) continue;
      const cell = free[next++]!;
      cell.x = (index % cols) * colPitch;
      cell.y = Math.floor(index / cols) * pitch;
      if (index < this._array.length) {
        cell.visible = true;
        cell.$index = index;
        applyItemData(cell, this._array[index]);
        if (cell.selected !== undefined || this.selectEnable) cell.selected = index === this._selectedIndex;
        runCallback(this.renderHandler, cell, index);
      } else {
        cell.visible = false;
        cell.$index = -1;
      }
    }
  }
}

/**
 * A data row given as an object sets the cell's named children: a plain value becomes a
 * label's text, an image's skin or a bar's value; an object is copied onto the child.
 */
export function applyItemData(cell: Sprite, data: unknown): void {
  (cell as Sprite & { dataSource?: unknown }).dataSource = data;
  if (!data || typeof data !== 'object') return;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const child = findByName(cell, key);
    if (!child) continue;
    if (value !== null && typeof value === 'object') Object.assign(child, value);
    else if (child instanceof Label) child.text = String(value);
    else if (child instanceof Button) child.label = String(value);
    else if (child instanceof Image) child.skin = String(value);
    else if (child instanceof ProgressBar) child.value = Number(value);
  }
}

function findByName(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const deep = findByName(c, name);
    if (deep) return deep;
  }
  return null;
}
