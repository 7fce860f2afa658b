/*
 * Turns a clip's JSON into an AnimationClip, checking each part by hand and throwing an error that
 * names the file at the first mismatch. Tracks decode concurrently, and so do the keys within a
 * track, because a key's value may be a reference to another asset that has to load first. The
 * clip is returned only once all of those have resolved.
 */
import type { Asset } from "../Asset";
import { AnimationClip, SpriteAtlas, WrapMode, type AnimationEventData, type AnimationTrack } from "../kinds";
import { describeValue, isJsonObject, type JsonObject } from "../json";
import { isAssetRef } from "../prefab/prefabData";
import { readJson, type DecodeContext } from "./DecodeContext";

function wrapMode(raw: unknown, what: string): WrapMode {
  if (raw === undefined) return WrapMode.Normal;
  // A numeric enum object maps names to numbers and numbers back to names. The own-key test keeps
  // out inherited names such as "toString", and the number test keeps out digit strings such as
  // "0", which would yield a name.
  if (typeof raw === "string" && Object.hasOwn(WrapMode, raw) && typeof WrapMode[raw as keyof typeof WrapMode] === "number") {
    return WrapMode[raw as keyof typeof WrapMode];
  }
  // Here the reverse mapping is the check: a number with no enum name is refused.
  if (typeof raw === "number" && WrapMode[raw] !== undefined) return raw;
  throw new Error(`${what}: unknown wrapMode ${describeValue(raw)}`);
}

/** A key value: a sprite frame by `{ "$asset": atlas, "frame": name }` (or a picture path), else plain data. */
async function keyValue(raw: unknown, ctx: DecodeContext, what: string): Promise<unknown> {
  if (!isAssetRef(raw)) return raw;
  // A reference with a frame must resolve to an atlas; without one, null lets the asset load as
  // its own kind.
  const asset: Asset = await ctx.dependency(raw.$asset, raw.frame === undefined ? null : SpriteAtlas);
  if (raw.frame === undefined) return asset;
  const frame = (asset as SpriteAtlas).getSpriteFrame(raw.frame);
  if (!frame) throw new Error(`${what}: atlas "${raw.$asset}" has no frame "${raw.frame}"`);
  return frame;
}

async function track(raw: unknown, ctx: DecodeContext, what: string): Promise<AnimationTrack> {
  // Anything but an object becomes an empty one, so it fails the `property` and `keys` tests and
  // ends in the same error as an incomplete track.
  const t = isJsonObject(raw) ? raw : ({} as JsonObject);
  // Each key is exactly a pair with a finite time. An empty list passes, and times are not checked
  // for order.
  const keysOk = Array.isArray(t.keys) && t.keys.every((k) => Array.isArray(k) && k.length === 2 && typeof k[0] === "number" && Number.isFinite(k[0]));
  const ok =
    typeof t.property === "string" &&
    (t.path === undefined || typeof t.path === "string") &&
    (t.component === undefined || typeof t.component === "string") &&
    (t.easing === undefined || typeof t.easing === "string") &&
    keysOk;
  if (!ok) throw new Error(`${what}: a track needs {property, keys: [[time, value]...], path?, component?, easing?}, got ${describeValue(raw)}`);
  // The pairs are resolved in parallel but stay in file order; nothing here sorts them by time.
  const keys = t.keys as [number, unknown][];
  const out: AnimationTrack = {
    path: (t.path as string | undefined) ?? "",
    property: t.property as string,
    keys: await Promise.all(keys.map(async ([time, v]): Promise<[number, unknown]> => [time, await keyValue(v, ctx, what)])),
  };
  // Optional fields are set only when given, so an absent one stays missing from the track, while
  // `path` falls back to an empty text.
  if (t.component !== undefined) out.component = t.component as string;
  if (t.easing !== undefined) out.easing = t.easing as string;
  return out;
}

function clipEvent(raw: unknown, what: string): AnimationEventData {
  const ok = isJsonObject(raw) && typeof raw.time === "number" && typeof raw.func === "string" && (raw.params === undefined || Array.isArray(raw.params));
  if (!ok) throw new Error(`${what}: an event needs {time, func, params?}, got ${describeValue(raw)}`);
  return { time: raw.time as number, func: raw.func as string, params: (raw.params as unknown[] | undefined) ?? [] };
}

/** `{ name?, duration, wrapMode?, speed?, tracks: [...], events?: [...] }`. */
export async function decodeClip(ctx: DecodeContext): Promise<AnimationClip> {
  const what = `clip "${ctx.entry.files[0]}"`;
  const raw = await readJson(ctx);
  if (!isJsonObject(raw) || typeof raw.duration !== "number" || !(raw.duration >= 0)) {
    throw new Error(`${what}: expected {duration, tracks, ...}`);
  }
  if (raw.speed !== undefined && typeof raw.speed !== "number") throw new Error(`${what}: "speed" must be a number`);
  if (raw.name !== undefined && typeof raw.name !== "string") throw new Error(`${what}: "name" must be a text`);
  // Null counts as absent for both lists, here and where they are read below.
  if (!Array.isArray(raw.tracks ?? []) || !Array.isArray(raw.events ?? [])) throw new Error(`${what}: "tracks" and "events" must be lists`);
  const clip = new AnimationClip();
  // The default name is the last part of the path: "anim/hero/run" gives "run". With no slash,
  // lastIndexOf returns -1 and the slice starts at 0, keeping the whole path.
  clip.name = (raw.name as string | undefined) ?? ctx.entry.path.slice(ctx.entry.path.lastIndexOf("/") + 1);
  clip.duration = raw.duration;
  clip.speed = (raw.speed as number | undefined) ?? 1;
  clip.wrapMode = wrapMode(raw.wrapMode, what);
  clip.tracks = await Promise.all(((raw.tracks as unknown[] | undefined) ?? []).map((t) => track(t, ctx, what)));
  // Events end up in ascending time whatever the file's order. The sort is stable, so events at
  // the same time keep their order from the file.
  clip.events = ((raw.events as unknown[] | undefined) ?? []).map((e) => clipEvent(e, what)).sort((a, b) => a.time - b.time);
  return clip;
}
