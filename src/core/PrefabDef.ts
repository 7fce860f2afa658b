import { LoaderDef, walkLoaderGroup } from "./LoaderDef";
import type { LoaderInfo } from "./LoaderInfo";
import type { SceneType } from "./PublicEnum";

function emptyListPerPrefab(): Readonly<Record<string, readonly LoaderInfo[]>> {
  const out: Record<string, readonly LoaderInfo[]> = {};
  walkLoaderGroup(LoaderDef.prefab, (info) => {
    out[info.res] = [];
  });
  return out;
}

/** By a prefab's `res`: the assets it needs loaded beside itself. No prefab of the game needs any. */
export const PrefabDef = emptyListPerPrefab();

/** By scene type: the assets a scene's root loads before its first refresh. No scene has any. */
export const ScenePrefabDef: Readonly<Partial<Record<SceneType, readonly LoaderInfo[]>>> = {};
