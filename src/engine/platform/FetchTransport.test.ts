/*
 * Runs the fetch-based transport against a local HTTP server and checks what each request ends
 * with and that it ends only once. Requests go through a helper that records every completion,
 * while a promise gives the first. The slow routes park their answers in a shared list, and a test
 * lets them go after the request has already ended to see that nothing more arrives.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchTransport } from "./FetchTransport";
import type { HttpRequest, HttpResult } from "./HttpTransport";
import { closedPort, sleep, startTestServer, type TestServer } from "./testServer";

const transport = new FetchTransport();
let server: TestServer;
// Slow answers wait here until the test lets them go, so "late" is certain rather than timed.
const heldAnswers: (() => void)[] = [];
/**
 * Emptying the list while reading it means each answer is sent once, so calling this again is
 * harmless.
 */
const releaseHeld = (): void => heldAnswers.splice(0).forEach((answer) => answer());

beforeAll(async () => {
  server = await startTestServer({
    "/ok": (_req, _body, res) => res.writeHead(200, { "Content-Type": "text/plain" }).end("hello"),
    "/missing": (_req, _body, res) => res.writeHead(404).end('{"error":"nope"}'),
    "/slow-head": (_req, _body, res) => heldAnswers.push(() => res.writeHead(200).end("late")),
    "/slow-body": (_req, _body, res) => {
      // The status and half the body go out at once, so the time-out strikes while the body is
      // being read.
      res.writeHead(200);
      res.write("first half ");
      heldAnswers.push(() => res.end("late half"));
    },
    "/echo": (req, body, res) => res.writeHead(200).end(JSON.stringify({ method: req.method, type: req.headers["content-type"], auth: req.headers.authorization, body })),
  });
});

afterAll(async () => {
  // Ends any response still held before the server is closed.
  releaseHeld();
  await server.close();
});

/** Sends and gathers every completion, resolving on the first. */
function send(req: Partial<HttpRequest> & { url: string }) {
  // A promise settles once and would hide a second completion; this list shows it.
  const results: HttpResult[] = [];
  let handle: { abort(): void } | undefined;
  const first = new Promise<HttpResult>((resolve) => {
    // The defaults come before the spread, so a test can override method and time-out.
    handle = transport.send({ method: "GET", timeoutSec: 5, ...req }, (r) => {
      results.push(r);
      resolve(r);
    });
  });
  // The promise's executor runs synchronously, so the handle is already set when `send` returns.
  return { results, first, abort: () => handle!.abort() };
}

describe("FetchTransport answers", () => {
  it.each([
    ["/ok", 200, "hello"],
    ["/missing", 404, '{"error":"nope"}'],
  ])("GET %s ends once with status %i and its text", async (path, status, text) => {
    const call = send({ url: server.baseUrl + path });
    expect(await call.first).toEqual({ kind: "response", status, text });
    // Leaves time for a wrong second completion to show up.
    await sleep(50);
    expect(call.results).toHaveLength(1);
  });

  it("delivers a POST body and its headers", async () => {
    const call = send({
      method: "POST",
      url: `${server.baseUrl}/echo`,
      headers: { "Content-Type": "application/json;charset=utf-8", Authorization: "token-1" },
      body: '{"key":"config","package":"a.b"}',
    });
    const result = await call.first;
    expect(result.kind).toBe("response");
    if (result.kind !== "response") return;
    expect(JSON.parse(result.text)).toEqual({
      method: "POST",
      type: "application/json;charset=utf-8",
      auth: "token-1",
      body: '{"key":"config","package":"a.b"}',
    });
  });

  it("reports a refused connection as a transport error", async () => {
    const port = await closedPort();
    const result = await send({ url: `http://127.0.0.1:${port}/ok` }).first;
    expect(result.kind).toBe("error");
    if (result.kind === "error") expect(result.message).toMatch(/ECONNREFUSED/);
  });
});

describe("FetchTransport ends exactly once", () => {
  it.each(["/slow-head", "/slow-body"])("%s past the time-out gives one timeout and no later answer", async (path) => {
    const startedMs = Date.now();
    const call = send({ url: server.baseUrl + path, timeoutSec: 0.2 });
    expect(await call.first).toEqual({ kind: "timeout" });
    // The bound sits 10 ms under the 200 ms time-out, leaving room for timer rounding.
    expect(Date.now() - startedMs).toBeGreaterThanOrEqual(190);
    // Released only after the time-out was seen, so this answer is surely late.
    releaseHeld();
    await sleep(150);
    expect(call.results).toEqual([{ kind: "timeout" }]);
  });

  it("abort ends a pending request once with an error, and a second abort or the late answer adds nothing", async () => {
    const call = send({ url: `${server.baseUrl}/slow-head`, timeoutSec: 0.3 });
    await sleep(50);
    call.abort();
    call.abort();
    // Nothing is awaited since the aborts, so the completion must come synchronously from the
    // first one.
    expect(call.results).toEqual([{ kind: "error", message: "aborted" }]);
    releaseHeld();
    // Together with the earlier 50 ms this passes the 300 ms time-out, so a timer left running
    // would have fired too.
    await sleep(400);
    expect(call.results).toHaveLength(1);
  });

  it("never completes inside send, even for an address that cannot be fetched", async () => {
    const call = send({ url: "not a url" });
    // Checked before any await: a callback run inside `send` would already be in the list.
    expect(call.results).toHaveLength(0);
    expect((await call.first).kind).toBe("error");
  });

  it("refuses a time-out that is not a positive number of seconds", () => {
    // Zero and -1 fail the positive check, NaN the finite one; the throw comes from `send` itself,
    // not through the callback.
    for (const timeoutSec of [0, -1, Number.NaN]) {
      expect(() => transport.send({ method: "GET", url: `${server.baseUrl}/ok`, timeoutSec }, () => {})).toThrow(/time-out/);
    }
  });
});
