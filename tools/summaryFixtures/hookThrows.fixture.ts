import { beforeAll, describe, expect, it } from "vitest";

// Like a browser test on a machine without chromium: the set-up throws, the tests never run.
describe("needs a browser", () => {
  beforeAll(() => {
    throw new Error("no chromium");
  });
  it("one", () => expect(1).toBe(1));
  it("two", () => expect(1).toBe(1));
});
