/*
 * Gives tests a real HTTP server on the loopback address, plus a port that refuses connections and
 * a sleep. A request's body is gathered whole before its handler runs, and a path with no route is
 * answered with 500.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type TestHandler = (req: IncomingMessage, body: string, res: ServerResponse) => void;

export interface TestServer {
  /** "http://127.0.0.1:PORT" */
  baseUrl: string;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 with a free port, routed by path. */
export async function startTestServer(routes: Record<string, TestHandler>): Promise<TestServer> {
  const server = createServer((req, res) => {
    let body = "";
    // Decodes across chunks, so a character split between two of them arrives intact.
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => {
      // req.url holds only a path, so a base is needed to parse it. Only pathname counts:
      // "/icon.png?v=3" finds the "/icon.png" route.
      const handler = routes[new URL(req.url ?? "/", "http://x").pathname];
      if (handler) handler(req, body, res);
      else res.writeHead(500).end("no route");
    });
  });
  const port = await listen(server);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => {
      // close waits for open connections to end, so a request still held open would otherwise keep
      // the promise pending.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A port that refuses connections: bound once, then released. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  const port = await listen(server);
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

function listen(server: Server): Promise<number> {
  // Port 0 lets the system pick a free one, which is known only once the server listens, so it is
  // read in the callback.
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)));
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
