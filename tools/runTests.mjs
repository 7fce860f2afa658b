// The one test command: the browser's packages, then the type check, lint and page build side by side,
// then every Vitest test (unit, headless, browser).
import { spawn, spawnSync } from "node:child_process";
import { ensureBrowser } from "./browserSetup.mjs";

function fail() {
  console.log(`\n0 passed, 1 failed`);
  process.exit(1);
}

/** Runs a command with the terminal as its output; resolves to its exit code. */
function run(cmd, args) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: "inherit", shell: false });
    child.on("error", () => done(1));
    child.on("exit", (code) => done(code ?? 1));
  });
}

if (!ensureBrowser()) fail();

const codes = await Promise.all([run("npx", ["tsc", "--noEmit"]), run("npx", ["biome", "ci"]), run("npx", ["vite", "build", "--logLevel", "warn"])]);
if (codes.some((code) => code !== 0)) fail();
process.exit(spawnSync("npx", ["vitest", "run", ...process.argv.slice(2)], { stdio: "inherit", shell: false }).status ?? 1);
