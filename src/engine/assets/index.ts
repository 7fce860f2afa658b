// The asset layer: the resources bundle, prefabs and instantiation, scenes from prefabs, node pools.
import "./sceneProvider";

export { Asset } from "./Asset";
export {
  JsonAsset,
  TextAsset,
  ImageAsset,
  SpriteFrame,
  SpriteAtlas,
  AudioClip,
  BitmapFont,
  AnimationClip,
  WrapMode,
  type SliceInsets,
  type FontStyle,
  type AnimationTrack,
  type AnimationEventData,
} from "./kinds";
export { Prefab } from "./Prefab";
export type { PrefabNodeData, PrefabComponentData } from "./prefab/prefabData";
export type { JsonValue, JsonObject } from "./json";
export { Bundle, resources, type LoadDone } from "./Bundle";
export { KIND_CLASSES, type AssetClass, type AssetKind, type ManifestEntry } from "./manifest";
export { instantiate } from "./instantiate";
export { NodePool } from "./NodePool";
export { AssetManager, assetManager } from "./AssetManager";
export { scenePath } from "./sceneProvider";
export type { AssetSource, LoadedImage, DecodedAudio } from "./hosts/AssetSource";
export { installNodeAssetSource, NodeAssetSource } from "./hosts/NodeAssetSource";
