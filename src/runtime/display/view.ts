// A view: a container built from a layout description, holding its frame animations.
import { Box } from './box';
import { buildView } from './item-factory';
import type { Sprite } from './sprite';

/** What the view keeps of each animation it built (the animation class lives in layout/). */
export interface ViewAnimation {
  readonly name: string;
  readonly isPlaying: boolean;
  readonly loop: boolean;
  /** The nodes it moves. */
  readonly targets: readonly Sprite[];
  stop(): void;
  clear(): void;
}

export class View extends Box {
  /** The data object given when the view was opened. */
  dataSource: unknown = null;
  /** The frame animations built from the layout, in layout order. */
  readonly animations: ViewAnimation[] = [];

  constructor() {
    super();
    this.createChildren();
  }

  /**
   * Layout classes override this to build their tree: call super, then createView(desc).
   * It runs inside the base constructor, so layout classes declare their handles with
   * `declare` (a plain field would be reset to undefined after the build).
   */
  protected createChildren(): void {}

  /** Builds the description's tree into this view: props, children, handles, animations. */
  createView(desc: object): void {
    buildView(this, desc);
  }

  /** Closes the view: takes it off its parent, then runs the onClosed hook. */
  close(type?: string): void {
    this.removeSelf();
    this.onClosed(type);
  }

  /** Hook run at the end of close. */
  onClosed(_type?: string): void {}

  override onDestroy(): void {
    for (const a of this.animations) a.clear();
  }
}
