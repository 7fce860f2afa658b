// Runs every bench/*.bench.ts module's run() through Vite's SSR loader (TypeScript without a build step).
// Figures only: nothing here asserts a time.
import { createServer } from "vite";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const only = process.argv[2];
const dir = join(import.meta.dirname, "..", "bench");
const entries = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => !only || f.includes(only))
  .sort();

const server = await createServer({
  configFile: false,
  root: join(import.meta.dirname, ".."),
  server: { middlewareMode: true, hmr: false },
  appType: "custom",
  logLevel: "warn",
});
let failed = 0;
try {
  for (const file of entries) {
    console.log(`\n== ${file}`);
    try {
      const mod = await server.ssrLoadModule(`/bench/${file}`);
      await mod.run();
    } catch (e) {
      failed++;
      console.log("error", file, e);
    }
  }
} finally {
  await server.close();
}
process.exit(failed > 0 ? 1 : 0);
