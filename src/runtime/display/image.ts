// An image; with a sizeGrid it stretches by nine-slice.
import { Sprite } from './sprite';
import type { Texture } from './texture';

export class Image extends Sprite {
  private _skin = '';
  /** Kept as layouts give it. */
  value: unknown = null;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const s = v ?? '';
    if (s === this._skin) return;
    this._skin = s;
    this.texture = s || null;
  }

  /** Lets code set a texture object directly. */
  get source(): Texture | null {
    return this.texture;
  }
  set source(t: Texture | null) {
    this._skin = t ? t.url : '';
    this.texture = t;
  }

}
