// The scene graph: a tree of nodes with events and life-cycle hooks.
import { EventDispatcher, NodeEvent } from './events';
import { markDirty } from './render-state';
import { runtimeOrNull } from './runtime-link';

/**
 * A tree node. Adding a node under a parent that is on the stage runs, for it and its
 * subtree, the awake hook (first time only) and the enable hook; taking it off runs disable.
 */
export class Node extends EventDispatcher {
  name = '';
  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  private _destroyed = false;
  private _awakened = false;
  private _displayed = false;
  /** Set by a parent when the drawing order of its children may have changed. */
  protected _zDirty = false;

  get parent(): Node | null {
    return this._parent;
  }
  get numChildren(): number {
    return this._children.length;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }
  get displayedInStage(): boolean {
    return this._displayed;
  }
  get awakened(): boolean {
    return this._awakened;
  }

  /** The children in list order (the drawing order, after zOrder sorting). */
  get children(): readonly Node[] {
    return this._children;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...nodes: Node[]): void {
    for (const n of nodes) this.addChild(n);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child || child === (this as Node) || child._destroyed || this._destroyed) return child;
    if (child._parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    child.removeSelf();
    const i = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(i, 0, child);
    child._parent = this;
    this._zDirty = true;
    markDirty();
    child.onAdded();
    child.event(NodeEvent.ADDED, this);
    if (this._displayed) child.setDisplayed(true);
    this.childrenChanged();
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    markDirty();
    if (child._displayed) child.setDisplayed(false);
    child.event(NodeEvent.REMOVED, this);
    this.childrenChanged();
    return child;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    for (let i = Math.min(end, this._children.length - 1); i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt<T extends Node = Node>(index: number): T | null {
    return (this._children[index] as T | undefined) ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: Node, index: number): void {
    const from = this._children.indexOf(child);
    if (from < 0) return;
    this._children.splice(from, 1);
    this._children.splice(Math.max(0, Math.min(index, this._children.length)), 0, child);
    this._zDirty = true;
    markDirty();
  }

  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this._children) if (c.name === name) return c as T;
    return null;
  }

  contains(node: Node | null): boolean {
    for (let n = node; n; n = n._parent) if (n === this) return true;
    return false;
  }

  /** Destroys the node (and, by default, its children): off the tree, hooks, listeners, timers. */
  destroy(destroyChild = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChild) {
      for (const c of this._children.slice()) c.destroy(true);
    } else {
      this.removeChildren();
    }
    this._children = [];
    this.onDestroy();
    this.offAll();
    runtimeOrNull()?.timer.clearAll(this);
  }

  // Life-cycle hooks, empty here.
  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onDestroy(): void {}
  /** Called when the node got a parent (before the enable hooks). */
  protected onAdded(): void {}
  /** Called when the child list changed. */
  protected childrenChanged(): void {}

  /** Marks this node as the stage root (stage only). */
  protected becomeRoot(): void {
    this._displayed = true;
    this._awakened = true;
  }

  private setDisplayed(on: boolean): void {
    if (this._displayed === on) return;
    this._displayed = on;
    if (on) {
      if (!this._awakened) {
        this._awakened = true;
        this.onAwake();
      }
      if (this._destroyed || !this._displayed) return;
      this.onEnable();
      this.event(NodeEvent.DISPLAY);
      for (const c of this._children.slice()) if (c._parent === this && this._displayed) c.setDisplayed(true);
    } else {
      for (const c of this._children.slice()) c.setDisplayed(false);
      this.onDisable();
      this.event(NodeEvent.UNDISPLAY);
    }
  }
}
