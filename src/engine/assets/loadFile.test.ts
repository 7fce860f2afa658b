/*
 * Loads pictures by path from an in-memory file store and checks the size or error handed to the
 * callback. The store is installed as a platform service, which is global state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootHeadless } from "../headless/HeadlessEngine";
import { MemoryFileStore } from "../platform/MemoryFileStore";
import { installPlatformServices, resetPlatformServices } from "../platform/PlatformServices";
import { assetManager } from "./AssetManager";
import type { ImageAsset } from "./kinds";
import { resources } from "./Bundle";

/**
 * The big-endian width at offset 16 is 48 and the height at 20 is 32.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 48, 0, 0, 0, 32, 8, 6, 0, 0, 0];

afterEach(() => resetPlatformServices());

describe("assetManager.loadFile", () => {
  it.each([
    ["a PNG", new Uint8Array(PNG_HEAD), null, [48, 32]],
    ["a file that is not a picture", new TextEncoder().encode("<html>"), "no readable size", null],
    ["no file", null, "not found", null],
  ] as const)("%s", async (_name, bytes, error, size) => {
    const engine = bootHeadless();
    const store = new MemoryFileStore();
    installPlatformServices({ fileStore: store });
    store.createDirectory("image");
    if (bytes) store.writeBytes("image/a.png", bytes);
    const answers: [Error | null, ImageAsset | null][] = [];
    assetManager.loadFile(store.getWritablePath() + "image/a.png", { ext: ".png" }, (err, image) => answers.push([err, image]));
    // The callback must not run inside the `loadFile` call, even when the file is missing.
    expect(answers).toEqual([]);
    await resources.whenIdle();
    // The answer is expected once the pending loads have settled and a frame has passed, so the
    // wait comes before the tick.
    engine.tick(1 / 60);
    expect(answers).toHaveLength(1);
    const [err, image] = answers[0];
    if (error) expect(err?.message).toContain(error);
    else expect([image?.width, image?.height]).toEqual(size);
  });
});
