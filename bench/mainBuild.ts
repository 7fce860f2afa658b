// Builds the game as branch main has it, outside the repository, so a bench can set today's figures
// beside the working tree's in the same run. Nothing of it is kept.
import { build } from "vite";
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const REPO = join(import.meta.dirname, "..");

/** Builds the working tree (or, with `branch`, that branch's or commit's tree) into a fresh folder. */
export async function buildGameAt(branch: string | null): Promise<{ dir: string; remove(): void }> {
  const outDir = mkdtempSync(join(tmpdir(), `game-build-${branch ?? "tree"}-`));
  let src: string | null = null;
  let root = REPO;
  if (branch !== null) {
    src = mkdtempSync(join(tmpdir(), `game-src-${branch}-`));
    execFileSync("sh", ["-c", 'git archive "$0" | tar -x -C "$1"', branch, src], { cwd: REPO });
    // The tree's packages serve a commit that locks the same ones; one that locks others gets its own.
    const sameLock = readFileSync(join(src, "package-lock.json"), "utf8") === readFileSync(join(REPO, "package-lock.json"), "utf8");
    if (sameLock) symlinkSync(join(REPO, "node_modules"), join(src, "node_modules"));
    else execFileSync("npm", ["ci", "--ignore-scripts", "--no-audit", "--no-fund", "--loglevel", "error"], { cwd: src, stdio: "inherit" });
    root = src;
  }
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (src) rmSync(src, { recursive: true, force: true });
  }
  return { dir: outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}
