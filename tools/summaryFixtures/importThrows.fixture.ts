/*
 * Throws while loading, so its test is never registered.
 */
import { expect, it } from "vitest";

throw new Error("this file cannot load");

it("never collected", () => expect(1).toBe(1));
