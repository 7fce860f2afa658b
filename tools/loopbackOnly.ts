// Tests talk only to servers on this machine. A request to any other host fails at once, before any
// name look-up, the way an unreachable server would.
import { isLoopbackUrl } from "./loopback";

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === "string") return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

const realFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = urlOf(input);
  if (!isLoopbackUrl(url)) return Promise.reject(new TypeError(`fetch failed: ${url} is not on this machine`));
  return realFetch(input, init);
};
