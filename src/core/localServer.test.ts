/*
 * Checks which page queries may name a local configuration server and that only an accepted one
 * changes the settings. The first group calls the parser alone, while the last test follows the
 * result into the shared Config object, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Config } from "./Config";
import { localServerOf, useLocalServerOf } from "./localServer";

/**
 * Copied when the module loads, before any test writes to Config.
 */
const saved = { isLocalHttpConfig: Config.isLocalHttpConfig, gpConfigLocalHttpUrl: Config.gpConfigLocalHttpUrl };
afterEach(() => {
  Object.assign(Config, saved);
  vi.restoreAllMocks();
});

describe("localServerOf", () => {
  // A null result covers both a missing parameter and a refused one, such as a port out of range
  // or an added path.
  it.each<[string, string | null]>([
    ["?localServer=http://127.0.0.1:8880/", "http://127.0.0.1:8880/"],
    ["?testHook&localServer=http%3A%2F%2Flocalhost%3A4000%2F", "http://localhost:4000/"],
    ["?localServer=http://[::1]:9/", "http://[::1]:9/"],
    ["", null],
    ["?localServer=https://config.example/", null],
    ["?localServer=http://127.0.0.1.evil.example:80/", null],
    ["?localServer=http://user@127.0.0.1:80/", null],
    ["?localServer=http://127.0.0.1:80/rank/", null],
    ["?localServer=http://127.0.0.1:99999/", null],
    ["?localServer=http://127.0.0.1/", null],
  ])("%s -> %s", (search, server) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(localServerOf(search)).toBe(server);
  });

  it("points the requests at the named server only when it is one on this machine", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The refused address comes first, while Config still holds the saved values that the next
    // line compares against.
    useLocalServerOf("?localServer=http://10.0.0.1:80/");
    expect([Config.isLocalHttpConfig, Config.gpConfigLocalHttpUrl]).toEqual([saved.isLocalHttpConfig, saved.gpConfigLocalHttpUrl]);
    useLocalServerOf("?localServer=http://127.0.0.1:5555/");
    expect({ isLocalHttpConfig: Config.isLocalHttpConfig, gpConfigLocalHttpUrl: Config.gpConfigLocalHttpUrl }).toEqual({ isLocalHttpConfig: true, gpConfigLocalHttpUrl: "http://127.0.0.1:5555/" });
  });
});
