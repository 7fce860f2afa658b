/*
 * Counts `update` and `lateUpdate` calls on two components while their nodes are switched off and
 * on between ticks, so a call too many or too few shows in the totals.
 */
import { describe, expect, it } from "vitest";
import { bootHeadless } from "../headless/HeadlessEngine";
import { Node } from "./Node";
import { Component } from "./Component";

class Counter extends Component {
  updates = 0;
  lates = 0;
  override update(): void {
    this.updates++;
  }
  override lateUpdate(): void {
    this.lates++;
  }
}

// The director keeps its per-phase lists across frames; these check a kept list never skips or repeats a call.
describe("director update lists", () => {
  it("updates a component again after its node was off, and one first started while others were off", () => {
    const engine = bootHeadless();
    const root = engine.newRoot();
    const holder = new Node("holder");
    root.addChild(holder);
    const first = holder.addComponent(Counter)!;
    engine.tick();
    holder.active = false;
    engine.runFrames(2);
    holder.active = true;
    engine.tick();
    const late = new Node("late");
    late.active = false;
    holder.addChild(late);
    const second = late.addComponent(Counter)!;
    engine.tick();
    late.active = true;
    engine.runFrames(2);
    // Taken as a number before the last tick, to show that a disabled component gains nothing from
    // it.
    const disabled = first.updates;
    first.enabled = false;
    engine.tick();
    // `first` gets 1 + 0 while off + 1 + 1 + 2 = 5; `second` gets 2 once its node is on, then 1
    // more, so 3.
    expect([first.updates, first.lates, second.updates, second.lates, disabled]).toEqual([disabled, disabled, 3, 3, 5]);
  });
});
