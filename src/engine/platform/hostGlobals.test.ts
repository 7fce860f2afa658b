/*
 * Follows one global through being set, read from both sides and removed, which also leaves
 * globalThis as it was.
 */
import { describe, expect, it } from "vitest";
import { getHostGlobal, setHostGlobal } from "./hostGlobals";

describe("host globals", () => {
  it("publish an object on globalThis for the host and remove it with undefined", () => {
    const callbacks = { backClick: () => "back" };
    setHostGlobal("platform", callbacks);
    expect((globalThis as Record<string, unknown>).platform).toBe(callbacks);
    expect(getHostGlobal("platform")).toBe(callbacks);
    setHostGlobal("platform", undefined);
    // A key left holding undefined would still be "in" globalThis, so this proves a real delete.
    expect("platform" in globalThis).toBe(false);
    expect(getHostGlobal("platform")).toBeUndefined();
  });
});
