// Connections held at once, in total and per client address; the ones past a cap are answered 503 and closed.
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { Socket } from "node:net";

export interface ConnectionCaps {
  total: number;
  perAddress: number;
}

/** File handles the server keeps for itself (database, icons, log) besides its connections. */
const RESERVED_HANDLES = 64;
const DEFAULT_TOTAL = 4096;
const DEFAULT_PER_ADDRESS = 64;
const REFUSAL = "HTTP/1.1 503 Service Unavailable\r\nRetry-After: 5\r\nConnection: close\r\nContent-Length: 0\r\n\r\n";

/** The process's open-file limit when the system tells it (Linux), else null. */
function openFileLimit(): number | null {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(readFileSync("/proc/self/limits", "utf8"));
    return found ? Number(found[1]) : null;
  } catch {
    return null;
  }
}

/** Caps that leave the process handles to spare, whatever its open-file limit. */
export function defaultCaps(): ConnectionCaps {
  const limit = openFileLimit();
  const total = limit === null ? DEFAULT_TOTAL : Math.max(1, Math.min(DEFAULT_TOTAL, limit - RESERVED_HANDLES));
  return { total, perAddress: Math.min(DEFAULT_PER_ADDRESS, total) };
}

/**
 * Counts the server's connections and refuses those past a cap as they open. The answer tells whether a
 * socket was refused, so a request that still arrives on one is never run.
 */
export function capConnections(server: Server, caps: ConnectionCaps): (socket: Socket) => boolean {
  const refused = new WeakSet<Socket>();
  let total = 0;
  const byAddress = new Map<string, number>();
  server.prependListener("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const mine = byAddress.get(address) ?? 0;
    if (total >= caps.total || mine >= caps.perAddress) {
      refused.add(socket);
      // Closed as soon as the answer is out: a refused client must not hold a file handle either.
      socket.end(REFUSAL, () => socket.destroy());
      return;
    }
    total++;
    byAddress.set(address, mine + 1);
    socket.once("close", () => {
      total--;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
  });
  return (socket) => refused.has(socket);
}
