// One set-up for every browser test file: the built page served, chromium launched, pages opened on
// this machine only, the local server peer when asked for, and every case failed when a page it opened
// logged an error it did not expect.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Peer } from "../server/peer";
import { startTestPeer } from "../server/testPeer";
import { distDir, keepOnThisMachine, launchChromium, serveDir, type PageSize, type StaticServer } from "./browser";

/** Where browser tests save their screenshots. */
export const SHOTS = join(import.meta.dirname, "..", "test-screens");

export interface SuiteOptions {
  /** The folder to serve (made when the suite starts); the built game by default. */
  dir?: () => string | Promise<string>;
  /** Cross-origin isolated pages (a fine-grained `performance.now()`). */
  isolated?: boolean;
  /** Starts the local configuration and ranking server, seeded by this. */
  peer?: (peer: Peer) => void;
  chromiumArgs?: string[];
}

export interface OpenOptions {
  size?: PageSize;
  hasTouch?: boolean;
  isMobile?: boolean;
  /** Error lines this case expects; any other fails it. */
  expect?: readonly RegExp[];
  /** Storage set before the page's own scripts run (key to value), as a returning player's. */
  storage?: Readonly<Record<string, string>>;
  /** Leaves navigation to the case (the page stays blank). */
  noGoto?: boolean;
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Every error line the context's pages logged so far, expected or not. */
  errors: string[];
  /** Opens `path` in another page of the same context (the same profile), its errors counted too. */
  another(path: string): Promise<Page>;
}

export interface BrowserSuite {
  readonly url: string;
  readonly browser: Browser;
  readonly peer: Peer;
  /**
   * Opens `path` (from the served root) in a context of its own: one opened in a case is closed after
   * it; one opened in `beforeAll` is shared by the file's cases and closed after the last.
   */
  open(path: string, options?: OpenOptions): Promise<OpenedPage>;
  /** Error lines that no page of this case expected. */
  unexpectedErrors(): string[];
}

// The game's configuration and ranking hosts are refused from the test machine: the failed requests and
// the ranking client's line for a missing network are expected of any game page.
export const OFFLINE_ERRORS: readonly RegExp[] = [/net::ERR_ADDRESS_UNREACHABLE/, /请求失败，网络不可用或者服务器出错/];

export const PHONE: PageSize = { width: 360, height: 750, deviceScaleFactor: 2 };

interface Opened {
  context: BrowserContext;
  errors: string[];
  expected: readonly RegExp[];
  /** Opened inside a case, and closed after it. */
  forCase: boolean;
  /** How many of its error lines an earlier case already answered for. */
  checked: number;
}

export function browserSuite(options: SuiteOptions = {}): BrowserSuite {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  let peer: Peer | undefined;
  let opened: Opened[] = [];
  let inCase = false;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    server = await serveDir(await (options.dir ?? distDir)(), { isolated: options.isolated });
    browser = await launchChromium(options.chromiumArgs);
    if (options.peer) {
      peer = await startTestPeer();
      options.peer(peer);
    }
  }, 120000);

  afterAll(async () => {
    await Promise.all(opened.map((o) => o.context.close().catch(() => undefined)));
    await browser?.close();
    await server?.close();
    await peer?.close();
  });

  const unexpectedErrors = (): string[] => opened.flatMap((o) => o.errors.slice(o.checked).filter((line) => !o.expected.some((known) => known.test(line))));

  beforeEach(() => {
    inCase = true;
  });

  afterEach(async () => {
    inCase = false;
    const unexpected = unexpectedErrors();
    for (const o of opened) o.checked = o.errors.length;
    const closing = opened.filter((o) => o.forCase);
    opened = opened.filter((o) => !o.forCase);
    await Promise.all(closing.map((o) => o.context.close().catch(() => undefined)));
    if (unexpected.length > 0) throw new Error(`the page logged errors:\n${unexpected.join("\n")}`);
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not up: use the suite inside its describe's cases`);
    return value;
  };

  return {
    get url() {
      return need(server, "the page server").url;
    },
    get browser() {
      return need(browser, "chromium");
    },
    get peer() {
      return need(peer, "the local server (ask for it with `peer`)");
    },
    unexpectedErrors,
    async open(path, openOptions = {}) {
      const size = openOptions.size ?? PHONE;
      const context = await need(browser, "chromium").newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor,
        hasTouch: openOptions.hasTouch,
        isMobile: openOptions.isMobile,
      });
      await keepOnThisMachine(context);
      if (openOptions.storage) await context.addInitScript(seedStorage, openOptions.storage);
      const errors: string[] = [];
      const base = need(server, "the page server").url;
      const newPage = async (): Promise<Page> => {
        const page = await context.newPage();
        page.on("pageerror", (e) => errors.push(String(e)));
        page.on("console", (m) => {
          if (m.type() === "error" || m.text().startsWith("error")) errors.push(m.text());
        });
        return page;
      };
      const page = await newPage();
      opened.push({ context, errors, expected: [...OFFLINE_ERRORS, ...(openOptions.expect ?? [])], forCase: inCase, checked: 0 });
      if (!openOptions.noGoto) await page.goto(base + path);
      const another = async (next: string): Promise<Page> => {
        const more = await newPage();
        await more.goto(base + next);
        return more;
      };
      return { page, context, errors, another };
    },
  };
}

/** Runs in the page before its scripts, on its first load only, so a reload keeps what the game wrote. */
function seedStorage(entries: Readonly<Record<string, string>>): void {
  if (sessionStorage.getItem("__seeded")) return;
  sessionStorage.setItem("__seeded", "1");
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}
