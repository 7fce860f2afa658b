/*
 * Checks remote image loading against a stubbed image source that answers inside the call. Each
 * test installs its own answer, starts a load, then settles the queue so that the callback runs,
 * and looks at the asset or the error it was given.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bootHeadless, type HeadlessEngine } from "../headless/HeadlessEngine";
import type { ImageSource, RemoteImage } from "../platform/ImageSource";
import { installPlatformServices } from "../platform/PlatformServices";
import { assetManager } from "./AssetManager";
import type { ImageAsset } from "./kinds";
import { settleLoads } from "./testFixtures";

let engine: HeadlessEngine;

beforeEach(() => {
  engine = bootHeadless();
});

/** Answers every address at once, as a cache hit would. */
function answering(answer: RemoteImage | Error): ImageSource {
  return {
    load: (_url, _options, done) => (answer instanceof Error ? done(answer, null) : done(null, answer)),
  };
}

describe("assetManager.loadRemote", () => {
  it("answers an image in a later frame, its size read from the bytes headless", async () => {
    const svg = new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="128" height="96"/>`);
    // Zero width and height with bytes present make the manager take the size from the picture's
    // header, here 128 by 96.
    installPlatformServices({ imageSource: answering({ width: 0, height: 0, bytes: svg }) });
    let image: ImageAsset | null = null;
    assetManager.loadRemote("https://cdn.example/avatar?id=7", { ext: ".svg" }, (err, asset) => {
      expect(err).toBeNull();
      image = asset;
    });
    // The source has already answered, but the load queue holds the result back until a frame
    // runs.
    expect(image).toBeNull();
    await settleLoads(engine);
    expect(image).toMatchObject({ width: 128, height: 96, url: "https://cdn.example/avatar?id=7" });
  });

  it("passes on the image source's error", async () => {
    installPlatformServices({ imageSource: answering(new Error("image x: HTTP status 404")) });
    let error: Error | null = null;
    assetManager.loadRemote("https://cdn.example/x.png", {}, (err) => {
      error = err;
    });
    await settleLoads(engine);
    expect(error!.message).toBe("image x: HTTP status 404");
  });
});
