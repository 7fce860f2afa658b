/*
 * Runs openURL over accepted and refused addresses and checks its answer, what reached the opener
 * and the error lines together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openURL } from "./openURL";
import { installPlatformServices, resetPlatformServices } from "./PlatformServices";
import { RecordingUrlOpener } from "./UrlOpener";

afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

describe("openURL", () => {
  it.each([
    ["https://play.example/store?id=a.b", true],
    ["http://127.0.0.1:8880/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not an address", false],
    ["", false],
  ])("%j is opened: %s", (url, opened) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // A new opener for each case starts with lastUrl at null, so null afterwards proves that a
    // refused address never reached it.
    const opener = new RecordingUrlOpener();
    installPlatformServices({ urlOpener: opener });
    expect(openURL(url)).toBe(opened);
    expect(opener.lastUrl).toBe(opened ? url : null);
    expect(log.mock.calls.filter((c) => c[0] === "error")).toHaveLength(opened ? 0 : 1);
  });
});
