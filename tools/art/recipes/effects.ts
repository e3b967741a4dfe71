// Effect textures drawn over the board: titles, their additive echoes, the glow and claw marks.
import type { EffectName } from '../spec';
import { glow, type Ctx } from '../lib/draw';
import { drawText, fitSize } from '../lib/fonts';

/**
 * Paints one effect centred in a w by h picture, along one of four paths. Glow and claw return
 * early and ignore the text. Any other effect fits the text to 90% of the width and 80% of the
 * height, then draws it either as a blurred echo or as a sharp gradient title over a glow. Both
 * take their size from the same measurement, so an echo and a title with equal text and picture
 * size have letters of equal size.
 */
export function drawEffect(ctx: Ctx, w: number, h: number, effect: EffectName, text: string | undefined): void {
  if (effect === 'glow') {
    glow(ctx, w / 2, h / 2, w / 2, [255, 236, 170], 1);
    return;
  }
  if (effect === 'claw') {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.7);
    for (let i = -1; i <= 1; i++) {
      const x = i * w * 0.16;
      const g = ctx.createLinearGradient(0, -h * 0.42, 0, h * 0.42);
      g.addColorStop(0, 'rgba(255,120,40,0)');
      g.addColorStop(0.5, 'rgba(255,60,20,1)');
      g.addColorStop(1, 'rgba(255,200,80,0)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(x, -h * 0.42);
      // Down along a wide bend and back along a flatter one: the area between them is a crescent
      // with pointed ends.
      ctx.quadraticCurveTo(x + w * 0.07, 0, x, h * 0.42);
      ctx.quadraticCurveTo(x + w * 0.02, 0, x, -h * 0.42);
      ctx.fill();
    }
    ctx.restore();
    return;
  }
  const label = text ?? '';
  const echo = effect === 'echo';
  const base = { face: 'brush' as const, fill: '#000', stroke: '#5a0c02', strokeWidth: Math.max(4, h / 24) };
  const size = fitSize(ctx, label, base, w * 0.9, Math.floor(h * 0.8));
  if (echo) {
    ctx.save();
    ctx.filter = `blur(${Math.round(h / 40)}px)`;
    drawText(ctx, label, w / 2, h / 2, { face: 'brush', size, fill: 'rgba(255,200,90,0.9)', stroke: 'rgba(255,140,40,0.9)', strokeWidth: Math.max(6, h / 18) });
    ctx.restore();
    return;
  }
  glow(ctx, w / 2, h / 2, Math.min(w, h) * 0.5, [255, 190, 80], 0.45);
  const g = ctx.createLinearGradient(0, h / 2 - size / 2, 0, h / 2 + size / 2);
  g.addColorStop(0, '#fff7d0');
  g.addColorStop(0.45, '#ffd030');
  g.addColorStop(1, '#e0600a');
  drawText(ctx, label, w / 2, h / 2, { ...base, size, fill: g, shadow: { color: 'rgba(60,0,0,0.7)', blur: 6, dx: 0, dy: 4 } });
}
