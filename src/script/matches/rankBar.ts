// Width of the strength-test progress fill for points in a band, kept inside the bar.
import { BAND_WIDTH } from './rankLadder';

export const BAR_WIDTH = 496;

export function barWidth(points: number, floor: number): number {
  return Math.max(0, Math.min(BAR_WIDTH, ((points - floor) / BAND_WIDTH) * BAR_WIDTH));
}

/** The count shown in a band: points above its floor, 0 to 20. */
export function bandCount(points: number, floor: number): number {
  return Math.max(0, Math.min(BAND_WIDTH, points - floor));
}
