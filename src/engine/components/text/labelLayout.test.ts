/*
 * Checks label layout against the fixed width table, so the expected numbers can be worked out by
 * hand and do not depend on installed fonts. A table of cases covers line breaks and box sizes for
 * the modes that keep the font size; separate tests cover shrinking, bold text and the layout
 * cache.
 */
import { afterEach, describe, expect, it } from "vitest";
import { layoutLabel, Overflow, type LabelLayoutInput } from "./labelLayout";
import { setTextMeasurer, tableTextMeasurer, type TextMeasurer } from "./textMeasurer";

const font = (size: number, bold = false) => ({ family: "Arial", size, bold, italic: false });

/**
 * The default 0 by 0 box suits NONE, which takes its size from the text; in a wrapping mode a
 * width of 0 turns wrapping off.
 */
function input(text: string, overflow: Overflow, size: number, lineHeight: number, box: [number, number] = [0, 0], wrap = true): LabelLayoutInput {
  return { text, font: font(size), lineHeight, overflow, wrap, boxWidth: box[0], boxHeight: box[1] };
}

describe("label layout with the headless metrics", () => {
  // The measurer is module state, so without this the counting one would stay installed for later
  // tests.
  afterEach(() => setTextMeasurer(tableTextMeasurer));

  // Advances in ems: H .66, e/o/n/a/b/c/d/r/h .52, l/t .28, w .78, space .28, CJK 1.
  it.each([
    ["NONE follows the text", input("Hello", Overflow.NONE, 20, 24, [500, 500]), ["Hello"], 45.2, 24],
    ["NONE keeps written lines", input("ab\ncd", Overflow.NONE, 10, 12), ["ab", "cd"], 10.4, 24],
    ["NONE never wraps", input("one two three", Overflow.NONE, 20, 20, [60, 20]), ["one two three"], 31.2 + 5.6 + 31.6 + 5.6 + 47.2, 20],
    ["RESIZE_HEIGHT wraps at the width", input("one two three", Overflow.RESIZE_HEIGHT, 20, 20, [60, 5]), ["one", "two", "three"], 60, 60],
    ["RESIZE_HEIGHT wraps without the wrap switch", input("one two three", Overflow.RESIZE_HEIGHT, 20, 20, [60, 5], false), ["one", "two", "three"], 60, 60],
    ["CLAMP keeps its box", input("one two three", Overflow.CLAMP, 20, 20, [60, 30], false), ["one two three"], 60, 30],
    ["CLAMP wraps when asked", input("one two three", Overflow.CLAMP, 20, 20, [60, 30]), ["one", "two", "three"], 60, 30],
    ["CJK breaks between characters", input("你好世界", Overflow.RESIZE_HEIGHT, 10, 10, [25, 0]), ["你好", "世界"], 25, 20],
    ["a word wider than the line is cut", input("abcdefgh", Overflow.RESIZE_HEIGHT, 10, 10, [21, 0]), ["abcd", "efgh"], 21, 20],
  ])("%s", (_name, inp, lines, width, height) => {
    const layout = layoutLabel(inp);
    expect(layout.lines).toEqual(lines);
    // Widths are sums of fractions, so they are compared with a tolerance.
    expect(layout.width).toBeCloseTo(width, 9);
    expect(layout.height).toBeCloseTo(height, 9);
  });

  it("SHRINK scales the font down to the hundredth that fits", () => {
    // 45.2 units wide at 20: fits a 30-unit box at 0.66 of the size.
    const layout = layoutLabel(input("Hello", Overflow.SHRINK, 20, 24, [30, 40], false));
    // 30 / 45.2 is about 0.6637, rounded down to 0.66; at 0.67 the text would be 30.28 wide. The
    // height, 15.84 of 40, does not limit it.
    expect(layout.fontSize).toBe(20 * 0.66);
    expect(layout.lineHeight).toBe(24 * 0.66);
    expect([layout.width, layout.height]).toEqual([30, 40]);
    // Text that already fits keeps its size: SHRINK does not enlarge it to fill the box.
    expect(layoutLabel(input("Hi", Overflow.SHRINK, 20, 24, [300, 40])).fontSize).toBe(20);
  });

  it("SHRINK with wrapping prefers more lines to a smaller font", () => {
    // On one line the text is 31.2 + 5.6 + 31.6 = 68.4 wide, over 40. Broken in two, its lines are
    // 20 high each and fill the height of 40 exactly, so the scale stays 1.
    const layout = layoutLabel(input("one two", Overflow.SHRINK, 20, 20, [40, 40]));
    expect(layout.lines).toEqual(["one", "two"]);
    expect(layout.fontSize).toBe(20);
  });

  it("gives bold text its wider advance", () => {
    const layout = layoutLabel({ ...input("Hi", Overflow.NONE, 10, 10), font: font(10, true) });
    expect(layout.width).toBeCloseTo((0.66 + 0.28) * 10 * 1.06, 9);
  });

  it("measures an unchanged text once, and again after the measurer changes", () => {
    let calls = 0;
    const counting: TextMeasurer = { measure: (t, f) => (calls++, tableTextMeasurer.measure(t, f)) };
    setTextMeasurer(counting);
    const inp = input("counted once", Overflow.RESIZE_HEIGHT, 20, 20, [300, 0]);
    layoutLabel(inp);
    const first = calls;
    expect(first).toBeGreaterThan(0);
    // RESIZE_HEIGHT leaves the box height out of the cache key, so this changed input still finds
    // the stored layout.
    layoutLabel({ ...inp, boxHeight: 999 });
    expect(calls).toBe(first);
    // A new object around the same function: installing the current measurer again is ignored,
    // while a different object bumps the generation and empties the cache.
    setTextMeasurer({ measure: counting.measure });
    layoutLabel(inp);
    expect(calls).toBeGreaterThan(first);
  });
});
