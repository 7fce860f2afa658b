// The one test command: the browser's packages, type check, lint, build the page, then every Vitest
// test (unit, headless, browser).
import { spawnSync } from "node:child_process";
import { ensureBrowser } from "./browserSetup.mjs";

function run(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  return res.status ?? 1;
}

if (!ensureBrowser()) {
  console.log(`\n0 passed, 1 failed`);
  process.exit(1);
}

const steps = [
  ["npx", ["tsc", "--noEmit"]],
  ["npx", ["biome", "ci"]],
  ["npx", ["vite", "build", "--logLevel", "warn"]],
];
for (const [cmd, args] of steps) {
  if (run(cmd, args) !== 0) {
    console.log(`\n0 passed, 1 failed`);
    process.exit(1);
  }
}
process.exit(run("npx", ["vitest", "run", ...process.argv.slice(2)]));
