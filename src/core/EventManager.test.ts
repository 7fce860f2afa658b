/*
 * Checks the event bus on its own, without components or an engine. Before each test the
 * singletons are reset and a new EventManager is made, whose constructor sets the exported
 * `eventManager` used by the tests. Listeners are plain objects, since the bus needs only a `uuid`
 * to identify them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAllSingletons } from "./BaseClass";
import { EventManager, eventManager } from "./EventManager";
import { EventType } from "./EventType";
import { captureErrors } from "./testKernel";

describe("event bus", () => {
  beforeEach(() => {
    // Without the reset, New would log a refusal and hand back the earlier instance with its
    // bindings.
    resetAllSingletons();
    EventManager.New();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("calls higher priorities first, then in bind order, with the listener as receiver", () => {
    const calls: string[] = [];
    const listener = (uuid: string) => ({
      uuid,
      hear(this: { uuid: string }, n: number) {
        calls.push(`${this.uuid}:${n}`);
      },
    });
    const a = listener("a");
    const b = listener("b");
    const c = listener("c");
    eventManager.bind(EventType.game_block_shock, a, a.hear);
    // Bound second but with priority 5, so it is called before a and c, which share the default 0.
    eventManager.bind(EventType.game_block_shock, b, b.hear, 5);
    eventManager.bind(EventType.game_block_shock, c, c.hear);
    eventManager.fire(EventType.game_block_shock, 1);
    expect(calls).toEqual(["b:1", "a:1", "c:1"]);
  });

  it("refuses a listener without identity and forgets every binding of an object", () => {
    const errors = captureErrors();
    const hear = function hear(): void {};
    expect(eventManager.bind(EventType.optim_change, { name: "nameless" }, hear)).toBeUndefined();
    expect(errors.lines()).toEqual(["EventManager.bind uuid为空 nameless hear"]);
    const owner = { uuid: "n1" };
    eventManager.bind(EventType.optim_change, owner, hear);
    // Notification keys are strings in the same map as events, so one unBindObjectAll clears both
    // kinds.
    eventManager.bind("ct.0_0", owner, hear);
    eventManager.unBindObjectAll(owner);
    eventManager.unBindObjectAll({ uuid: "never-bound" });
    expect(eventManager.getEventKeySize(EventType.optim_change)).toBe(0);
    expect(eventManager.getEventKeySize("ct.0_0")).toBe(0);
  });

  it("an old binding handed to unBind after rebinding leaves the new one in place", () => {
    const owner = { uuid: "n2" };
    let heard = 0;
    const old = eventManager.bind("k", owner, () => {});
    eventManager.unBind(old);
    eventManager.bind("k", owner, () => heard++);
    // The old binding has the same key and uuid as the new one; unBind compares the binding object
    // itself, so this call changes nothing.
    eventManager.unBind(old);
    eventManager.fire("k");
    expect(heard).toBe(1);
  });
});
