// The shipped game built once for a bench: into a temporary folder with a Vite manifest, or the build
// in DIST_DIR when that is set.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

export async function withBuiltGame<T>(use: (dir: string) => Promise<T>): Promise<T> {
  if (process.env.DIST_DIR) return use(resolve(process.env.DIST_DIR));
  const outDir = mkdtempSync(join(tmpdir(), "game-bench-"));
  try {
    await build({ root: ROOT, configFile: join(ROOT, "vite.config.ts"), logLevel: "warn", build: { outDir, emptyOutDir: true, manifest: true } });
    return await use(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
