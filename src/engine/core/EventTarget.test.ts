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
      events.off("ping", late);
    });
    events.on("ping", late);
    events.emit("ping");
    events.emit("ping");
    expect(calls).toEqual(["once", "remover", "remover"]);
  });
});
