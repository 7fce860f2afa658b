// `npm run server` in a child process (tests and benches): resolves with its address once it listens.
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";

export interface Spawned {
  child: ChildProcess;
  baseUrl: string;
  /** What the server printed up to its listening line. */
  printed: string;
  /** Ends the server and whatever runs it (a tracer does not pass a kill on). */
  stop: () => Promise<void>;
}

/** Runs `command` before the server when given (a tracer), with the server's own arguments after it. */
export function spawnServer(args: readonly string[], command: readonly string[] = []): Promise<Spawned> {
  const line = [...command, process.execPath, join(import.meta.dirname, "start.mjs"), "--port", "0", ...args];
  const child = spawn(line[0], line.slice(1), { stdio: ["ignore", "pipe", "pipe"], detached: true });
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, "SIGKILL");
    return exited;
  };
  return new Promise((resolve, reject) => {
    let out = "";
    let err = "";
    child.stderr!.setEncoding("utf8").on("data", (chunk: string) => (err += chunk));
    const stdout = child.stdout!.setEncoding("utf8");
    const listen = (chunk: string): void => {
      out += chunk;
      const found = /peer listening (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (!found) return;
      // From here on the request log is read and let go: kept, it would load the client under measure.
      stdout.off("data", listen).resume();
      resolve({ child, baseUrl: found[1], printed: out, stop });
    };
    stdout.on("data", listen);
    child.once("exit", (code) => reject(new Error(`server ended (${code}): ${out}${err}`)));
  });
}

/** Runs the server to its end when it refuses to start: its exit code and what it printed. */
export function refusedStart(args: readonly string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  const child = spawn(process.execPath, [join(import.meta.dirname, "start.mjs"), "--port", "0", ...args], { stdio: ["ignore", "pipe", "pipe"] });
  let stdout = "";
  let stderr = "";
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
    stdout += chunk;
    // A server that should have refused but listens is stopped at once.
    if (stdout.includes("peer listening")) child.kill("SIGKILL");
  });
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => (stderr += chunk));
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill("SIGKILL"), 60_000);
    child.once("exit", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}
