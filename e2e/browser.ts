// Browser test helpers: serve the built page and drive Debian's chromium through playwright-core.
import { createServer, type Server } from "node:http";
import { existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, extname, join, normalize, resolve, sep } from "node:path";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";
import { isLoopbackUrl } from "../tools/loopback";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".txt": "text/plain; charset=utf-8",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a folder on 127.0.0.1 at a free port; paths outside the folder are not found. `isolated`
 * pages are cross-origin isolated, which gives them a fine-grained `performance.now()`.
 */
export async function serveDir(dir: string, options: { isolated?: boolean } = {}): Promise<StaticServer> {
  const root = resolve(dir);
  const isolation = options.isolated ? { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" } : {};
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) file = "";
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!file || !existsSync(file)) {
      res.writeHead(404).end("not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", ...isolation });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/** `CHROMIUM_PATH`, else chromium on PATH. Never downloads one. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error("no chromium: install Debian's chromium or set CHROMIUM_PATH");
}

export const CHROMIUM_ARGS = ["--headless", "--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];

export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...extraArgs] });
}

export interface PageSize {
  width: number;
  height: number;
  deviceScaleFactor: number;
}

/** Requests to hosts other than this machine are refused in the browser, before any name look-up. */
export async function keepOnThisMachine(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !isLoopbackUrl(url.href),
    (route) => route.abort("addressunreachable"),
  );
}

/** The built page (`vite build` output, or the folder in `DIST_DIR`); browser tests run after the build. */
export function distDir(): string {
  const dir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(import.meta.dirname, "..", "dist");
  if (!existsSync(join(dir, "gallery.html"))) throw new Error("dist/ has no gallery.html: run `vite build` first");
  return dir;
}

/** Resolves after `n` more engine frames have run in the page. */
export async function waitFrames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const hook = window.__engine!;
        const until = hook.director.getTotalFrames() + count;
        const poll = () => (hook.director.getTotalFrames() >= until ? done() : requestAnimationFrame(poll));
        poll();
      }),
    n,
  );
}
