/*
 * Runs the rounded rectangle path on a fake context and compares the exact list of calls it made,
 * arguments included, once with a native roundRect and once without. A call missing, added or out
 * of order fails the comparison.
 */
import { describe, expect, it } from "vitest";
import { roundRectPath } from "./paths";

/** A context that records its path calls; `roundRect` only when asked. */
function pathContext(withRoundRect: boolean): { ctx: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(`${name}(${args.join(",")})`);
  const ctx = { moveTo: record("moveTo"), arcTo: record("arcTo"), closePath: record("closePath"), ...(withRoundRect ? { roundRect: record("roundRect") } : {}) };
  // The cast hides that just these path methods exist here: any other context call throws.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe("roundRectPath", () => {
  // The radius asked for is 8: a height of 10 gives min(8, 40 / 2, 10 / 2) = 5. A width of -40
  // takes the arcTo steps although roundRect exists, with its far edge at -20 - 40 = -60.
  it.each<[string, boolean, number, number, string[]]>([
    ["one roundRect call where the context has one", true, 40, 20, ["roundRect(-20,-10,40,20,8)"]],
    ["its radius held to half the shorter side", true, 40, 10, ["roundRect(-20,-10,40,10,5)"]],
    [
      "arcTo steps on a context without roundRect",
      false,
      40,
      20,
      ["moveTo(-12,-10)", "arcTo(20,-10,20,10,8)", "arcTo(20,10,-20,10,8)", "arcTo(-20,10,-20,-10,8)", "arcTo(-20,-10,20,-10,8)", "closePath()"],
    ],
    ["arcTo steps for a flipped box", true, -40, 20, ["moveTo(-12,-10)", "arcTo(-60,-10,-60,10,8)", "arcTo(-60,10,-20,10,8)", "arcTo(-20,10,-20,-10,8)", "arcTo(-20,-10,-60,-10,8)", "closePath()"]],
  ])("draws %s", (_name, withRoundRect, w, h, expected) => {
    const { ctx, calls } = pathContext(withRoundRect);
    roundRectPath(ctx, -20, -10, w, h, 8);
    expect(calls).toEqual(expected);
  });
});
