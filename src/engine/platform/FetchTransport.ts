import { assert } from "../core/log";
import type { HttpDone, HttpHandle, HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

/** HTTP over the global `fetch`, the same in Node 20 and in a browser. */
export class FetchTransport implements HttpTransport {
  send(req: HttpRequest, onDone: HttpDone): HttpHandle {
    assert(Number.isFinite(req.timeoutSec) && req.timeoutSec > 0, `http time-out must be a positive number of seconds, got ${req.timeoutSec}`);
    const controller = new AbortController();
    let ended = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = (result: HttpResult): void => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      // Also stops a body still streaming in after a time-out or an abort.
      controller.abort();
      onDone(result);
    };
    timer = setTimeout(() => end({ kind: "timeout" }), req.timeoutSec * 1000);

    fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body ? req.body : undefined,
      signal: controller.signal,
    })
      .then((res) => res.text().then((text): HttpResult => ({ kind: "response", status: res.status, text })))
      // Two-argument then: a throw from the caller's callback surfaces instead of being read as a transport error.
      .then(end, (err: unknown) => end({ kind: "error", message: describeError(err) }));

    return { abort: () => end({ kind: "error", message: "aborted" }) };
  }
}

function describeError(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  // Node's fetch hides the socket error (ECONNREFUSED and the like) in `cause`.
  const cause = err.cause instanceof Error ? `: ${err.cause.message}` : "";
  return err.message + cause;
}
