/*
 * Sends real requests from the HTTP client to a test server started once for the file, and checks
 * the callback and the console lines that follow. A request to the path "bad" gets the answer held
 * in `fault`, so a test sets that variable before it sends. `outcomes` sends one request and
 * gathers its callbacks, so comparing its result with a one-entry list also shows that the
 * callback ran once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Peer, PeerFault } from "../../server/peer";
import { startTestPeer } from "../../server/testPeer";
import { bootCoreServices, shutdownCoreServices } from "../core/testHarness";
import { HttpDataType, HttpMethodType, type HttpRequestInfo } from "./HttpDef";
import { HttpManager, httpManager } from "./HttpManager";

let peer: Peer;
let fault: PeerFault | null = null;
let logs: string[] = [];

beforeAll(async () => {
  peer = await startTestPeer({ fault: (path) => (path === "bad" ? fault : null) });
});
afterAll(() => peer.close());
// The console is captured after the services and the client are up, so `logs[0]` in a test is the
// request line and not something printed while starting.
beforeEach(() => {
  bootCoreServices();
  HttpManager.New();
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logs.push(parts.join(" ")));
});
afterEach(() => {
  vi.restoreAllMocks();
  shutdownCoreServices();
});

const request = (path: string, data: Record<string, unknown> = {}, methodType: HttpMethodType = HttpMethodType.post): HttpRequestInfo => ({
  url: peer.baseUrl,
  path,
  data,
  dataType: HttpDataType.json,
  methodType,
});

/** Every callback of one request, once it has ended (and a little after, to catch a second one). */
async function outcomes(info: HttpRequestInfo): Promise<[boolean, object | null][]> {
  const seen: [boolean, object | null][] = [];
  httpManager.sendRequest(info, (ok, answer, back) => {
    // A mismatch throws inside the callback, where the client catches and logs it; the test then
    // fails by `waitFor` running out with `seen` still empty.
    expect(back).toBe(info);
    seen.push([ok, answer]);
  });
  // Waits longer than the client's 10 s limit, so that a time-out still arrives as a callback.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0), { timeout: 12_000, interval: 20 });
  await new Promise((resolve) => setTimeout(resolve, 50));
  return seen;
}

describe("HttpManager against the server", () => {
  // Texts such as "null" and "0" are valid JSON but no object, so they fail in spite of status
  // 200. An object with an `error` field passes, since the client leaves its meaning to the
  // caller. A status outside 200 to 299 fails before the body is parsed, which keeps the 404 body
  // out of the log.
  it.each<[string, PeerFault, boolean, object | null]>([
    ['200 "null"', { text: "null" }, false, null],
    ['200 "false"', { text: "false" }, false, null],
    ['200 "0"', { text: "0" }, false, null],
    ['200 ""', { text: "" }, false, null],
    ['200 "{}"', { text: "{}" }, true, {}],
    ["200 with a body that is not JSON", { text: "<html>busy</html>" }, false, null],
    ["404 with a JSON body", { status: 404, text: '{"secret":"body"}' }, false, null],
    ["500", { status: 500, text: "{}" }, false, null],
    ["an object with error", { text: '{"error":{"code":1}}' }, true, { error: { code: 1 } }],
  ])("%s", async (_name, answer, ok, value) => {
    fault = answer;
    expect(await outcomes(request("bad"))).toEqual([[ok, value]]);
    if (!ok) expect(logs).toContain(`HttpManager bad other readystate:4, status:${answer.status ?? 200}`);
    expect(logs.join("\n")).not.toContain("secret");
  });

  it("an answer after 11 s is a time-out", async () => {
    // 11 s is past the client's 10 s limit, and a result that is no response is reported with
    // status 0. The test's own limit of 15 s has to outlast both.
    fault = { text: "{}", delayMs: 11_000 };
    expect(await outcomes(request("bad"))).toEqual([[false, null]]);
    expect(logs).toContain("HttpManager bad other readystate:4, status:0");
  }, 15_000);

  it("a refused connection is one failure with status 0", async () => {
    const info = { ...request("games"), url: "http://127.0.0.1:1/" };
    expect(await outcomes(info)).toEqual([[false, null]]);
    expect(logs).toContain("HttpManager games other readystate:4, status:0");
  });

  it("posts JSON and reads the document", async () => {
    const [[ok, answer]] = await outcomes(request("games", { key: "config", package: "com.example.screwdesk" }));
    expect(ok).toBe(true);
    // "6_" is the wire key of `versionCode` in `HttpConfigGameMap`; the client hands the document
    // over with its short keys.
    expect(answer).toMatchObject({ "6_": 101 });
    expect(logs[0]).toBe(`HttpManager RequestURL:${peer.baseUrl}games, Path:games`);
    expect(logs.some((line) => line.startsWith("HttpManager res games:{") && line.includes('"6_":101'))).toBe(true);
  });

  it("a GET with no fields is sent without a question mark, one with fields as a form query", async () => {
    await outcomes(request("icons/tile_farm.png", {}, HttpMethodType.get));
    expect(logs[0]).toBe(`HttpManager RequestURL:${peer.baseUrl}icons/tile_farm.png, Path:icons/tile_farm.png`);
    // Emptied so that `logs[0]` is the second request's line.
    logs = [];
    await outcomes(request("icons/tile_farm.png", { a: 1, b: "x" }, HttpMethodType.get));
    expect(logs[0]).toContain("icons/tile_farm.png?a=1&b=x, Path:");
  });

  it("logs the ranking answers without the player's id", async () => {
    const [[ok, answer]] = await outcomes(request("rank/init", { _25: ["qd_l"], _10: "" }));
    expect(ok).toBe(true);
    // The answer given to the callback keeps the plain id; masking applies to the logged copy,
    // where "#" and eight hex digits take its place.
    const id = (answer as { _33: { _10: string } })._33._10;
    const line = logs.find((l) => l.startsWith("HttpManager res rank/init:"))!;
    expect(line).not.toContain(id);
    expect(line).toMatch(/"_10":"#[0-9a-f]{8}"/);
  });
});
