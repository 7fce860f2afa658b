/*
 * Decodes the asset kinds that need little work: each function reads the entry's first file
 * through the context and fills a fresh asset. The picture frame is the exception, as it reads no
 * file itself and wraps the image asset loaded from the same entry. Fonts are the only kind here
 * whose contents are checked field by field.
 */
import { AudioClip, BitmapFont, ImageAsset, JsonAsset, SpriteFrame, TextAsset, type FontStyle } from "../kinds";
import { describeValue, isJsonObject } from "../json";
import { readJson, type DecodeContext } from "./DecodeContext";

export async function decodeJson(ctx: DecodeContext): Promise<JsonAsset> {
  const asset = new JsonAsset();
  asset.json = await readJson(ctx);
  return asset;
}

export async function decodeText(ctx: DecodeContext): Promise<TextAsset> {
  const asset = new TextAsset();
  asset.text = await ctx.source.readText(ctx.entry.files[0]);
  return asset;
}

export async function decodeImage(ctx: DecodeContext): Promise<ImageAsset> {
  const file = ctx.entry.files[0];
  const made = await ctx.source.picture(file);
  const image = new ImageAsset();
  image.width = made.width;
  image.height = made.height;
  image.source = made.source;
  image.svgText = made.svgText;
  image.url = file;
  return image;
}

/** A whole picture as a frame named after its file. */
export async function decodePictureFrame(ctx: DecodeContext): Promise<SpriteFrame> {
  // The same path is requested as an ImageAsset, so one picture entry yields two assets, and the
  // frame holds a reference on its image.
  const image = (await ctx.dependency(ctx.entry.path, ImageAsset)) as ImageAsset;
  // "ui/icons/star" names the frame "star"; a path without a slash is used whole.
  return SpriteFrame.fromImage(image, ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1));
}

export async function decodeAudio(ctx: DecodeContext): Promise<AudioClip> {
  const file = ctx.entry.files[0];
  const decoded = await ctx.source.decodeAudio(file);
  const clip = new AudioClip();
  clip.duration = decoded.duration;
  clip.buffer = decoded.buffer;
  return clip;
}

/**
 * Maps each allowed key to the `typeof` result its value must have.
 */
type Shape = Record<string, "string" | "number">;

/**
 * Accepts only a flat object: every required key present, no key outside the two shapes, each
 * value of the listed type and numbers finite. `T` is merely asserted at the end, so a caller must
 * keep its type and its shapes in step.
 */
function checked<T>(raw: unknown, required: Shape, optional: Shape, what: string): T {
  const all = { ...required, ...optional };
  const ok =
    isJsonObject(raw) &&
    Object.keys(required).every((k) => k in raw) &&
    Object.entries(raw).every(([k, v]) => all[k] !== undefined && typeof v === all[k] && (typeof v !== "number" || Number.isFinite(v)));
  if (!ok) throw new Error(`${what}: expected ${JSON.stringify({ ...required, ...optional })}, got ${describeValue(raw)}`);
  return raw as T;
}

/** `{ family, weight?, fill?, outline?: {color, width}, shadow?: {color, offsetX, offsetY, blur} }`. */
export async function decodeFont(ctx: DecodeContext): Promise<BitmapFont> {
  const what = `font "${ctx.entry.files[0]}"`;
  const raw = await readJson(ctx);
  if (!isJsonObject(raw)) throw new Error(`${what}: expected an object, got ${describeValue(raw)}`);
  // The nested objects are taken out first, since `checked` knows only texts and numbers and would
  // refuse them as part of `rest`.
  const { outline, shadow, ...rest } = raw;
  const font = new BitmapFont();
  const base = checked<{ family: string; weight?: string; fill?: string }>(rest, { family: "string" }, { weight: "string", fill: "string" }, what);
  // A weight or fill left out comes from the style a new BitmapFont starts with.
  const style: FontStyle = { family: base.family, weight: base.weight ?? font.style.weight, fill: base.fill ?? font.style.fill };
  // Outline and shadow are optional as a whole, but once given they need all their keys. A null is
  // not treated as absent and fails the check.
  if (outline !== undefined) style.outline = checked(outline, { color: "string", width: "number" }, {}, `${what} outline`);
  if (shadow !== undefined) {
    style.shadow = checked(shadow, { color: "string", offsetX: "number", offsetY: "number", blur: "number" }, {}, `${what} shadow`);
  }
  font.style = style;
  return font;
}
