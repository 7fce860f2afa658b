// The local configuration and ranking server: routing, body limits, browser pre-flight and icons.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { mappingKey } from "../src/core/mappingKey";
import { RankConfigMap } from "../src/feature/RankDef";
import { platformDefaults } from "../src/platform/platformDefaults";
import { reverseKeyTable } from "../src/platform/PlatformHttpGames";
import { defaultBoards, type BoardDef } from "./boards";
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

/** The body as text, or null once it passes the limit (the rest is not read). */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        req.removeAllListeners("data");
        req.pause();
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => resolve(null));
  });
}

function parseBody(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

export async function startPeer(options: PeerOptions): Promise<Peer> {
  const store = new RankStore(options.dbPath);
  const icons = loadIcons();
  const log = options.log ?? (() => {});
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
    const path = new URL(req.url ?? "/", "http://peer").pathname.replace(/^\/+/, "");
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
    if (text === null) {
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

  const server = createServer((req, res) => {
    handle(req, res)
      .then(() => log(`${req.method} ${req.url} ${res.statusCode}`))
      .catch((e: unknown) => {
        log(`error ${req.method} ${req.url} ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) sendJson(res, 500, { error: { code: 500, args: [] } });
        else res.destroy();
      });
  });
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
