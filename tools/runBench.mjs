// Runs every bench/*.bench.ts module's run() through Vite's SSR loader (TypeScript without a build step).
// Figures only: nothing here asserts a time, but a bench that logs an error line (as the game logs its
// failures: "error" first) fails, as does one that throws.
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
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  logLevel: "warn",
});
const isErrorLine = (args) => typeof args[0] === "string" && /^error\b/.test(args[0]);

/** Runs `work`, counting the error lines logged meanwhile (they are still printed). */
async function countingErrors(work) {
  const { log, error } = console;
  let errors = 0;
  console.log = (...args) => {
    if (isErrorLine(args)) errors++;
    log(...args);
  };
  console.error = (...args) => {
    errors++;
    error(...args);
  };
  try {
    await work();
  } finally {
    console.log = log;
    console.error = error;
  }
  return errors;
}

let failed = 0;
try {
  for (const file of entries) {
    console.log(`\n== ${file}`);
    try {
      const errors = await countingErrors(async () => {
        const mod = await server.ssrLoadModule(`/bench/${file}`);
        await mod.run();
      });
      if (errors > 0) {
        failed++;
        console.log("error", file, `logged ${errors} error line(s)`);
      }
    } catch (e) {
      failed++;
      console.log("error", file, e);
    }
  }
} finally {
  await server.close();
}
process.exit(failed > 0 ? 1 : 0);
