import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Peer } from "../server/peer";
import { startTestPeer } from "../server/testPeer";
import { launchChromium, openPage, serveDir, type StaticServer } from "./browser";

let peer: Peer;
let site: StaticServer;
let browser: Browser;

beforeAll(async () => {
  peer = await startTestPeer();
  const dir = mkdtempSync(join(tmpdir(), "cors-page-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>cors</title>");
  site = await serveDir(dir);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await site?.close();
  await peer?.close();
});

it("a page of another origin reads the server's documents and draws its icons without tainting the canvas", async () => {
  // A refused request or a tainted canvas throws inside the page and fails the evaluation.
  const { page } = await openPage(browser, site.url + "/");
  const seen = await page.evaluate(async (base) => {
    // JSON bodies make the browser ask first (pre-flight), as the game's requests do.
    const res = await fetch(base + "games", { method: "POST", headers: { "Content-Type": "application/json;charset=utf-8" }, body: JSON.stringify({ key: "appPush", package: "com.example.screwdesk" }) });
    const doc = (await res.json()) as { "0_": { "3_": string }[] };
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.src = doc["0_"][0]["3_"];
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    return { apps: doc["0_"].length, size: [img.width, img.height], centre: [...ctx.getImageData(32, 32, 1, 1).data] };
  }, peer.baseUrl);
  expect(seen).toEqual({ apps: 3, size: [64, 64], centre: [250, 204, 60, 255] });
});
