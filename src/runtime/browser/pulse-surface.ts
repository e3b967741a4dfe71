// A layer over the game's canvas for a lifted pulse: a small canvas of its own, placed on the
// canvas's device pixels, scaled by a compositor animation; it never takes a touch.
import type { DeviceRect } from './dirty-region';
import type { LayerKey, PulseSurface } from './pulse-layers';

/** Where the game's canvas lies on the page, in CSS pixels. */
export interface CanvasBox {
  left: number;
  top: number;
  cssWidth: number;
  cssHeight: number;
}

/** Whether this page can run a layer's animation on its compositor. */
export function pageAnimatesLayers(): boolean {
  return typeof HTMLCanvasElement !== 'undefined' && typeof HTMLCanvasElement.prototype.animate === 'function';
}

export function domPulseSurface(canvas: HTMLCanvasElement, box: () => CanvasBox): PulseSurface {
  const el = document.createElement('canvas');
  el.style.position = canvas.style.position || 'absolute';
  el.style.pointerEvents = 'none';
  el.style.display = 'none';
  el.style.willChange = 'transform';
  canvas.after(el);
  const ctx = el.getContext('2d') as CanvasRenderingContext2D;
  let animation: Animation | null = null;
  const cssPerPixel = (): { kx: number; ky: number } => {
    const b = box();
    return { kx: b.cssWidth / canvas.width, ky: b.cssHeight / canvas.height };
  };
  return {
    ctx,
    place(r: DeviceRect): void {
      const b = box();
      const { kx, ky } = cssPerPixel();
      el.width = r.x2 - r.x1;
      el.height = r.y2 - r.y1;
      el.style.left = `${b.left + r.x1 * kx}px`;
      el.style.top = `${b.top + r.y1 * ky}px`;
      el.style.width = `${el.width * kx}px`;
      el.style.height = `${el.height * ky}px`;
      el.style.display = 'block';
    },
    play(keys: readonly LayerKey[], duration: number, elapsed: number, originX: number, originY: number): void {
      animation?.cancel();
      const { kx, ky } = cssPerPixel();
      el.style.transformOrigin = `${originX * kx}px ${originY * ky}px`;
      const frames = keys.map((k) => ({ offset: k.offset, transform: `scale(${k.scaleX}, ${k.scaleY})` }));
      animation = el.animate(frames, { duration, delay: -elapsed, fill: 'forwards', easing: 'linear' });
    },
    hide(): void {
      animation?.cancel();
      animation = null;
      el.style.display = 'none';
    },
  };
}
