// A development or test page may name a configuration server on this machine in its address
// ("?localServer=http://127.0.0.1:8880/"); any other address is refused, so a shared link cannot send a
// player's id to a server of someone else's choosing.
import { Config } from "./Config";
import { logError } from "./logError";

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})\/$/;

/** The server named by the page's query when it is a plain address on this machine, else null. */
export function localServerOf(search: string): string | null {
  const named = new URLSearchParams(search).get("localServer");
  if (named === null) return null;
  const match = LOOPBACK.exec(named);
  const port = match ? Number(match[2]) : 0;
  if (!match || port < 1 || port > 65535) {
    logError("localServer refused", named.slice(0, 80));
    return null;
  }
  return named;
}

/** Sends configuration and ranking requests to the server the page names, when it names one. */
export function useLocalServerOf(search: string): void {
  const server = localServerOf(search);
  if (!server) return;
  const config = Config as unknown as { isLocalHttpConfig: boolean; gpConfigLocalHttpUrl: string };
  config.isLocalHttpConfig = true;
  config.gpConfigLocalHttpUrl = server;
}
