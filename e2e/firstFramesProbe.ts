// Samples what the canvas shows on every animation frame from the page's start: the share of
// pixels left empty (the page beneath shows) and of opaque black pixels, and the open screens.
import type { Page } from 'playwright-core';

export interface FrameSample {
  t: number;
  empty: number;
  black: number;
  screens: string;
}

/** Installs the sampler before any page script runs (call before page.goto). */
export async function sampleFirstFrames(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const samples = [];
      window.__frameSamples = samples;
      const small = document.createElement('canvas');
      small.width = 15; small.height = 27;
      const sctx = small.getContext('2d', { willReadFrequently: true });
      const raf = window.requestAnimationFrame.bind(window);
      const sample = () => {
        const c = document.querySelector('#stage-host canvas') || document.querySelector('canvas');
        if (!c || !c.width || samples.length > 2000) return;
        sctx.clearRect(0, 0, 15, 27);
        sctx.drawImage(c, 0, 0, 15, 27);
        const d = sctx.getImageData(0, 0, 15, 27).data;
        let empty = 0, black = 0;
        for (let i = 0; i < d.length; i += 4) {
          if (d[i + 3] < 40) empty++;
          else if (d[i] < 5 && d[i + 1] < 5 && d[i + 2] < 5) black++;
        }
        const n = d.length / 4;
        const mgr = window.UIMgr;
        const screens = mgr ? mgr._uiArray.filter((v) => !v.destroyed && v.visible).map((v) => (v.$uiConfig && v.$uiConfig.class || '?').replace('script/', '')).join(',') : '';
        samples.push({ t: Math.round(performance.now()), empty: empty / n, black: black / n, screens });
      };
      window.requestAnimationFrame = (cb) => raf((ts) => { cb(ts); sample(); });
    })();`,
  });
}

export function frameSamples(page: Page): Promise<FrameSample[]> {
  return page.evaluate(() => (globalThis as unknown as { __frameSamples: FrameSample[] }).__frameSamples);
}
