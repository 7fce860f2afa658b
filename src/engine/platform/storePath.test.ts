/*
 * Pins how paths become store keys: relative and absolute forms of a place share one key, and
 * paths that leave the root give null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parentKey, toStoreKey } from "./storePath";

const ROOT = "/data/w/";

afterEach(() => vi.restoreAllMocks());

describe("toStoreKey", () => {
  it.each([
    ["image/a.png", "image/a.png"],
    ["/data/w/image/a.png", "image/a.png"],
    ["/data/w/", ""],
    ["/data/w", ""],
    ["", ""],
    ["./image//a.png", "image/a.png"],
    ["image/x/../a.png", "image/a.png"],
    ["image/", "image"],
  ])("%j lies at %j", (path, key) => {
    expect(toStoreKey(ROOT, path)).toBe(key);
  });

  // "/data/wx/a.png" begins like the root but lacks its slash, so it is outside. In
  // "image/../../a.png" the first ".." removes "image" and the second has nothing left to remove.
  it.each(["../a.png", "image/../../a.png", "/data/w/../a.png", "/data/wx/a.png", "/etc/passwd", "..\\a.png", "a\0.png"])("%j is refused with an error line", (path) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(toStoreKey(ROOT, path)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("error");
  });
});

describe("parentKey", () => {
  it.each([
    ["image/a.png", "image"],
    ["a.png", ""],
    ["a/b/c", "a/b"],
  ])("of %j is %j", (key, parent) => {
    expect(parentKey(key)).toBe(parent);
  });
});
