import { describe, expect, it } from "vitest";
import { bootHeadless, Component, Node, registerComponent } from "../index";

class Ticker extends Component {}
registerComponent("SchedulerTicker", Ticker);

/** Calls of a repeating timer in the second that follows a slow stretch at `slowDt`. */
function callsAfterSlowStretch(intervalSec: number, slowDt: number, slowSec: number): number {
  const engine = bootHeadless();
  const node = new Node("ticker");
  engine.newScene().addChild(node);
  let calls = 0;
  node.addComponent(Ticker)!.schedule(() => calls++, intervalSec);
  engine.runSeconds(slowSec, slowDt);
  calls = 0;
  engine.runSeconds(1, 1 / 60);
  return calls;
}

describe("repeating timers after slow frames", () => {
  it.each([
    // 20 are due in the second; one interval carried over may add one.
    { name: "2 s at 10 fps, every 0.05 s", intervalSec: 0.05, slowDt: 0.1, slowSec: 2, due: 20 },
    { name: "one 1 s frame, every 0.1 s", intervalSec: 0.1, slowDt: 1, slowSec: 1, due: 10 },
    { name: "5 s at 4 fps, every 1/30 s", intervalSec: 1 / 30, slowDt: 0.25, slowSec: 5, due: 30 },
    { name: "steady 60 fps, every 0.05 s", intervalSec: 0.05, slowDt: 1 / 60, slowSec: 2, due: 20 },
  ])("$name: pays at most one interval of debt, not a burst", ({ intervalSec, slowDt, slowSec, due }) => {
    const calls = callsAfterSlowStretch(intervalSec, slowDt, slowSec);
    expect(calls).toBeGreaterThanOrEqual(due);
    expect(calls).toBeLessThanOrEqual(due + 1);
  });

  it("keeps its rhythm at a steady rate (the carried time is not dropped)", () => {
    const engine = bootHeadless();
    const node = new Node("ticker");
    engine.newScene().addChild(node);
    let calls = 0;
    node.addComponent(Ticker)!.schedule(() => calls++, 0.25);
    engine.runSeconds(10, 0.1);
    // 0.1 s frames reach 0.25 s on alternate second and third frames: 40 calls in 10 s.
    expect(calls).toBe(40);
  });
});
