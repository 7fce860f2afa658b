import { spawn } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { lineLog, type LogOut } from "./logLine";
import { tempDbPath } from "./testPeer";

/** An output nobody reads until `drain()`: it only holds what is sent. */
class HeldOut implements LogOut {
  text = "";
  written = "";
  private listener: (bytes: number) => void = () => {};
  send(text: string): void {
    this.text += text;
  }
  onWritten(listener: (bytes: number) => void): void {
    this.listener = listener;
  }
  drain(): void {
    const text = this.text;
    this.written += text;
    this.text = "";
    this.listener(Buffer.byteLength(text));
  }
}

describe("the request log", () => {
  it("holds lines up to its bound while stdout is not read, then says how many it dropped", () => {
    const out = new HeldOut();
    const log = lineLog(out, 20);
    for (let i = 0; i < 10; i++) log(`line ${i}`);
    out.drain();
    out.drain();
    log("after");
    out.drain();
    expect(out.written).toBe("line 0\nline 1\nline 2\npeer dropped 7 log lines while stdout was not read\nafter\n");
  });

  it("a terminal that stops reading the server's output does not stop its answers", async () => {
    // The server on a terminal of its own, whose reader (this test) stops reading once it listens.
    const server = [process.execPath, join(import.meta.dirname, "start.mjs"), "--port", "0", "--db", tempDbPath(), "--create"].join(" ");
    const child = spawn("script", ["-qfec", server, "/dev/null"], { stdio: ["ignore", "pipe", "ignore"] });
    // The server sits in the terminal's session: it ends on the hang-up when the terminal closes.
    try {
      const baseUrl = await new Promise<string>((resolve, reject) => {
        let out = "";
        child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
          out += chunk;
          const found = /peer listening (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
          if (found) resolve(found[1]);
        });
        child.once("exit", () => reject(new Error("server ended: " + out)));
      });
      child.stdout.pause();
      // Each request's log line carries its 15 KB target: a few hundred overfill the terminal and the pipes behind it.
      const target = baseUrl + "x".repeat(15_000);
      const statuses = [];
      while (statuses.length < 200 && statuses.at(-1) !== "stalled") {
        statuses.push(await Promise.race([fetch(target).then((res) => res.status), new Promise((resolve) => setTimeout(resolve, 10_000, "stalled"))]));
      }
      expect(statuses).toEqual(Array(200).fill(404));
    } finally {
      child.kill("SIGKILL");
    }
  }, 60_000);
});
