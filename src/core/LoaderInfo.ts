import { AnimationClip, AudioClip, BitmapFont, ImageAsset, JsonAsset, Prefab, SpriteAtlas, TextAsset, type AssetClass } from "../engine";

/** The kind of a catalogue entry. */
export enum LoaderType {
  none = -1,
  sprite_atlas = 0,
  prefab = 1,
  image_asset = 2,
  audio_clip = 3,
  font = 4,
  text_asset = 5,
  json_asset = 6,
  animation_clip = 7,
  max_type = 8,
}

/** One asset of the resources bundle, as the game names it. */
export interface LoaderInfo {
  /** Bundle path without extension, equal to the entry's place in the catalogue. */
  res: string;
  /** File type text; informational. */
  format?: string;
  /** The engine class the path loads as. */
  class?: AssetClass | null;
  type?: LoaderType;
  /** Sounds and music: the entry's own name, the audio service's key for the clip. */
  key?: string;
}

const classByType = new Map<LoaderType, AssetClass>([
  [LoaderType.sprite_atlas, SpriteAtlas],
  [LoaderType.prefab, Prefab],
  [LoaderType.image_asset, ImageAsset],
  [LoaderType.audio_clip, AudioClip],
  [LoaderType.font, BitmapFont],
  [LoaderType.text_asset, TextAsset],
  [LoaderType.json_asset, JsonAsset],
  [LoaderType.animation_clip, AnimationClip],
]);

export function assetClassOfType(type: LoaderType): AssetClass | null {
  return classByType.get(type) ?? null;
}

function loaderTypeOfClass(cls: AssetClass): LoaderType {
  for (const [type, c] of classByType) if (c === cls) return type;
  return LoaderType.none;
}

/** Gives an entry the class of its kind, or the kind of its class, whichever it lacks. */
export function fillLoaderInfoKind(info: LoaderInfo): void {
  if (info.class && (info.type === undefined || info.type === LoaderType.none)) {
    info.type = loaderTypeOfClass(info.class);
  } else if (!info.class) {
    info.class = assetClassOfType(info.type ?? LoaderType.none);
  }
}
