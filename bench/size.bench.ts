// Download size of the shipped game page, as the page itself loads it: the scripts its tags name and
// everything those import, statically (at start) or dynamically (later); then its assets: the page and
// its styles, the resources manifest, every pack that manifest names and each pack's picture sheet.
// Each file is gzipped on its own, as a server sends it. Builds into a temporary folder, or reads the
// build in DIST_DIR when that is set.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, posix } from "node:path";
import { gzipSync } from "node:zlib";
import { decodePack } from "../src/engine/assets/packs/packFile";
import { MANIFEST_FILE, parseManifest } from "../src/engine/assets/manifest";
import { withBuiltGame } from "./builtGame";

const KB = 1000;
/** What the page loaded before its bundle was packed: scripts must not grow past it. */
const SCRIPTS_GOAL = 221.4 * KB;
const ASSETS_GOAL = 1000 * KB;
const PAGE = "index.html";
const RESOURCES = "resources";

interface Sized {
  raw: number;
  gzip: number;
}

function sum(dir: string, files: Iterable<string>): Sized {
  const total = { raw: 0, gzip: 0 };
  for (const f of files) {
    const bytes = readFileSync(join(dir, f));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return total;
}

/** A page-relative address as a file of the build ("/assets/x.js" and "assets/x.js" alike). */
function fileOf(from: string, url: string): string {
  return url.startsWith("/") ? url.slice(1) : posix.join(posix.dirname(from), url);
}

const TAG = /<(script|link)\b[^>]*>/gi;
const ATTR = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']+)["']`, "i");
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
const DYNAMIC_IMPORT = /\bimport\(\s*["'](\.{1,2}\/[^"']+\.js)["']\s*\)/g;

/** The scripts and styles the page's tags name, then each script's imports, as files of the build. */
function pageFiles(dir: string): { start: Set<string>; later: Set<string>; styles: Set<string> } {
  const html = readFileSync(join(dir, PAGE), "utf8");
  const start = new Set<string>();
  const later = new Set<string>();
  const styles = new Set<string>();
  const visit = (file: string, into: Set<string>) => {
    if (start.has(file) || into.has(file)) return;
    if (!existsSync(join(dir, file))) throw new Error(`${file}, which the page loads, is not in the build`);
    into.add(file);
    const code = readFileSync(join(dir, file), "utf8");
    for (const m of code.matchAll(STATIC_IMPORT)) visit(fileOf(file, m[1]), into);
    for (const m of code.matchAll(DYNAMIC_IMPORT)) visit(fileOf(file, m[1]), later);
  };
  for (const [tag, kind] of html.matchAll(TAG)) {
    const isScript = kind.toLowerCase() === "script";
    const url = ATTR(isScript ? "src" : "href").exec(tag)?.[1];
    const rel = ATTR("rel").exec(tag)?.[1] ?? "";
    if (!url || /^(data|https?):/.test(url)) continue;
    if (isScript || rel === "modulepreload") visit(fileOf(PAGE, url), start);
    else if (rel === "stylesheet") styles.add(fileOf(PAGE, url));
  }
  for (const f of start) later.delete(f);
  return { start, later, styles };
}

/** The resources the bundle's manifest leads to: each pack, then its sheet. */
function bundleFiles(dir: string): Map<string, string[]> {
  const manifest = parseManifest(readFileSync(join(dir, RESOURCES, MANIFEST_FILE), "utf8"));
  const byPack = new Map<string, string[]>();
  for (const [name, file] of manifest.packs) {
    const files = [posix.join(RESOURCES, file)];
    const sheet = decodePack(new Uint8Array(readFileSync(join(dir, RESOURCES, file))), file).header.sheet;
    if (sheet) files.push(posix.join(RESOURCES, sheet));
    byPack.set(`pack ${name}`, files);
  }
  // Entries left loose (none in a packed build) are files of their own.
  const loose = [...manifest.entries.values()].filter((e) => e.pack === undefined).flatMap((e) => e.files.map((f) => posix.join(RESOURCES, f)));
  if (loose.length) byPack.set("loose files", loose);
  return byPack;
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const line = (what: string, s: Sized, goal?: number) =>
  `  ${what.padEnd(26)} ${kb(s.gzip).padStart(10)} gzip ${kb(s.raw).padStart(10)} raw${goal ? `   goal <= ${kb(goal)}: ${s.gzip <= goal ? "within" : `over by ${kb(s.gzip - goal)}`}` : ""}`;

function report(dir: string): void {
  const { start, later, styles } = pageFiles(dir);
  console.log(`build: ${dir}`);
  console.log(line(`scripts at start (${start.size})`, sum(dir, start)));
  console.log(line(`scripts loaded later (${later.size})`, sum(dir, later)));
  console.log(line("scripts", sum(dir, [...start, ...later]), SCRIPTS_GOAL));
  const page = [PAGE, ...styles];
  console.log(line(`page and styles (${page.length})`, sum(dir, page)));
  const manifest = posix.join(RESOURCES, MANIFEST_FILE);
  console.log(line("resources manifest", sum(dir, [manifest])));
  const assets = [...page, manifest];
  for (const [name, files] of bundleFiles(dir)) {
    const what = files.length > 2 ? `${files.length} files` : files.map((f) => posix.basename(f)).join(", ");
    console.log(line(`${name} (${what})`, sum(dir, files)));
    assets.push(...files);
  }
  console.log(line("assets", sum(dir, assets), ASSETS_GOAL));
  console.log(`  (each file gzipped alone at level 9; the files ${PAGE} names and what they lead to, in ${dirname(join(dir, PAGE))})`);
}

export async function run(): Promise<void> {
  await withBuiltGame(async (dir) => report(dir));
}
