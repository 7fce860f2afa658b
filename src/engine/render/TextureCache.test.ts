/*
 * Checks how the texture cache chooses raster sizes for an SVG picture: sharp enough for the scale
 * asked, not far larger, and reused where possible. Each test pairs a new cache with recording
 * surfaces, so the length of `made` counts the rasters created in that test alone. Scales are
 * asked for in sequence on one image, since earlier requests decide what later ones can reuse.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset } from "../assets/kinds";
import { TextureCache } from "./TextureCache";
import { recordingSurfaces } from "./testing/recordingContext";

/**
 * The default size must stay in step with the 440 and 24 written into the pixel size expectation
 * below.
 */
function svgImage(width = 440, height = 24): ImageAsset {
  const image = new ImageAsset();
  image.width = width;
  image.height = height;
  image.svgText = "<svg/>";
  image.source = { tag: "svg" };
  return image;
}

describe("TextureCache rasters", () => {
  it("rasterises a picture drawn at one size just above that size", () => {
    const surfaces = recordingSurfaces();
    const cache = new TextureCache(surfaces.factory);
    const tex = cache.raster(svgImage(), 0.9, 2)!;
    expect(surfaces.made).toHaveLength(1);
    expect(tex.scaleX).toBeGreaterThanOrEqual(0.9);
    // The upper bound is a quarter octave plus slack: 0.9 * 1.189 + 0.01 is about 1.08.
    expect(tex.scaleX).toBeLessThan(0.9 * 2 ** 0.25 + 0.01);
    expect(tex.scaleY).toBeGreaterThanOrEqual(2);
    expect(tex.scaleY).toBeLessThan(2 * 2 ** 0.25 + 0.01);
  });

  it("makes the first raster at the size asked, to the pixel, and draws smaller sizes from it", () => {
    const surfaces = recordingSurfaces();
    const cache = new TextureCache(surfaces.factory);
    const image = svgImage();
    const tex = cache.raster(image, 1.172, 1.172)!;
    // Sizes round up to whole pixels: 515.68 by 28.128 becomes 516 by 29.
    expect([tex.width, tex.height]).toEqual([Math.ceil(440 * 1.172), Math.ceil(24 * 1.172)]);
    expect(cache.raster(image, 1.172, 1.172)).toBe(tex);
    expect(cache.raster(image, 0.8, 0.8)).toBe(tex);
    expect(surfaces.made).toHaveLength(1);
    // Larger than it: a new one, never this one enlarged.
    expect(cache.raster(image, 1.2, 1.2)!.scaleX).toBeGreaterThanOrEqual(1.2);
  });

  // A filling bar's horizontal scale, a pulsing coin's scale: each pass over the same sizes.
  it.each([
    ["grows from nothing to full", (t: number) => [t, 1]],
    ["pulses between 1.4 and 0.7", (t: number) => [1.4 - 0.7 * t, 1.4 - 0.7 * t]],
  ] as const)("serves a scale that %s from a few rasters, never drawn enlarged", (_name, scaleAt) => {
    const surfaces = recordingSurfaces();
    const cache = new TextureCache(surfaces.factory);
    const image = svgImage();
    const pass = () => {
      // Starts at 1, so the growing bar's scale is never zero; its smallest is 1/240.
      for (let f = 1; f <= 240; f++) {
        const [sx, sy] = scaleAt(f / 240);
        const tex = cache.raster(image, sx, sy)!;
        // Never enlarged; at most an octave (and the ladder's quarter step) larger than asked.
        expect(tex.scaleX).toBeGreaterThanOrEqual(sx - 1e-9);
        expect(tex.scaleY).toBeGreaterThanOrEqual(sy - 1e-9);
        expect(tex.scaleX).toBeLessThanOrEqual(sx * 2 * 2 ** 0.25 + 0.01);
        expect(tex.scaleY).toBeLessThanOrEqual(sy * 2 * 2 ** 0.25 + 0.01);
      }
    };
    pass();
    const firstPass = surfaces.made.length;
    expect(firstPass).toBeLessThanOrEqual(10);
    pass();
    pass();
    // Passes two and three jump back to the starting scale, so a raster dropped and made again
    // would raise this count.
    expect(surfaces.made).toHaveLength(firstPass);
  });
});
