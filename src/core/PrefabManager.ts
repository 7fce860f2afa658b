import { instantiate, type Node, type Prefab } from "../engine";
import { BaseClass } from "./BaseClass";
import { BaseComponent } from "./BaseComponent";
import type { LoaderInfo } from "./LoaderInfo";
import { loaderManager } from "./LoaderManager";
import { logError } from "./logError";
import { PrefabDef } from "./PrefabDef";

/** Whoever a creation is for: a scene node (its engine id) or a service (its uuid). */
export interface PrefabOwner {
  readonly uuid?: string;
  readonly name?: string;
  readonly className?: string;
}

/**
 * Loads and instantiates prefabs for owners. A creation whose owner went away, or whose filter
 * refuses it, by the time the prefab arrives is dropped and its prefab released.
 */
export class PrefabManager extends BaseClass {
  /** Owners whose creations are still wanted. */
  private uuidMap = new Set<string>();

  constructor() {
    super();
    prefabManager = this;
  }

  protected override __delete(): void {
    prefabManager = null!;
  }

  /**
   * The instance's `BaseComponent` takes over the prefab reference (and the prefab's extra list)
   * and releases them when it is destroyed.
   */
  createPrefab<O extends PrefabOwner, A extends unknown[]>(
    info: LoaderInfo,
    owner: O,
    filter?: ((this: O, prefab: Prefab, ...args: A) => boolean) | null,
    callback?: ((this: O, node: Node) => void) | null,
    ...args: A
  ): void {
    const uuid = owner.uuid;
    if (!uuid) {
      logError("PrefabManager.createPrefab uuid为空 " + [info.res, owner.name, owner.className].join(" "));
      return;
    }
    this.uuidMap.add(uuid);
    const extras = PrefabDef[info.res] ?? [];
    loaderManager.addProtectPaths(extras);
    loaderManager.loadRes(info, (asset) => {
      const prefab = asset as Prefab;
      if (!this.uuidMap.has(uuid) || (filter && !filter.call(owner, prefab, ...args))) {
        loaderManager.releaseRes(info);
        loaderManager.removeProtectPaths(extras);
        return;
      }
      const node = instantiate(prefab);
      callback?.call(owner, node);
      node.getComponent(BaseComponent)?.setLoaderFile(extras, info);
    });
  }

  /** The owner's pending creations are no longer wanted. */
  removeCreate(owner: PrefabOwner): void {
    if (owner.uuid) this.uuidMap.delete(owner.uuid);
  }
}

export let prefabManager: PrefabManager;
