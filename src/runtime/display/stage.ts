// The stage: the root of the display tree, sized to the design width and the screen's ratio.
import { Sprite } from './sprite';
import { NodeEvent } from './events';
import { markDirty } from './render-state';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export class Stage extends Sprite {
  /** "fixedwidth": the width stays at the design width; the height follows the screen. */
  scaleMode = 'fixedwidth';
  screenMode = 'vertical';
  frameRate = 60;
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /** Page has focus (the browser backend keeps it current). */
  isFocused = true;
  isVisibility = true;
  private _bgColor: string | null = '#000000';

  /** The colour the canvas is cleared to before each frame (null: see-through). */
  get bgColor(): string | null {
    return this._bgColor;
  }
  set bgColor(v: string | null) {
    if (v === this._bgColor) return;
    this._bgColor = v;
    markDirty();
  }

  constructor(width = DESIGN_WIDTH, height = DESIGN_HEIGHT) {
    super();
    this.name = 'stage';
    this.becomeRoot();
    this._width = width;
    this._height = height;
  }

  /** The stage input switch: while false no tap reaches any node. */
  override get mouseEnabled(): boolean {
    return this._mouseEnabled;
  }
  override set mouseEnabled(v: boolean) {
    this._mouseEnabled = !!v;
  }

  /** Sets the stage size and re-places the children that follow it. */
  setSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    markDirty();
    this.layoutChildren();
    this.event(NodeEvent.RESIZE);
  }

  /** Stage coordinates of the mouse (last pointer position). */
  mouseX = 0;
  mouseY = 0;
}
