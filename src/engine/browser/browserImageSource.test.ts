/*
 * Runs BrowserImageSource against a fake element stubbed in as the global Image, so no picture is
 * fetched. Setting `src` starts a timer, and the outcome comes back through the source's callback,
 * which the helper turns into a promise holding both arguments.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserImageSource } from "./browserImageSource";
import type { RemoteImage } from "../platform/ImageSource";

/** Just enough of an image element: it loads, or fails, whatever `src` it is given. */
class FakeImage {
  static fail = false;
  crossOrigin: string | null = null;
  /**
   * Zero until the load, so a size read too early would fail the 64 by 32 check.
   */
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    setTimeout(() => {
      // Read when the timer fires. Being static it carries over between tests, so each sets it
      // before loading.
      if (FakeImage.fail) return this.onerror?.();
      this.naturalWidth = 64;
      this.naturalHeight = 32;
      this.onload?.();
    }, 0);
  }
}

afterEach(() => vi.unstubAllGlobals());

function load(): Promise<{ err: Error | null; image: RemoteImage | null }> {
  vi.stubGlobal("Image", FakeImage);
  return new Promise((resolve) => new BrowserImageSource().load("https://cdn/x.png", {}, (err, image) => resolve({ err, image })));
}

describe("BrowserImageSource", () => {
  it("asks for an untainted image and answers its natural size with the element", async () => {
    FakeImage.fail = false;
    const { err, image } = await load();
    expect(err).toBeNull();
    expect(image).toMatchObject({ width: 64, height: 32 });
    expect(image?.source).toBeInstanceOf(FakeImage);
    expect((image?.source as FakeImage).crossOrigin).toBe("anonymous");
  });

  it("answers an error naming the address when the element fails", async () => {
    FakeImage.fail = true;
    const { err, image } = await load();
    expect(image).toBeNull();
    expect(err?.message).toContain("https://cdn/x.png");
  });
});
