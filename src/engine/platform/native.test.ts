/*
 * Drives NativeBridge with no host, with a recording host and with hosts that answer badly.
 * Console.log is replaced by a silent spy, and the tests tell error lines from plain ones by a
 * first argument of "error". Each test makes its own bridge, so no host carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeBridge, type NativeHost } from "./native";

const ACTIVITY = "org/game/AppActivity";

// Puts the real console.log back, so each test counts its lines from zero.
afterEach(() => vi.restoreAllMocks());

function quietLog() {
  return vi.spyOn(console, "log").mockImplementation(() => {});
}

describe("NativeBridge", () => {
  it("without a host logs one line and answers undefined", () => {
    const log = quietLog();
    const bridge = new NativeBridge();
    expect(bridge.callStaticMethod(ACTIVITY, "getCountryCode", "()Ljava/lang/String;")).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    // A missing host is an expected state, so its one line must not be an error.
    expect(log.mock.calls[0][0]).not.toBe("error");
  });

  it("hands the host the call as made and answers its result, until the host is removed", () => {
    const log = quietLog();
    const calls: unknown[][] = [];
    const host: NativeHost = {
      call: (...call) => {
        calls.push(call);
        return true;
      },
    };
    const bridge = new NativeBridge();
    bridge.setHost(host);
    expect(bridge.callStaticMethod(ACTIVITY, "isInstalledApp", "(Ljava/lang/String;)Z", "a.b.c")).toBe(true);
    // The signature ends in V, yet the host's true comes back: the bridge passes the signature on
    // and does not check the answer against it.
    expect(bridge.callStaticMethod(ACTIVITY, "downloadFile", "(Ljava/lang/String;Ljava/lang/String;I)V", "u", "p", 3)).toBe(true);
    expect(calls).toEqual([
      [ACTIVITY, "isInstalledApp", "(Ljava/lang/String;)Z", ["a.b.c"]],
      [ACTIVITY, "downloadFile", "(Ljava/lang/String;Ljava/lang/String;I)V", ["u", "p", 3]],
    ]);
    bridge.setHost(null);
    expect(bridge.callStaticMethod(ACTIVITY, "isInstalledApp", "(Ljava/lang/String;)Z", "a.b.c")).toBeUndefined();
    expect(calls).toHaveLength(2);
    // The one line comes from the call after the host was removed; the two answered calls logged
    // nothing.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // The false row shows that answers are checked by type and not by truthiness. Null turns into
  // undefined silently, while an object or a throw also gives undefined but costs one error line.
  it.each<[string, () => unknown, unknown, number]>([
    ["a text", () => "TW", "TW", 0],
    ["a number", () => 100, 100, 0],
    ["false", () => false, false, 0],
    ["nothing", () => undefined, undefined, 0],
    ["null", () => null, undefined, 0],
    ["an object", () => ({ code: "TW" }), undefined, 1],
    [
      "a throw",
      () => {
        throw new Error("no such method");
      },
      undefined,
      1,
    ],
  ])("a host answering %s gives %j with %i error lines", (_case, answer, expected, errors) => {
    const log = quietLog();
    const bridge = new NativeBridge();
    // A real host is not bound by our types: it may hand back anything.
    bridge.setHost({ call: answer as NativeHost["call"] });
    expect(bridge.callStaticMethod(ACTIVITY, "getCountryCode", "()Ljava/lang/String;")).toBe(expected);
    expect(log.mock.calls.filter((c) => c[0] === "error")).toHaveLength(errors);
  });
});
