// What the home screen's offline-income box shows: the seconds to the next coin and the fill.

export const OFFLINE_COIN_CAP = 500;
/** One coin is added once more than this has passed since the last tick. */
const TICK_SECONDS = 6;

/** The countdown text, or null when the meter is full and the label is hidden. */
export function offlineCountdown(offlineCoin: number, msSinceTick: number): string | null {
  if (offlineCoin >= OFFLINE_COIN_CAP) return null;
  // Math.round rounds halves upward, as the countdown wants
  const left = Math.max(0, TICK_SECONDS - Math.round(msSinceTick / 1000));
  return '00:0' + left;
}

/** The bar's fill, 0 to 1. */
export function offlineFill(offlineCoin: number): number {
  const v = offlineCoin / OFFLINE_COIN_CAP;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
