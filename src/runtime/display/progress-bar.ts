// A bar whose fill follows value (0 to 1). The fill picture is the skin with "$bar" before its
// extension when such an image exists, else the skin itself.
import { Sprite } from './sprite';
import { markDirty } from './render-state';
import { textureStore, type Texture } from './texture';

export class ProgressBar extends Sprite {
  private _skin = '';
  private _value = 0.5;

  constructor(skin?: string) {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? '';
    this.texture = this._skin || null;
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number.isFinite(Number(v)) ? Math.max(0, Math.min(1, Number(v))) : 0;
    if (n !== this._value) {
      this._value = n;
      markDirty();
    }
  }

  get barTexture(): Texture | null {
    if (!this._skin) return null;
    const dot = this._skin.lastIndexOf('.');
    const barPath = dot > 0 ? `${this._skin.slice(0, dot)}$bar${this._skin.slice(dot)}` : `${this._skin}$bar`;
    return textureStore.peek(barPath) ?? this.texture;
  }
}
