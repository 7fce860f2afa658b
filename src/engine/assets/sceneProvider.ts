import type { Node } from "../core/Node";
import { director } from "../core/Director";
import { addBootHook } from "../bootHooks";
import { resources } from "./Bundle";
import { instantiate } from "./instantiate";
import { Prefab } from "./Prefab";

/** Where scene assets live: a scene is the prefab "scene/<name>" whose root carries the scene's script. */
export function scenePath(sceneName: string): string {
  return `scene/${sceneName}`;
}

function loadScenePrefab(name: string, done: (err: Error | null, root: Node | null) => void): void {
  resources.load(scenePath(name), Prefab, (err, prefab) => {
    if (err || !prefab) done(err, null);
    else done(null, instantiate(prefab));
  });
}

// Scenes are read from prefabs at every boot.
addBootHook(() => director.setSceneProvider(loadScenePrefab));
