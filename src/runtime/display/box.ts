// A plain container; without a size it measures itself from its children.
import { Sprite } from './sprite';
import { markDirty } from './render-state';

export class Box extends Sprite {
  private _bgColor: string | null = null;
  /** Kept for layouts that give it; boxes draw no skin. */
  styleSkin = '';
  stateNum = 1;

  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(v: string | null) {
    this._bgColor = v || null;
    markDirty();
  }

  // Children placed against this box's own size on an axis do not count towards it.
  protected override measureWidth(): number {
    let w = 0;
    for (const c of this.children as Sprite[]) {
      if (!c.visible || !Number.isNaN(c.right) || !Number.isNaN(c.centerX)) continue;
      w = Math.max(w, c.x - c.pivotX * c.scaleX + c.width * c.scaleX);
    }
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const c of this.children as Sprite[]) {
      if (!c.visible || !Number.isNaN(c.bottom) || !Number.isNaN(c.centerY)) continue;
      h = Math.max(h, c.y - c.pivotY * c.scaleY + c.height * c.scaleY);
    }
    return h;
  }
}
