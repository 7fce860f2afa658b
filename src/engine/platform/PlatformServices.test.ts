/*
 * Checks that installing services swaps only those given and that a reset brings new ones. The
 * services object is shared by the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFileStore } from "./MemoryFileStore";
import { installPlatformServices, platformServices, resetPlatformServices } from "./PlatformServices";
import { RecordingUrlOpener } from "./UrlOpener";

afterEach(() => resetPlatformServices());

describe("platform services", () => {
  it("install replaces only the services given", () => {
    const { http, imageSource } = platformServices;
    const fileStore = new MemoryFileStore("/sd/");
    const urlOpener = new RecordingUrlOpener();
    installPlatformServices({ fileStore, urlOpener });
    expect(platformServices).toEqual({ http, fileStore, imageSource, urlOpener });
    // toEqual compares by structure, so a different but equal transport could pass it; toBe proves
    // that the same object was kept.
    expect(platformServices.http).toBe(http);
  });

  it("reset gives fresh headless services with an empty file store", () => {
    platformServices.fileStore.writeText("a.txt", "x");
    // Saved first, because a reset changes the fields of platformServices in place.
    const before = platformServices.fileStore;
    resetPlatformServices();
    expect(platformServices.fileStore).not.toBe(before);
    expect(platformServices.fileStore.isFileExist("a.txt")).toBe(false);
  });
});
