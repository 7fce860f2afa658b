import { Asset } from "./Asset";
import type { TemplateNode } from "./prefab/template";
import type { PrefabNodeData } from "./prefab/prefabData";

/** A node tree to instantiate. `data` is the file's JSON as authored, readable without instantiating. */
export class Prefab extends Asset {
  data: PrefabNodeData | null = null;
  /** @internal The checked, expanded tree that `instantiate` builds from. */
  _template: TemplateNode | null = null;
}
