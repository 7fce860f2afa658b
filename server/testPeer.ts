// Tests only: a peer on a fresh database file, and requests sent as a client would send them.
import { join } from "node:path";
import { testTempDir } from "../tools/testTempDir";
import { startPeer, type Peer, type PeerOptions } from "./peer";

export function tempDbPath(): string {
  return join(testTempDir("peer-"), "peer.sqlite");
}

export function startTestPeer(options: Partial<PeerOptions> = {}): Promise<Peer> {
  return startPeer({ dbPath: tempDbPath(), create: true, ...options });
}

export interface Answer {
  status: number;
  json: Record<string, unknown> | null;
  headers: Headers;
}

/** Sends the body as is (text) or as JSON, and reads the answer as JSON when it is. */
export async function post(baseUrl: string, path: string, body: unknown, method = "POST"): Promise<Answer> {
  const res = await fetch(baseUrl + path, {
    method,
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: method === "GET" || method === "OPTIONS" ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: Record<string, unknown> | null = null;
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = null;
  }
  return { status: res.status, json, headers: res.headers };
}
