// The mid-range phone: CPU slowed 4x, 10 Mbit/s down with a 60 ms round trip, 390 x 844 at device
// scale 3, touch, a phone's user agent; every visit in a fresh context (first run, empty storage).
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { openWatchedPage, takeFaults } from '../../e2e/harness';
import { PROBE_SCRIPT } from './pageProbe';

export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 60,
  downMbit: 10,
  upMbit: 5,
  width: 390,
  height: 844,
  scale: 3,
};

export const PROFILE_TEXT = `CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.downMbit} Mbit/s down, ${PROFILE.upMbit} up, ${PROFILE.latencyMs} ms round trip, ${PROFILE.width}x${PROFILE.height} at device scale ${PROFILE.scale}, touch`;

export interface PhoneVisit {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly cdp: CDPSession;
  /** Failed requests and errors the page reported, read when the visit closes. */
  close(): Promise<string[]>;
}

function phoneAgent(browser: Browser): string {
  const major = browser.version().split('.')[0];
  return `Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${major}.0.0.0 Mobile Safari/537.36`;
}

/** A fresh phone context with the probe installed and the slow CPU and network set, not yet navigated. */
export async function openPhone(browser: Browser, prepare?: (context: BrowserContext) => Promise<void>): Promise<PhoneVisit> {
  const { page, close } = await openWatchedPage(browser, {
    viewport: { width: PROFILE.width, height: PROFILE.height },
    deviceScaleFactor: PROFILE.scale,
    hasTouch: true,
    isMobile: true,
    userAgent: phoneAgent(browser),
  });
  const context = page.context();
  try {
    await context.addInitScript({ content: PROBE_SCRIPT });
    await prepare?.(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: (PROFILE.downMbit * 1e6) / 8,
      uploadThroughput: (PROFILE.upMbit * 1e6) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    return {
      page,
      context,
      cdp,
      close: async () => {
        const faults = takeFaults(context);
        await close();
        return faults;
      },
    };
  } catch (err) {
    await close();
    throw err;
  }
}

/** Resolves with the promise, or fails after `ms` naming what was awaited. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`timed out after ${(ms / 1000).toFixed(0)} s waiting for ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits in the page, checked every frame, failing after `ms` with what was awaited. */
export async function waitInPage(page: Page, what: string, test: (arg: string) => unknown, arg: string, ms = 30000): Promise<void> {
  try {
    await page.waitForFunction(test, arg, { timeout: ms, polling: 'raf' });
  } catch (err) {
    if (err instanceof Error && err.name === 'TimeoutError') throw new Error(`timed out after ${(ms / 1000).toFixed(0)} s waiting for ${what}`);
    throw err;
  }
}
