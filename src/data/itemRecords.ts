// Item and prop records from the static tables, with the counts the player owns.
import { logError } from "../core/logError";
import { ItemInfo, type PropInfo } from "../core/PublicStruct";
import { ItemDisplayType, ItemType, ItemWorthType, OpenType, type ItemConfigRow, type PropConfigRow } from "./CfgStruct";

/** Only these worths are counted, stored and spent. */
export function isCountedWorth(worth: ItemWorthType): boolean {
  return worth === ItemWorthType.currency || worth === ItemWorthType.prop;
}

/** A stored count is outside data: anything but a whole number from 0 up gives the table's amount. */
export function soundCount(type: ItemType, stored: number, initNum: number): number {
  if (Number.isSafeInteger(stored) && stored >= 0) return stored;
  logError("DataManager stored item count", type, stored);
  return initNum;
}

export function buildItemInfos(rows: Iterable<ItemConfigRow>, storedCount: (type: ItemType, initNum: number) => number): Map<ItemType, ItemInfo> {
  const infos = new Map<ItemType, ItemInfo>();
  for (const row of rows) {
    const info = new ItemInfo(row.id, ItemWorthType[row.worthType]);
    for (const path of row.iconPaths) {
      if (path.length === 3) info._iconPathsMap.set(ItemDisplayType[path[0]], [path[1], path[2]]);
    }
    info._nameKey = row.name;
    info._namePluralKey = row.namePlural;
    info._descKey = row.desc;
    info.openType = row.openKey === "" ? undefined : OpenType[row.openKey];
    info.number = storedCount(row.id, row.initNum);
    infos.set(row.id, info);
  }
  return infos;
}

export function buildPropInfos(rows: Iterable<PropConfigRow>, itemInfos: ReadonlyMap<ItemType, ItemInfo>): Map<ItemType, PropInfo> {
  const infos = new Map<ItemType, PropInfo>();
  for (const row of rows) {
    const itemInfo = itemInfos.get(ItemType[row.itemType]);
    if (!itemInfo) continue;
    infos.set(itemInfo.type, {
      itemInfo,
      price: [row.price[0], row.price[1]],
      maxUseTimes: row.maxUseTimes,
      cdTime: row.cdTime,
      aniTime: row.aniTime,
      curUseTimes: 0,
    });
  }
  return infos;
}
