export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** Sent as is; empty or absent means no body. */
  body?: string;
  timeoutSec: number;
}

/** How a request ended: an answer of any status, a transport failure, or no answer in time. */
export type HttpResult = { kind: "response"; status: number; text: string } | { kind: "error"; message: string } | { kind: "timeout" };

export type HttpDone = (result: HttpResult) => void;

export interface HttpHandle {
  /** Ends a pending request at once with an "aborted" error; does nothing once it has ended. */
  abort(): void;
}

/** Sends a request and calls `onDone` exactly once, never inside `send`. */
export interface HttpTransport {
  send(req: HttpRequest, onDone: HttpDone): HttpHandle;
}
