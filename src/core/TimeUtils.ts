// The game's calendar: whole days since 1970-01-01 00:00 in UTC+8, whatever the device's time zone.

const HOUR_MS = 3_600_000;

export class TimeUtils {
  /** Game day of a time in ms since the epoch; -1 (a time never set) gives day 0. */
  static getDay(ms: number): number {
    return Math.trunc((ms / HOUR_MS + 8) / 24);
  }

  static isSameDay(a: number, b: number): boolean {
    return TimeUtils.getDay(a) === TimeUtils.getDay(b);
  }
}
