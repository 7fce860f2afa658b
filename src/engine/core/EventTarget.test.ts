/*
 * Checks EventTarget's binding, removal and argument passing by having listeners record their
 * calls in an array, compared in order after synchronous emits.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "./EventTarget";

describe("EventTarget", () => {
  it("makes once apply to the listener it names, even when that listener is already bound", () => {
    const events = new EventTarget();
    const calls: string[] = [];
    const first = () => calls.push("first");
    const second = () => calls.push("second");
    events.on("ping", first);
    events.on("ping", second);
    // Changes nothing: `first` is already bound with the same target and phase, so it stays
    // permanent and both emits call it.
    events.once("ping", first);
    events.emit("ping");
    events.emit("ping");
    expect(calls).toEqual(["first", "second", "first", "second"]);
  });

  it("drops a once listener after its first call, and skips listeners removed during an emit", () => {
    const events = new EventTarget();
    const calls: string[] = [];
    const late = () => calls.push("late");
    events.once("ping", () => calls.push("once"));
    events.on("ping", () => {
      calls.push("remover");
      // The running emit walks a snapshot that still holds `late`; only the `removed` flag set
      // here keeps it from being called.
      events.off("ping", late);
    });
    events.on("ping", late);
    events.emit("ping");
    events.emit("ping");
    expect(calls).toEqual(["once", "remover", "remover"]);
  });

  // emit picks the argument count from the last one that is not undefined, so [undefined, "b"]
  // arrives whole while [1, undefined] arrives as [1]; 0 and null count as given.
  it.each<[string, unknown[], unknown[]]>([
    ["no argument", [], []],
    ["one", [1], [1]],
    ["a falsy one", [0], [0]],
    ["two, the first undefined", [undefined, "b"], [undefined, "b"]],
    ["three, the last null", [1, "b", null], [1, "b", null]],
    ["a trailing undefined", [1, undefined], [1]],
  ])("hands listeners the arguments as emitted: %s", (_name, args, expected) => {
    const events = new EventTarget();
    const seen: unknown[][] = [];
    events.on("ping", (...got: unknown[]) => seen.push(got));
    const emit = events.emit.bind(events) as (type: string, ...rest: unknown[]) => void;
    emit("ping", ...args);
    expect(seen).toEqual([expected]);
  });
});
