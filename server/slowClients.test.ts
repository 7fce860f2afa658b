import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { Peer } from "./peer";
import { spawnServer } from "./spawnServer";
import { post, startTestPeer, tempDbPath } from "./testPeer";

const UPLOAD_HEAD = "POST /rank/upload HTTP/1.1\r\nHost: peer\r\nContent-Type: application/json\r\nContent-Length: 16000\r\n\r\n";

interface Trickler {
  socket: Socket;
  /** The status line once one came, "" while none has. */
  status: () => string;
  closed: Promise<void>;
}

/** A client on `from` that sends an upload's head and then its body one byte every `everyMs`. */
function trickle(port: number, from: string, everyMs: number): Trickler {
  const socket = connect({ port, host: "127.0.0.1", localAddress: from });
  let answer = "";
  socket.setEncoding("utf8").on("data", (chunk: string) => (answer += chunk));
  socket.on("error", () => {});
  socket.once("connect", () => socket.write(UPLOAD_HEAD));
  const timer = setInterval(() => socket.writable && socket.write("{"), everyMs);
  const closed = new Promise<void>((resolve) => socket.once("close", () => (clearInterval(timer), resolve())));
  return { socket, status: () => answer.split("\r\n")[0], closed };
}

async function waitFor(done: () => boolean, capMs: number): Promise<void> {
  const until = Date.now() + capMs;
  while (!done() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
}

let peer: Peer | null = null;
const tricklers: Trickler[] = [];
afterEach(async () => {
  for (const t of tricklers.splice(0)) t.socket.destroy();
  await peer?.close();
  peer = null;
});

describe("slow and greedy clients", () => {
  it("a body trickled byte by byte gets a time-out answer within the request time", async () => {
    peer = await startTestPeer({ requestMs: 1000 });
    const started = Date.now();
    const slow = trickle(peer.port, "127.0.0.1", 200);
    tricklers.push(slow);
    await waitFor(() => slow.status() !== "", 6000);
    expect(slow.status()).toBe("HTTP/1.1 408 Request Timeout");
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("connections past the cap of an address, or of all, are answered 503 and the rest are served", async () => {
    peer = await startTestPeer({ caps: { total: 6, perAddress: 3 } });
    const open = (from: string) => {
      const t = trickle(peer!.port, from, 1000);
      tricklers.push(t);
      return t;
    };
    const [a1, a2, a3, a4] = ["127.0.0.2", "127.0.0.2", "127.0.0.2", "127.0.0.2"].map(open);
    await waitFor(() => a4.status() !== "", 2000);
    const [b1, , , b4] = ["127.0.0.3", "127.0.0.3", "127.0.0.3", "127.0.0.4"].map(open);
    await waitFor(() => b4.status() !== "", 2000);
    expect([a1, a2, a3, a4, b1, b4].map((t) => t.status())).toEqual(["", "", "", "HTTP/1.1 503 Service Unavailable", "", "HTTP/1.1 503 Service Unavailable"]);
    a1.socket.destroy();
    await a1.closed;
    await waitFor(() => false, 100);
    expect((await post(peer.baseUrl, "rank/init", { _25: ["qd_l"], _10: "" })).status).toBe(200);
  });

  it("one client holding hundreds of trickling uploads does not shut out another", async () => {
    // 256 file handles, as on a small host: before the caps, 300 held connections used them all up.
    const limited = ["sh", "-c", 'ulimit -n 256 && exec "$@"', "sh"];
    const { baseUrl, stop } = await spawnServer(["--db", tempDbPath(), "--create"], limited);
    try {
      const port = Number(new URL(baseUrl).port);
      const greedy = Array.from({ length: 300 }, () => trickle(port, "127.0.0.2", 2000));
      tricklers.push(...greedy);
      await waitFor(() => greedy.filter((t) => t.status() !== "").length >= 200, 10_000);
      const answers = [];
      for (let i = 0; i < 20; i++) answers.push((await post(baseUrl, "rank/init", { _25: ["qd_l"], _10: "" })).status);
      expect(answers).toEqual(Array(20).fill(200));
      // Each of the greedy client's connections is either held or answered 503; none is dropped without a word.
      const held = greedy.filter((t) => t.status() === "" && !t.socket.destroyed).length;
      const refused = greedy.filter((t) => t.status() === "HTTP/1.1 503 Service Unavailable").length;
      expect(held + refused).toBe(300);
      expect(refused).toBeGreaterThanOrEqual(200);
    } finally {
      await stop();
    }
  }, 60_000);
});
