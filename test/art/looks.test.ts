// Looks the box checks cannot see, read from the shipped pixels: the map tiles join without a seam,
// every bar's fill stands out from its track, the pages of one rules pager share one text size, and
// each currency has one word and one picture wherever the art draws it.
import { describe, expect, test } from 'vitest';
import { CATALOGUE, findSpec } from '../../tools/art/catalogue';
import { contrast, luminance, picturePixels, rgbaAt, type Pixels } from './pictures';

describe('map tile', () => {
  test('its top row continues its bottom row, so stacked tiles join without a seam', async () => {
    const tile = await picturePixels('resource/dituguding.png');
    /** Mean colour change between two rows over a strip of 6 columns (JPEG noise averages out). */
    const step = (a: number, b: number, x0: number): number => {
      let sum = 0;
      for (let x = x0; x < x0 + 6; x++) {
        const p = rgbaAt(tile, x, a);
        const q = rgbaAt(tile, x, b);
        sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
      }
      return sum / 18;
    };
    const last = tile.h - 1;
    const breaks: string[] = [];
    // across the seam the picture changes no more than it does from row to row on either side of it,
    // so a shape that runs on into the next tile passes and one cut at the tile's edge does not
    for (let x0 = 0; x0 + 6 <= tile.w; x0 += 6) {
      const seam = step(last, 0, x0);
      const near = Math.max(step(last - 1, last, x0), step(0, 1, x0));
      if (seam > 2 * near + 6) breaks.push(`columns ${x0}-${x0 + 5}: ${seam.toFixed(1)} across the seam, ${near.toFixed(1)} beside it`);
    }
    expect(breaks).toEqual([]);
  });
});

describe('bars', () => {
  /** Each bar's fill and the track it runs in. */
  const BARS: Array<[fill: string, track: string]> = [
    ...CATALOGUE.filter((s) => s.key.includes('$bar')).map((s) => [s.key, s.key.replace('$bar', '')] as [string, string]),
    ['popup/bx_bar.png', 'popup/bx_barBg.png'],
  ];

  /** The fill laid over the track at the middle of both pictures, as the screen draws it. */
  async function middles(fill: string, track: string): Promise<[number, number]> {
    const f = await picturePixels(fill);
    const t = await picturePixels(track);
    const [fr, fg, fb, fa] = rgbaAt(f, f.w / 2, f.h / 2);
    const under = rgbaAt(t, t.w / 2, t.h / 2);
    const a = fa / 255;
    const over = [fr * a + under[0] * (1 - a), fg * a + under[1] * (1 - a), fb * a + under[2] * (1 - a)];
    return [luminance(over), luminance(under)];
  }

  test.each(BARS)('%s stands out from its track %s', async (fill, track) => {
    expect(findSpec(fill), fill).toBeDefined();
    expect(findSpec(track), track).toBeDefined();
    const [over, under] = await middles(fill, track);
    expect(contrast(over, under), `contrast of the fill against its track`).toBeGreaterThanOrEqual(3);
  });
});

describe('rules pagers', () => {
  /** Rows and columns of a page's heading: the first band of ink from the top. */
  function headingBox(p: Pixels): { top: number; height: number; width: number } {
    const inked = (y: number) => {
      for (let x = 0; x < p.w; x++) if (p.px[(y * p.w + x) * 4 + 3]! > 128) return true;
      return false;
    };
    let top = 0;
    while (top < p.h && !inked(top)) top++;
    let bottom = top;
    while (bottom < p.h && inked(bottom)) bottom++;
    let left = p.w;
    let right = 0;
    for (let y = top; y < bottom; y++) {
      for (let x = 0; x < p.w; x++) {
        if (p.px[(y * p.w + x) * 4 + 3]! <= 128) continue;
        left = Math.min(left, x);
        right = Math.max(right, x);
      }
    }
    return { top, height: bottom - top, width: right - left + 1 };
  }

  const PAGERS: Array<[string, string[]]> = [
    ['hidden-piece rules', ['popup/jq_content_1.png', 'popup/jq_content_2.png']],
    ['flip-chess rules', ['popup/ffq_content_1.png', 'popup/ffq_content_2.png', 'popup/ffq_content_3.png', 'popup/ffq_content_4.png']],
  ];

  test.each(PAGERS)('the pages of the %s draw their headings at one size and place', async (_what, pages) => {
    const boxes = await Promise.all(pages.map(async (key) => [key, headingBox(await picturePixels(key))] as const));
    const [, first] = boxes[0]!;
    for (const [key, box] of boxes.slice(1)) {
      expect(Math.abs(box.top - first.top), `${key}: heading top ${box.top} against ${first.top}`).toBeLessThanOrEqual(1);
      expect(Math.abs(box.height - first.height), `${key}: heading height ${box.height} against ${first.height}`).toBeLessThanOrEqual(1);
      expect(Math.abs(box.width - first.width), `${key}: heading width ${box.width} against ${first.width}`).toBeLessThanOrEqual(3);
    }
  });
});

describe('currencies', () => {
  test('the art names gold 元宝 and copper 铜钱, never 金币 or 铜币', () => {
    const said = CATALOGUE.filter((s) => /金币|铜币/.test(JSON.stringify(s.recipe))).map((s) => `${s.key}: ${JSON.stringify(s.recipe)}`);
    expect(said).toEqual([]);
  });

  /** Every picture of an amount of gold or copper, by currency. */
  const MONEY: Array<[string, 'gold' | 'copper']> = [
    ['game/gxhd_coin.png', 'gold'],
    ['game/gold_1.png', 'gold'],
    ['game/gold_2.png', 'gold'],
    ['game/gold_3.png', 'gold'],
    ['popup/coin_3_.png', 'gold'],
    ['signIn/coin_1.png', 'gold'],
    ['home/home_offline.png', 'gold'],
    ['home/home_copper.png', 'copper'],
    ['popup/dp_copper.png', 'copper'],
  ];
  const DRAWN_AS: Record<'gold' | 'copper', RegExp> = { gold: /^ingot/, copper: /^copper/ };

  test.each(MONEY)('%s is drawn as %s', (key, currency) => {
    const spec = findSpec(key);
    expect(spec?.recipe.kind, key).toBe('icon');
    const icon = spec!.recipe.kind === 'icon' ? spec!.recipe.icon : '';
    expect(icon, `${key} is drawn as "${icon}"`).toMatch(DRAWN_AS[currency]);
  });
});

describe('home cards', () => {
  const textOf = (key: string): string => {
    const r = findSpec(key)?.recipe;
    return r?.kind === 'card' ? r.title : r?.kind === 'text' ? r.text : '';
  };
  test.each([
    ['home/home_jieqi.png', 'coinMatch/jieqi_headr.png'],
    ['home/home_fanqi.png', 'coinMatch/fq_biaoti_2.png'],
  ])('%s names its game as the arena it opens does (%s)', (card, arenaTitle) => {
    expect(textOf(arenaTitle), arenaTitle).not.toBe('');
    expect(textOf(card)).toBe(textOf(arenaTitle));
  });
});
