/*
 * Pins the exact results of GenUtils' static helpers, from composite keys and number texts to key
 * translation, formatting, array edits and geometry. Whole values are compared, so a change in
 * rounding, separators or key order within a text shows up at once. Helpers that work in place are
 * checked through the object that was passed in. The last group swaps Math.random and sys.now for
 * spies and restores them after each test, so no fixed clock or random value leaks onward.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sys } from "../engine";
import { Config } from "./Config";
import { GenUtils } from "./GenUtils";

describe("composite keys", () => {
  it("joins parts by '|', the same text for numbers and their decimal text", () => {
    expect(GenUtils.getKey()).toBe("");
    expect(GenUtils.getKey(6, 101)).toBe("6|101");
    // The type of a part does not keep two entries apart: 6 and "6" lead to the same key.
    expect(GenUtils.getKey("6", "101")).toBe(GenUtils.getKey(6, 101));
    expect(GenUtils.getKey(6)).toBe("6");
    // The leading 2 limits how many parts count: "x" and 101 form the key and 5 is dropped.
    expect(GenUtils.getKeyLimitArgsLength(2, "x", 101, 5)).toBe("x|101");
    expect(GenUtils.getKeyLimitArgsLength(0, "x")).toBe("");
  });

  it("hands back the very text built the first time", () => {
    const first = GenUtils.getKey(12, "unit-9", 0);
    expect(GenUtils.getKey(12, "unit-9", 0)).toBe(first);
    // A shorter key along the same path is its own entry.
    expect(GenUtils.getKey(12, "unit-9")).toBe("12|unit-9");
  });
});

describe("short numbers", () => {
  it("has 264 suffixes from K to Jz", () => {
    // Four single letters plus ten groups of 26 pairs, Aa to Az up to Ja to Jz: 4 + 10 * 26 = 264.
    expect(Config.meteringSymbol.length).toBe(264);
    expect(Config.meteringSymbol.slice(0, 5)).toEqual(["K", "M", "B", "T", "Aa"]);
    expect(Config.meteringSymbol.at(-1)).toBe("Jz");
  });

  // The suffix is chosen before rounding: 999,999 / 1000 is 999.999, which rounds to 1000.0 and
  // keeps its K. Decimals of -1 or undefined round to a whole number, so 1500 becomes 2K.
  it.each([
    [999, 1, "999"],
    [1000, 1, "1.0K"],
    [1500, 1, "1.5K"],
    [1_200_000, 1, "1.2M"],
    [1500, -1, "2K"],
    [2500, undefined, "3K"],
    [-5000, 1, "-5000"],
    // An exact half goes up.
    [1250, 1, "1.3K"],
    // Half up on the decimal value, where toFixed would give 1.1K and 1.00K.
    [1150, 1, "1.2K"],
    [1005, 2, "1.01K"],
    // Rounding never carries into the next suffix.
    [999_999, 1, "1000.0K"],
    [3e12, 0, "3T"],
    [4e15, 1, "4.0Aa"],
  ] as const)("%d with %s decimals is %s", (value, decimals, text) => {
    expect(GenUtils.getShortNumber(value, decimals)).toBe(text);
  });
});

describe("comma grouping", () => {
  // Groups count from the right over the digits alone. With the sign counted as a digit, -100000
  // would come out as "-,100,000".
  it.each([
    [999, "999"],
    [1000, "1,000"],
    [100000, "100,000"],
    [1234567, "1,234,567"],
    [1234567.5, "1,234,567.5"],
    [-1234567, "-1,234,567"],
    [-100000, "-100,000"],
  ])("%d is %s", (value, text) => {
    expect(GenUtils.getCommaNumber(value)).toBe(text);
  });
});

describe("key translation", () => {
  it("renames at every depth, through lists, leaving null, values and unknown keys alone", () => {
    // The two nulls matter because typeof null is "object": a walk that enters every object
    // without a null check would throw on them.
    const answer = { _1: "top", list: [{ _1: "a", _9: 1 }, { _1: "b", nested: [[{ _1: "deep" }]] }, null], empty: null };
    GenUtils.mappingKey(answer, { _1: "name", _2: "" });
    expect(answer).toEqual({
      name: "top",
      list: [{ name: "a", _9: 1 }, { name: "b", nested: [[{ name: "deep" }]] }, null],
      empty: null,
    });
  });

  it("renames only by the table's own entries", () => {
    // JSON.parse makes these names own properties of the answer. A bare table["constructor"]
    // lookup would find the function inherited from Object.prototype and rename the key to its
    // text.
    const answer = JSON.parse('{"constructor":1,"toString":2,"_1":3}') as object;
    GenUtils.mappingKey(answer, { _1: "id" });
    expect(answer).toEqual({ constructor: 1, toString: 2, id: 3 });
  });

  it("mappingKeyNewObj leaves its input alone", () => {
    const request = { name: "Ann", items: [{ name: "x" }] };
    expect(GenUtils.mappingKeyNewObj(request, { name: "n" })).toEqual({ n: "Ann", items: [{ n: "x" }] });
    // The nested item is compared too, since a shallow copy would share the items list and rename
    // the caller's inner key.
    expect(request).toEqual({ name: "Ann", items: [{ name: "x" }] });
  });
});

describe("formatting", () => {
  // The width in %03d includes the sign, so -4 gives "-04". The double nearest 1.005 lies just
  // below it, hence "1.00" here, while getShortNumber rounds 1005 up to "1.01K".
  it.each([
    ["%s coins", ["12"], "12 coins"],
    ["100%%", [], "100%"],
    ["%s%% off", ["20"], "20% off"],
    ["%02d:%02d", [5, 7], "05:07"],
    ["%03d", [-4], "-04"],
    ["%d", [3.9], "3"],
    ["%.2f", [1.005], "1.00"],
    ["%.1f", [2], "2.0"],
    ["%s and %s", ["one"], "one and %s"],
  ] as const)("sprintf(%s) gives %s", (format, values, text) => {
    expect(GenUtils.sprintf(format, ...values)).toBe(text);
  });

  it("formatByArgsStr leaves a format without values untouched", () => {
    expect(GenUtils.formatByArgsStr("100%%")).toBe("100%%");
    // Numbers are turned into text before sprintf sees them, so %d has to accept "4" as well as 4.
    expect(GenUtils.formatByArgsStr("x%s %d%%", 3, 4)).toBe("x3 4%");
  });

  it("floatSprintf trims trailing zeros and a bare point", () => {
    expect(GenUtils.floatSprintf(2.5, 2)).toBe("2.5");
    expect(GenUtils.floatSprintf(2, 2)).toBe("2");
    expect(GenUtils.floatSprintf(2, 2, false)).toBe("2.00");
    // Without a point the text is returned before any trimming; stripping zeros from "120" would
    // leave "12".
    expect(GenUtils.floatSprintf(120, 0)).toBe("120");
  });
});

describe("arrays, angles and the clock", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("arrayRemove takes only the first occurrence", () => {
    const list = [1, 2, 1];
    expect(GenUtils.arrayRemove(list, 1)).toBe(true);
    expect(list).toEqual([2, 1]);
    // indexOf gives -1 here, and splice(-1, 1) would cut the last entry, so the list is compared
    // again afterwards.
    expect(GenUtils.arrayRemove(list, 9)).toBe(false);
    expect(list).toEqual([2, 1]);
  });

  it("randomInt of equal bounds draws nothing; otherwise both bounds are reachable", () => {
    const random = vi.spyOn(Math, "random");
    expect(GenUtils.randomInt(3, 3)).toBe(3);
    expect(random).not.toHaveBeenCalled();
    // With bounds 0 and 1 the draw is scaled by 2: floor(0 * 2) = 0 and floor(0.9999 * 2) = 1.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    expect([GenUtils.randomInt(0, 1), GenUtils.randomInt(0, 1)]).toEqual([0, 1]);
  });

  it("wraps angles into 0 to 360, keeping 360 itself", () => {
    // The function is handed to map unbound, so it must work without `this` and ignore the index
    // passed as second argument.
    expect([-90, 360, 450, 45].map(GenUtils.convertAngleBetween0To360)).toEqual([270, 360, 90, 45]);
  });

  it("tells points inside a polygon by the even-odd rule", () => {
    // The first corner is not repeated; the closing edge from (0, 10) to (0, 0) is implied.
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(GenUtils.checkPointInPolygon({ x: 5, y: 5 }, square)).toBe(true);
    expect(GenUtils.checkPointInPolygon({ x: 15, y: 5 }, square)).toBe(false);
    expect(GenUtils.checkPointInPolygon({ x: 5, y: 11 }, square)).toBe(false);
  });

  it("reads the local date as yyyymmdd and the clock in seconds", () => {
    // Month index 2 is March: 2025 * 10000 + 3 * 100 + 5 = 20250305. Building the date from local
    // parts keeps the result the same in every time zone.
    vi.spyOn(sys, "now").mockReturnValue(new Date(2025, 2, 5, 13, 30).getTime());
    expect(GenUtils.getCurDate()).toBe(20250305);
    expect(GenUtils.getGlobalTime()).toBe(new Date(2025, 2, 5, 13, 30).getTime() / 1000);
  });
});
