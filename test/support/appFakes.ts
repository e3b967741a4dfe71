// Fakes the headless screen harnesses share: the tables read from public/ on disk, and toasts,
// reports and rewarded videos recorded (videos answered from a queue the test fills).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { UIMgr } from '../../src/core/UIMgr';
import { SdkMgr } from '../../src/platform/SdkMgr';
import { ReportMgr } from '../../src/platform/ReportMgr';

const PUBLIC = join(process.cwd(), 'public');

/** A resource cache over public/: a missing or broken file reads as undefined. */
export function diskCache(): { getRes(url: string): unknown } {
  return {
    getRes(url: string): unknown {
      try {
        return JSON.parse(readFileSync(join(PUBLIC, url), 'utf8'));
      } catch {
        return undefined;
      }
    },
  };
}

/** Non-empty toasts, in order. */
export function recordTips(): string[] {
  const tips: string[] = [];
  vi.spyOn(UIMgr, 'showTips').mockImplementation((text?: unknown) => {
    if (typeof text === 'string' && text) tips.push(text);
  });
  return tips;
}

/** Analytics events with their parameters (null when none). */
export function recordReports(): Array<[number, unknown]> {
  const reports: Array<[number, unknown]> = [];
  vi.spyOn(ReportMgr.instance, 'sendEvent').mockImplementation((event, params) => {
    reports.push([event, params ?? null]);
  });
  return reports;
}

export interface VideoFake {
  videos: string[];
  /** Next video answers: true (watched), or a failure message; watched once the queue is empty. */
  videoAnswers: Array<true | string>;
}

export function recordVideos(): VideoFake {
  const videos: string[] = [];
  const videoAnswers: Array<true | string> = [];
  vi.spyOn(SdkMgr.instance, 'playAd').mockImplementation((name, cb) => {
    videos.push(name);
    const answer = videoAnswers.length ? videoAnswers.shift()! : true;
    if (answer === true) cb?.(true);
    else cb?.(false, answer);
  });
  return { videos, videoAnswers };
}
