// Runs the TypeScript server through Vite's module loader, as the benchmarks run (no build step).
import { createServer } from "vite";
import { join } from "node:path";

const loader = await createServer({
  configFile: false,
  root: join(import.meta.dirname, ".."),
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  appType: "custom",
  logLevel: "warn",
});
const { main } = await loader.ssrLoadModule("/server/main.ts");
try {
  await main(process.argv.slice(2));
} catch (e) {
  // A refused start is one line (it names the file or flag at fault), not a stack trace.
  console.error("error", e instanceof Error ? e.message : String(e));
  process.exit(1);
}
