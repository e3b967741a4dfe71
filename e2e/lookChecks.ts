// The tour's checks on pixels and layers, beyond the layout boxes: every shown text of the top
// screen against the pixels drawn behind it, and the dims stacked over the screen behind a popup.
import type { Page } from 'playwright-core';
import type { LookProbe } from '../src/core/startup/lookProbe';
import { MIN_TEXT_CONTRAST } from '../src/runtime/display/contrast';

/** Below this share of the screen behind showing through, the dims make it nearly black. */
export const MIN_THROUGH = 0.25;

/** Texts a player cannot read and dims stacked nearly black, on the shot just taken of `screen`. */
export async function lookProblems(page: Page, screen: string): Promise<string[]> {
  const seen = await page.evaluate((cls) => {
    const probe = (globalThis as unknown as { __vostrelLooks?: LookProbe }).__vostrelLooks;
    return probe ? { texts: probe.texts(cls), dims: probe.dims() } : null;
  }, 'script/' + screen);
  if (!seen) return ['no look probe on the page'];
  const problems: string[] = [];
  for (const t of seen.texts) {
    if (t.contrast >= MIN_TEXT_CONTRAST) continue;
    const ink = t.stroke ? `${t.fill} edged ${t.stroke}` : t.fill;
    problems.push(`contrast ${t.node}: "${t.text}" in ${ink} on ${t.background} is ${t.contrast}:1, under ${MIN_TEXT_CONTRAST}:1`);
  }
  const { layers, through } = seen.dims;
  if (layers.length > 1 && through < MIN_THROUGH) {
    problems.push(`dim: ${layers.map((l) => `${l.node} ${Math.round(l.cover * 100)}%`).join(' over ')} let ${Math.round(through * 100)}% of the screen behind through`);
  }
  return problems;
}

/** Every text's contrast of the shot (for tuning and for a report), page side unchanged. */
export async function textLooks(page: Page, screen: string): Promise<Awaited<ReturnType<LookProbe['texts']>>> {
  return page.evaluate((cls) => (globalThis as unknown as { __vostrelLooks?: LookProbe }).__vostrelLooks?.texts(cls) ?? [], 'script/' + screen);
}
