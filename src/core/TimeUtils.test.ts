/*
 * Checks how a number of seconds becomes text, first with unit words and then through a pattern.
 * The words come from a small table handed to `parseLanguage` before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TimeUtils } from "./TimeUtils";

const english: Record<string, string> = {
  day: "d",
  hour: "h",
  minute: "m",
  second: "s",
  millisecond: "ms",
  day_abb: "d",
  hour_abb: "h",
  minute_abb: "m",
  second_abb: "s",
  millisecond_abb: "ms",
};

describe("durations as text", () => {
  beforeEach(() => {
    TimeUtils.init();
    TimeUtils.parseLanguage((key) => english[key]);
  });

  // For 65 the empty hour is dropped, and the 5 is padded because it is not the first unit
  // written.
  it.each([
    [3725, "1h02m05s"],
    [65, "1m05s"],
    [5, "5s"],
    [0, "0s"],
  ])("%d s as hours, minutes and seconds is %s", (seconds, text) => {
    expect(TimeUtils.formatTimeByHMS(seconds)).toBe(text);
  });

  it("drops trailing zero units when asked, never the last one left", () => {
    const flags = [true, true, true, true, false] as const;
    expect(TimeUtils.formatTimeByDHMSMsFunc(86400 + 3600, flags, 0, 2)).toBe("1d01h");
    // Four drops are allowed, but only three units go, because the last one must stay.
    expect(TimeUtils.formatTimeByDHMSMsFunc(0, flags, 4, 0)).toBe("0s");
    // The last unit counts hundredths, so 0.23 s gives 23.
    expect(TimeUtils.formatTimeByDHMSMsFunc(1.23, [false, false, false, true, true])).toBe("1s23ms");
  });

  it("fills a pattern's runs, taking only the units it names", () => {
    expect(TimeUtils.formatTime(3725, "hh:mm:ss")).toBe("01:02:05");
    // With no hour run in the pattern, the hour stays in the minutes: 3725 s is 62 minutes and 5
    // seconds.
    expect(TimeUtils.formatTime(3725, "mm:ss")).toBe("62:05");
  });
});
