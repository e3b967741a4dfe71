// How a list builds its item cells from a template; the layout builder installs itself here.
import type { Sprite } from './sprite';

export type ItemTemplate = object | (new () => Sprite);

let buildFromDescription: ((desc: object) => Sprite) | null = null;

export function setItemBuilder(fn: (desc: object) => Sprite): void {
  buildFromDescription = fn;
}

export function createItem(template: ItemTemplate): Sprite {
  if (typeof template === 'function') return new (template as new () => Sprite)();
  if (!buildFromDescription) throw new Error('no layout builder installed for list items');
  return buildFromDescription(template);
}

let buildViewInto: ((view: Sprite, desc: object) => void) | null = null;

/** The layout builder installs how a view builds its tree from a description. */
export function setViewBuilder(fn: (view: Sprite, desc: object) => void): void {
  buildViewInto = fn;
}

export function buildView(view: Sprite, desc: object): void {
  if (!buildViewInto) throw new Error('no layout builder installed: import the runtime layout module');
  buildViewInto(view, desc);
}
