/*
 * Checks from inside a browser page that the local server, on a different origin, allows both
 * reading its JSON and using its images on a canvas. The page is a nearly empty one written to a
 * temporary folder, so it supplies little more than an origin to ask from.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { browserSuite } from "./suite";

const suite = browserSuite({
  dir: () => {
    const dir = mkdtempSync(join(tmpdir(), "cors-page-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>cors</title>");
    return dir;
  },
  // Does no seeding, but must be present: the suite starts the server only when this option is
  // given.
  peer: () => undefined,
});

it("a page of another origin reads the server's documents and draws its icons without tainting the canvas", async () => {
  // A refused request or a tainted canvas throws inside the page and fails the evaluation.
  const { page } = await suite.open("/");
  const seen = await page.evaluate(async (base) => {
    // JSON bodies make the browser ask first (pre-flight), as the game's requests do.
    const res = await fetch(base + "games", {
      method: "POST",
      headers: { "Content-Type": "application/json;charset=utf-8" },
      body: JSON.stringify({ key: "appPush", package: "com.example.screwdesk" }),
    });
    const doc = (await res.json()) as { "0_": { "3_": string }[] };
    const img = new Image();
    // Must be set before `src`, or the image loads without a CORS request and `getImageData`
    // throws.
    img.crossOrigin = "anonymous";
    img.src = doc["0_"][0]["3_"];
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(img, 0, 0);
    return { apps: doc["0_"].length, size: [img.width, img.height], centre: [...ctx.getImageData(32, 32, 1, 1).data] };
  }, suite.peer.baseUrl);
  expect(seen).toEqual({ apps: 3, size: [64, 64], centre: [250, 204, 60, 255] });
});
