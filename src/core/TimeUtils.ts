import { sprintf } from "./sprintf";

const FULL_KEYS = ["day", "hour", "minute", "second", "millisecond"] as const;
const ABB_KEYS = ["day_abb", "hour_abb", "minute_abb", "second_abb", "millisecond_abb"] as const;
// Whole counts are taken with a hair of slack, so 1.23 s holds 23 hundredths, not 22.
const COUNT_EPSILON = 1e-9;

/** Day, hour, minute, second, hundredth: which units a duration is written in. */
export type TimeUnitFlags = readonly [boolean, boolean, boolean, boolean, boolean];

/** Durations as text; static functions only. */
export class TimeUtils {
  /** Seconds per unit: day, hour, minute, second and a hundredth (written with the millisecond words). */
  static readonly secondConvertToTime = [86400, 3600, 60, 1, 0.01] as const;
  /** Zero-filled width of each unit when it is not the first one written. */
  static readonly formatTimeKeepZeroNum = [0, 2, 2, 2, 2] as const;
  static languageTimeKeys: string[] | undefined;
  static languageTimeAbbKeys: string[] | undefined;

  static init(): void {
    TimeUtils.languageTimeKeys = [];
  }

  /** Takes the unit words from the current language's texts. */
  static parseLanguage(getText: (key: string) => string): void {
    TimeUtils.languageTimeKeys = FULL_KEYS.map(getText);
    TimeUtils.languageTimeAbbKeys = ABB_KEYS.map(getText);
  }

  static readonly dayConvertToSecond = (days: number): number => days * 86400;
  static readonly secondConvertToDay = (seconds: number): number => seconds / 86400;
  static readonly hourConvertToSecond = (hours: number): number => hours * 3600;
  static readonly secondConvertToHour = (seconds: number): number => seconds / 3600;
  static readonly minuteConvertToSecond = (minutes: number): number => minutes * 60;
  static readonly secondConvertToMinute = (seconds: number): number => seconds / 60;

  static formatTimeByHM(seconds: number, dropLeading = 1, dropTrailing = 0, isAbb = true): string {
    return TimeUtils.formatTimeByDHMSMsFunc(seconds, [false, true, true, false, false], dropLeading, dropTrailing, isAbb);
  }

  static formatTimeByHMS(seconds: number, dropLeading = 2, dropTrailing = 0, isAbb = true): string {
    return TimeUtils.formatTimeByDHMSMsFunc(seconds, [false, true, true, true, false], dropLeading, dropTrailing, isAbb);
  }

  static formatTimeByMS(seconds: number, dropLeading = 1, dropTrailing = 0, isAbb = true): string {
    return TimeUtils.formatTimeByDHMSMsFunc(seconds, [false, false, true, true, false], dropLeading, dropTrailing, isAbb);
  }

  /**
   * The flagged units, each followed by its word; leading and trailing units that count 0 are dropped,
   * up to the given numbers and never the last one left: 3725 s as h, m, s is "1h02m05s".
   */
  static formatTimeByDHMSMsFunc(seconds: number, flags: TimeUnitFlags, dropLeading = 0, dropTrailing = 0, isAbb = true): string {
    const units = TimeUtils.secondConvertToTime;
    const shown = flags.slice();
    const counts = [0, 0, 0, 0, 0];
    let rest = Math.max(0, seconds);
    for (let i = 0; i < units.length; i++) {
      if (!shown[i]) continue;
      counts[i] = Math.floor(rest / units[i] + COUNT_EPSILON);
      rest -= counts[i] * units[i];
    }
    let flagged = shown.filter(Boolean).length;
    const drop = (order: number[], count: number): void => {
      for (const i of order) {
        if (count <= 0 || flagged <= 1) return;
        if (!shown[i]) continue;
        if (counts[i] > 0) return;
        shown[i] = false;
        count -= 1;
        flagged -= 1;
      }
    };
    drop([0, 1, 2, 3, 4], dropLeading);
    drop([4, 3, 2, 1, 0], dropTrailing);
    const words = (isAbb ? TimeUtils.languageTimeAbbKeys : TimeUtils.languageTimeKeys) ?? [];
    let text = "";
    for (let i = 0; i < units.length; i++) {
      if (!shown[i]) continue;
      const width = text === "" ? 0 : TimeUtils.formatTimeKeepZeroNum[i];
      text += (width > 0 ? sprintf(`%0${width}d`, counts[i]) : String(counts[i])) + (words[i] ?? "");
    }
    return text;
  }

  /** Fills "d+", "h+", "m+", "s+" runs of the pattern, zero-filled to their length: 3725 s in "hh:mm:ss" is "01:02:05". */
  static formatTime(seconds: number, pattern: string): string {
    let rest = Math.max(0, seconds);
    let text = pattern;
    const parts: [RegExp, number][] = [
      [/d+/, 86400],
      [/h+/, 3600],
      [/m+/, 60],
      [/s+/, 1],
    ];
    for (const [run, unit] of parts) {
      const match = run.exec(text);
      if (!match) continue;
      const count = Math.floor(rest / unit + COUNT_EPSILON);
      rest -= count * unit;
      text = text.slice(0, match.index) + sprintf(`%0${match[0].length}d`, count) + text.slice(match.index + match[0].length);
    }
    return text;
  }
}
