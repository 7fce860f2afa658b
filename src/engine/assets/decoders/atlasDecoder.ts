/*
 * Builds a sprite atlas from its JSON file in three steps: check every frame, load the pictures in
 * parallel, then make the sprite frames in file order. The checks finish before the first picture
 * is asked for, so a malformed frame fails the atlas without loading anything.
 */
import { ImageAsset, SpriteAtlas, SpriteFrame, type SliceInsets } from "../kinds";
import { describeValue, isJsonObject } from "../json";
import { parseSize } from "../prefab/fieldValues";
import { readJson, type DecodeContext } from "./DecodeContext";

interface FrameData {
  name: string;
  picture: string;
  size: { width: number; height: number } | null;
  insets: SliceInsets;
}

const INSET_KEYS = ["left", "right", "top", "bottom"] as const;

function frameData(raw: unknown, what: string): FrameData {
  const bad = (why: string): never => {
    throw new Error(`${what}: ${why}, got ${describeValue(raw)}`);
  };
  // The `return` matters to the compiler: a bare call to `bad` would not narrow `raw`, and the
  // reads of its fields below would not type-check.
  if (!isJsonObject(raw) || typeof raw.name !== "string" || raw.name === "") return bad("a frame needs a name");
  const extra = Object.keys(raw).filter((k) => !["name", "picture", "size", "insets"].includes(k));
  if (extra.length) bad(`unknown frame key "${extra[0]}"`);
  if (raw.picture !== undefined && typeof raw.picture !== "string") bad(`"picture" must be a name`);
  const insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };
  if (raw.insets !== undefined) {
    const ins = raw.insets;
    // Sides may be left out but not misspelt or negative. `{"left": 4}` passes and is laid over
    // the zeros, giving left 4 and 0 for the other three.
    if (!isJsonObject(ins) || !Object.entries(ins).every(([k, v]) => INSET_KEYS.includes(k as never) && typeof v === "number" && v >= 0)) {
      bad(`"insets" must be {left, right, top, bottom} in picture units`);
    }
    Object.assign(insets, ins);
  }
  let size: FrameData["size"] = null;
  try {
    // Only an absent size skips parsing; a failure is rethrown through `bad` so the message also
    // names the atlas and shows the frame.
    if (raw.size !== undefined) size = parseSize(raw.size);
  } catch (e) {
    bad(`"size": ${(e as Error).message}`);
  }
  return { name: raw.name, picture: (raw.picture as string | undefined) ?? raw.name, size, insets };
}

/**
 * `{ "frames": [{ "name", "picture"?, "size"?: [w, h], "insets"?: {left, right, top, bottom} }] }`.
 * Each frame shows a whole picture from the folder named like the atlas ("plist/common/<picture>");
 * the picture defaults to the frame's name and the size to the picture's.
 */
export async function decodeAtlas(ctx: DecodeContext): Promise<SpriteAtlas> {
  const what = `atlas "${ctx.entry.files[0]}"`;
  const raw = await readJson(ctx);
  if (!isJsonObject(raw) || !Array.isArray(raw.frames)) throw new Error(`${what}: expected {"frames": [...]}`);
  const frames = raw.frames.map((f) => frameData(f, what));
  // Promise.all keeps the order of `frames` whichever picture arrives first, so `images[i]` below
  // belongs to `frames[i]`.
  const images = await Promise.all(frames.map((f) => ctx.dependency(`${ctx.entry.path}/${f.picture}`, ImageAsset)));
  const atlas = new SpriteAtlas();
  frames.forEach((f, i) => {
    if (atlas.spriteFrames.has(f.name)) throw new Error(`${what}: frame "${f.name}" twice`);
    const image = images[i] as ImageAsset;
    const frame = SpriteFrame.fromImage(image, f.name);
    // Without a size of its own, the frame keeps what `fromImage` gave it.
    if (f.size) frame.originalSize.set(f.size.width, f.size.height);
    frame.insets = f.insets;
    atlas.spriteFrames.set(f.name, frame);
  });
  return atlas;
}
