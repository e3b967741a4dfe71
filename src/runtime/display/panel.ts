// A clipping area whose content scrolls by dragging. Children go into its content box.
import { Sprite } from './sprite';
import { Box } from './box';
import { Node } from './node';
import { DragScroller, ScrollBar } from './scroll';
import { NodeEvent } from './events';

export class Panel extends Sprite {
  readonly content: Box;
  readonly vScrollBar = new ScrollBar();
  readonly hScrollBar = new ScrollBar();
  private readonly vDrag = new DragScroller(this.vScrollBar, 'y');
  private readonly hDrag = new DragScroller(this.hScrollBar, 'x');
  private tapBlocked = false;

  constructor() {
    super();
    this.content = new Box();
    this.content.name = '$content';
    super.addChildAt(this.content, 0);
    // A positive scroll value moves the content the opposite way: value 30 puts it at y = -30.
    this.vScrollBar.onChange = (v) => {
      this.content.y = -v;
      this.event(NodeEvent.SCROLL);
    };
    this.hScrollBar.onChange = (v) => {
      this.content.x = -v;
      this.event(NodeEvent.SCROLL);
    };
    this.clipRect = { x: 0, y: 0, width: 0, height: 0 };
  }

  /** Children of a panel live in its content box. */
  override addChildAt<T extends Node>(child: T, index: number): T {
    // The content box itself joins the panel's own child list. The second test covers calls made
    // while the base constructor runs, when content is not yet set.
    if ((child as Node) === this.content || !this.content) return super.addChildAt(child, index);
    const added = this.content.addChildAt(child, index);
    this.refresh();
    return added;
  }
  override removeChild<T extends Node>(child: T): T {
    // Children handed to addChildAt have content as their parent, not the panel, so they must be
    // removed there and the ranges measured again.
    if (child.parent === this.content) {
      this.content.removeChild(child);
      this.refresh();
      return child;
    }
    return super.removeChild(child);
  }
  override getChildAt<T extends Node = Node>(index: number): T | null {
    return this.content.getChildAt<T>(index);
  }
  override getChildByName<T extends Node = Node>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }
  override get numChildren(): number {
    return this.content ? this.content.numChildren : 0;
  }

  /** Content size follows its children; the scroll ranges follow the content. */
  refresh(): void {
    if (!this.content) return;
    const ch = this.content.height;
    const cw = this.content.width;
    // Content 500 high in a panel 300 high gives a range of 200 and allows dragging; at 250 the
    // range is 0 and dragging is off.
    this.vScrollBar.max = Math.max(0, ch - this.height);
    this.hScrollBar.max = Math.max(0, cw - this.width);
    this.vDrag.enabled = ch > this.height;
    this.hDrag.enabled = cw > this.width;
  }

  get contentHeight(): number {
    return this.content.height;
  }

  scrollTo(x = 0, y = 0): void {
    // The ranges are measured first, so the new values are set against the content's present size.
    this.refresh();
    this.hScrollBar.value = x;
    this.vScrollBar.value = y;
  }

  /** Keeps the drag from scrolling past the ends. */
  get elasticEnabled(): boolean {
    return this.vDrag.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.vDrag.elastic = !!v;
    this.hDrag.elastic = !!v;
  }

  override handlePointer(type: string, stageX: number, stageY: number): void {
    if (type === NodeEvent.MOUSE_DOWN) {
      // Children can change size without the panel being told, so each press measures again before
      // a drag starts.
      this.refresh();
      this.tapBlocked = false;
    }
    // The absolute value ignores mirroring, and a scale of 0 is replaced by 1.
    const scale = Math.abs(this.globalMatrix().d) || 1;
    const hScale = Math.abs(this.globalMatrix().a) || 1;
    this.vDrag.handle(type, stageX, stageY, scale);
    this.hDrag.handle(type, stageX, stageY, hScale);
    // Stays set after the drag ends, until the next press, so the tap that would follow the
    // release is still suppressed.
    if (this.vDrag.isDragging || this.hDrag.isDragging) this.tapBlocked = true;
  }

  override suppressTap(): boolean {
    return this.tapBlocked;
  }

  protected override onResize(): void {
    // the content is as wide as the panel (children may stretch across it) and as tall as
    // its children
    if (this.content && this.hasExplicitWidth) this.content.width = this.width;
    super.onResize();
    // The clip rectangle is assigned at the end of the constructor, so a resize during base
    // construction finds none.
    if (this.clipRect) {
      this.clipRect.width = this.width;
      this.clipRect.height = this.height;
    }
    // Comes last because the content's width may just have changed above, and the ranges depend on
    // it.
    this.refresh();
  }

  override onDestroy(): void {
    this.vDrag.dispose();
    this.hDrag.dispose();
  }
}
