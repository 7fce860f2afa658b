// Makes sure the browser tests can run: Debian's chromium and a CJK font. Installs them with
// apt-get where this is Debian and we are root; otherwise says in one line what to install.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

const FONT_PACKAGE = "fonts-wqy-microhei";

function chromiumFound() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv);
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir && ["chromium", "chromium-browser"].some((name) => existsSync(join(dir, name))));
}

function packageInstalled(name) {
  const res = spawnSync("dpkg", ["-s", name], { stdio: "ignore" });
  return res.status === 0;
}

/** Package names still missing; the font is only checked where dpkg can tell. */
export function missingPackages() {
  const missing = [];
  if (!chromiumFound()) missing.push("chromium");
  const hasDpkg = spawnSync("dpkg", ["--version"], { stdio: "ignore" }).status === 0;
  if (hasDpkg && !packageInstalled(FONT_PACKAGE)) missing.push(FONT_PACKAGE);
  return missing;
}

function canInstall() {
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  return root && existsSync("/etc/debian_version") && spawnSync("apt-get", ["--version"], { stdio: "ignore" }).status === 0;
}

function apt(args) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  return spawnSync("apt-get", args, { stdio: ["ignore", "ignore", "inherit"], env }).status === 0;
}

/** True when the browser tests can run; false after printing the one line that says what to install. */
export function ensureBrowser() {
  const missing = missingPackages();
  if (missing.length === 0) return true;
  if (canInstall()) {
    console.log(`Installing ${missing.join(" and ")} for the browser tests (apt-get)...`);
    if (apt(["update", "-qq"]) && apt(["install", "-y", "-qq", ...missing]) && missingPackages().length === 0) return true;
  }
  console.log(`Browser tests need Debian's ${missing.join(" and ")}: run 'sudo apt-get install ${missing.join(" ")}' ` + "(or set CHROMIUM_PATH to a chromium), then npm test again.");
  return false;
}
