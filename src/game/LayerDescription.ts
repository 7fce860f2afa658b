import type { Prefab } from "../engine";
import { logError } from "../core/logError";
import { LayerType } from "./GameEnum";
import type { LayerInfo } from "./GameStruct";

/** The families a layer prefab is filed under. */
export interface LayerFamilies {
  layerType: LayerType;
  extraLayerType: LayerType;
}

/** A layer as the board builds it: its families and, per plank in order, each seat's preset kind or -1. */
export interface LayerDescription extends LayerFamilies {
  seatPresets: number[][];
}

/** Reads what the controller needs of the layer art. */
export interface LayerDescriptionProvider {
  describeLayer(info: LayerInfo): LayerFamilies | null;
}

/** An enum field as a prefab may write it: the member's value or its name. */
function layerTypeOf(value: unknown, fallback: LayerType): LayerType {
  if (typeof value === "string" && value in LayerType) return LayerType[value as keyof typeof LayerType];
  if (typeof value === "number" && Number.isInteger(value) && value >= LayerType.none && value < LayerType.max_type) return value;
  return fallback;
}

/** The families set on the `Layer` component of the prefab's root, with that component's defaults. */
export function readPrefabLayerFamilies(prefab: Prefab | null): LayerFamilies | null {
  const layer = prefab?.data?.components?.find((c) => c.type === "Layer");
  if (!layer) return null;
  return {
    layerType: layerTypeOf(layer["layerType"], LayerType.layer_1),
    extraLayerType: layerTypeOf(layer["extraLayerType"], LayerType.none),
  };
}

export const prefabLayerDescriptionProvider: LayerDescriptionProvider = {
  describeLayer: (info) => readPrefabLayerFamilies(info.prefab),
};

/** Files each layer prefab under its family and, when set and different, its extra family too. */
export function fileLayerInfos(layerInfos: readonly LayerInfo[], provider: LayerDescriptionProvider): Map<LayerType, LayerInfo[]> {
  const map = new Map<LayerType, LayerInfo[]>();
  for (let type = LayerType.layer_1; type < LayerType.max_type; type++) map.set(type, []);
  const unfiled: string[] = [];
  for (const info of layerInfos) {
    const families = provider.describeLayer(info);
    if (!families) {
      unfiled.push(info.key);
      continue;
    }
    const add = (type: LayerType): void => {
      const list = map.get(type);
      if (list && !list.includes(info)) list.push(info);
    };
    add(families.layerType);
    if (families.extraLayerType !== LayerType.none && families.extraLayerType !== families.layerType) {
      add(families.extraLayerType);
    }
  }
  if (unfiled.length > 0) logError("GameCtrl initFinish layer prefabs without Layer:", unfiled.length, unfiled.join(", "));
  return map;
}
