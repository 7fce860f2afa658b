// Log lines to stdout without ever making an answer wait: a terminal or pipe nobody reads drops lines instead of
// stalling the server or growing without end.
import { Worker } from "node:worker_threads";

/** Bytes handed to the writer and not yet written before new lines are dropped. */
const MAX_HELD_BYTES = 1 << 20;

/** Where lines go: `send` hands text on, `onWritten` hears how many bytes of it reached the output. */
export interface LogOut {
  send(text: string): void;
  onWritten(listener: (bytes: number) => void): void;
}

// The writer thread alone may block on a full terminal or pipe; it waits out a non-blocking one that is full.
const WRITER = `
const { parentPort } = require("node:worker_threads");
const { writeSync } = require("node:fs");
const pause = new Int32Array(new SharedArrayBuffer(4));
parentPort.on("message", (text) => {
  const bytes = Buffer.from(text);
  for (let at = 0; at < bytes.length; ) {
    try {
      at += writeSync(1, bytes, at);
    } catch (e) {
      if (e.code !== "EAGAIN") return;
      Atomics.wait(pause, 0, 0, 10);
    }
  }
  parentPort.postMessage(bytes.length);
});
`;

/** stdout through a writer thread (which does not keep the process alive). */
function stdoutWriter(): LogOut {
  const worker = new Worker(WRITER, { eval: true });
  worker.unref();
  return {
    send: (text) => worker.postMessage(text),
    onWritten: (listener) => void worker.on("message", listener),
  };
}

/** A line writer onto `out` that holds at most `maxHeld` unwritten bytes and then counts what it drops. */
export function lineLog(out: LogOut = stdoutWriter(), maxHeld = MAX_HELD_BYTES): (line: string) => void {
  let held = 0;
  let dropped = 0;
  const send = (text: string): void => {
    held += Buffer.byteLength(text);
    out.send(text);
  };
  out.onWritten((bytes) => {
    held -= bytes;
    if (dropped > 0 && held === 0) {
      send(`peer dropped ${dropped} log lines while stdout was not read\n`);
      dropped = 0;
    }
  });
  return (line) => {
    if (held > maxHeld) dropped++;
    else send(line + "\n");
  };
}
