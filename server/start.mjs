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
await main(process.argv.slice(2));
