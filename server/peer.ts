// The local configuration and ranking server: routing, body limits, browser pre-flight and icons.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { mappingKey } from "../src/core/mappingKey";
import { RankConfigMap } from "../src/feature/RankDef";
import { platformDefaults } from "../src/platform/platformDefaults";
import { reverseKeyTable } from "../src/platform/PlatformHttpGames";
import { defaultBoards, type BoardDef } from "./boards";
import { capConnections, defaultCaps, type ConnectionCaps } from "./connectionCaps";
import { devAppPush, devGameConfig, loadIcons } from "./documents";
import { games } from "./gamesApi";
import { rankHandlers, type RankContext } from "./rankApi";
import { RankStore } from "./RankStore";
import { isFields, MAX_BODY_BYTES, withinDepth } from "./wireCheck";

/** A scripted answer for a path, in place of the real one (tests of how clients take bad servers). */
export interface PeerFault {
  status?: number;
  text?: string;
  delayMs?: number;
}

export interface PeerOptions {
  dbPath: string;
  /** 0 picks a free port. */
  port?: number;
  boards?: readonly BoardDef[];
  packageName?: string;
  config?: object;
  /** Milliseconds since the epoch. */
  now?: () => number;
  fault?: (path: string) => PeerFault | null;
  log?: (line: string) => void;
  /** Make the database file when it is missing or empty (else the start is refused). */
  create?: boolean;
  /** Milliseconds a client has to send a whole request, headers and body. */
  requestMs?: number;
  caps?: Partial<ConnectionCaps>;
}

export interface Peer {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  port: number;
  store: RankStore;
  close(): Promise<void>;
}

/** A body that cannot be a request at all: no JSON, not an object, too deep, too big. */
const BAD_BODY = -1;
const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Authorization",
  "Access-Control-Max-Age": "600",
};
// A 16 KB body takes a few seconds even on a poor line; a client slower than that only holds a connection.
const REQUEST_MS = 5000;
const RANK_FROM_WIRE = reverseKeyTable(RankConfigMap);
const ICON_PATH = /^icons\/([a-z0-9_]{1,40}\.(png|svg))$/;

function send(res: ServerResponse, status: number, body: string | Buffer, contentType = "application/json;charset=utf-8"): void {
  res.writeHead(status, { ...CORS, "Content-Type": contentType, "Content-Length": Buffer.byteLength(body) });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value));
}

/** An error in the shape of the path's protocol: wire keys for ranking, plain "error" elsewhere. */
function errorBody(path: string, code: number, ...args: unknown[]): object {
  const answer = { error: { code, args } };
  if (path.startsWith("rank/")) mappingKey(answer, RankConfigMap);
  return answer;
}

/** The body as text, TOO_BIG once it passes the limit (the rest is not read), or LOST when the client went away. */
const TOO_BIG = 1;
const LOST = 2;
function readBody(req: IncomingMessage): Promise<string | typeof TOO_BIG | typeof LOST> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners("data");
        req.pause();
        resolve(TOO_BIG);
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => resolve(LOST));
    req.on("close", () => resolve(LOST));
  });
}

/** The request's path without leading slashes, or null when the target is no URL at all. */
function pathOf(target: string): string | null {
  try {
    return new URL(target, "http://peer").pathname.replace(/^\/+/, "");
  } catch {
    return null;
  }
}

function parseBody(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

export async function startPeer(options: PeerOptions): Promise<Peer> {
  const log = options.log ?? (() => {});
  const store = new RankStore(options.dbPath, { create: options.create });
  log(`${store.made ? "made a new database" : "database"} ${options.dbPath}: ${store.playerCount()} players, ${store.entryCount()} entries`);
  const icons = loadIcons();
  const rank: RankContext = {
    store,
    boards: new Map((options.boards ?? defaultBoards).map((b) => [b.key, b])),
    now: options.now ?? Date.now,
  };
  let baseUrl = "";
  const gamesContext = {
    packageName: options.packageName ?? platformDefaults.packageName,
    config: () => options.config ?? devGameConfig,
    appPush: () => devAppPush(baseUrl, icons),
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Answered 503 as it opened; the socket closes by itself.
    if (isRefused(req.socket)) {
      res.statusCode = 503;
      return;
    }
    const path = pathOf(req.url ?? "/");
    if (path === null) return sendJson(res, 400, errorBody("", BAD_BODY, "url"));
    const fault = options.fault?.(path);
    if (fault) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 0));
      if (!res.destroyed) send(res, fault.status ?? 200, fault.text ?? "");
      return;
    }
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    const icon = ICON_PATH.exec(path);
    if (icon && (req.method === "GET" || req.method === "HEAD")) {
      const found = icons.get(icon[1]);
      if (found) send(res, 200, found.bytes, found.contentType);
      else sendJson(res, 404, errorBody(path, 404, path));
      return;
    }
    const rankHandler = Object.hasOwn(rankHandlers, path) ? rankHandlers[path] : null;
    if (path !== "games" && !rankHandler) return sendJson(res, 404, errorBody(path, 404, path));
    if (req.method !== "POST") return sendJson(res, 405, errorBody(path, 405, req.method));
    const text = await readBody(req);
    if (text === LOST) return void res.destroy();
    if (text === TOO_BIG) {
      res.setHeader("Connection", "close");
      return sendJson(res, 413, errorBody(path, BAD_BODY, "body", MAX_BODY_BYTES));
    }
    const parsed = parseBody(text);
    if (!parsed || !isFields(parsed.value) || !withinDepth(parsed.value)) return sendJson(res, 400, errorBody(path, BAD_BODY, "body"));
    if (!rankHandler) return sendJson(res, 200, games(gamesContext, parsed.value));
    const body = parsed.value;
    mappingKey(body, RANK_FROM_WIRE);
    const answer = rankHandler(rank, body);
    mappingKey(answer, RankConfigMap);
    sendJson(res, 200, answer);
  }

  const requestMs = options.requestMs ?? REQUEST_MS;
  const server = createServer({ requestTimeout: requestMs, headersTimeout: requestMs, connectionsCheckingInterval: Math.min(1000, requestMs / 4) }, (req, res) => {
    handle(req, res)
      .then(() => log(`${req.method} ${req.url} ${res.statusCode}`))
      .catch((e: unknown) => {
        log(`error ${req.method} ${req.url} ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) sendJson(res, 500, { error: { code: 500, args: [] } });
        else res.destroy();
      });
  });
  const isRefused = capConnections(server, { ...defaultCaps(), ...options.caps });
  const port = await new Promise<number>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port));
  });
  baseUrl = `http://127.0.0.1:${port}/`;
  return {
    baseUrl,
    port,
    store,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          store.close();
          resolve();
        });
      }),
  };
}
