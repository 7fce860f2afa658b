// Download size of the shipped game: the gzip size of the scripts its page loads (the entry, its
// imports and the chunks it loads later) and of every asset it ships (the page, its styles and the
// resources bundle), against the goals below. Builds into a temporary folder, or reads the build in
// DIST_DIR when that is set and was built with a Vite manifest. Each file is gzipped on its own, as
// a server sends it.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const KB = 1000;
const SCRIPTS_GOAL = 120 * KB;
const ASSETS_GOAL = 1000 * KB;
const ROOT = resolve(import.meta.dirname, "..");

interface Chunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

interface Sized {
  raw: number;
  gzip: number;
}

function sizeOf(dir: string, file: string): Sized {
  const bytes = readFileSync(join(dir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

function sum(dir: string, files: Iterable<string>): Sized {
  const total = { raw: 0, gzip: 0 };
  for (const f of files) {
    const s = sizeOf(dir, f);
    total.raw += s.raw;
    total.gzip += s.gzip;
  }
  return total;
}

function filesUnder(dir: string, sub: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(dir, sub), { withFileTypes: true })) {
    const rel = `${sub}/${entry.name}`;
    if (entry.isDirectory()) out.push(...filesUnder(dir, rel));
    else out.push(rel);
  }
  return out;
}

/** The chunks the page loads at start (static imports) and later (dynamic imports), by file. */
function pageChunks(manifest: Record<string, Chunk>, entry: string): { start: Set<string>; later: Set<string>; extras: Set<string> } {
  const start = new Set<string>();
  const later = new Set<string>();
  const extras = new Set<string>();
  const visit = (key: string, into: Set<string>) => {
    const chunk = manifest[key];
    if (!chunk || start.has(chunk.file) || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const f of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) extras.add(f);
    for (const k of chunk.imports ?? []) visit(k, into);
    for (const k of chunk.dynamicImports ?? []) visit(k, later);
  };
  visit(entry, start);
  for (const f of start) later.delete(f);
  return { start, later, extras };
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const line = (what: string, s: Sized, goal?: number) =>
  `  ${what.padEnd(22)} ${kb(s.gzip).padStart(10)} gzip ${kb(s.raw).padStart(10)} raw${goal ? `   goal < ${kb(goal)}: ${s.gzip < goal ? "within" : `over by ${kb(s.gzip - goal)}`}` : ""}`;

function report(dir: string): void {
  const manifestFile = join(dir, ".vite", "manifest.json");
  if (!existsSync(manifestFile)) throw new Error(`${dir} has no .vite/manifest.json: build with --manifest, or unset DIST_DIR`);
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as Record<string, Chunk>;
  const { start, later, extras } = pageChunks(manifest, "index.html");
  const scripts = sum(dir, [...start, ...later]);
  console.log(`build: ${dir}`);
  console.log(line("scripts at start", sum(dir, start)));
  console.log(line("scripts loaded later", sum(dir, later)));
  console.log(line("scripts", scripts, SCRIPTS_GOAL));

  const bundle = filesUnder(dir, "resources");
  const byFolder = new Map<string, string[]>();
  for (const f of bundle) {
    const folder = f.split("/").length > 2 ? f.split("/")[1] : "(top)";
    byFolder.set(folder, [...(byFolder.get(folder) ?? []), f]);
  }
  for (const [folder, files] of [...byFolder].sort(([a], [b]) => (a < b ? -1 : 1))) {
    console.log(line(`resources/${folder} (${files.length})`, sum(dir, files)));
  }
  const page = ["index.html", ...extras].filter((f) => existsSync(join(dir, f)) && statSync(join(dir, f)).isFile());
  console.log(line("page and styles", sum(dir, page)));
  console.log(line("assets", sum(dir, [...bundle, ...page]), ASSETS_GOAL));
}

export async function run(): Promise<void> {
  if (process.env.DIST_DIR) {
    report(resolve(process.env.DIST_DIR));
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), "size-bench-"));
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
    report(outDir);
    console.log(`  (each file gzipped alone at level 9; built from ${relative(process.cwd(), ROOT) || "."})`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
