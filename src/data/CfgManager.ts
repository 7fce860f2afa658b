import { JsonAsset, type Asset } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { loaderManager } from "../core/LoaderManager";
import { logError } from "../core/logError";
import { CfgDef, type CfgRecord, type CfgType } from "./CfgDef";

/** What `post1Parse` hands its listeners: the table, its records, the last and the first page flag. */
export type CfgParseArgs = [name: CfgType, rows: CfgRecord[], isLast: boolean, isFirst: boolean];

interface CfgInfo {
  isLoading: boolean;
}

/** Each cell takes the column name of its position; a short row leaves the missing columns absent. */
function mapRow(row: readonly unknown[], mapping: readonly string[]): CfgRecord {
  const record: Record<string, unknown> = {};
  const cells = Math.min(row.length, mapping.length);
  for (let i = 0; i < cells; i++) record[mapping[i]] = row[i];
  return record;
}

function mapRows(name: CfgType, asset: Asset): CfgRecord[] {
  const data = asset instanceof JsonAsset ? asset.json : undefined;
  if (!Array.isArray(data)) {
    logError("CfgManager.parse", name, "is not a list of rows");
    return [];
  }
  const { mapping } = CfgDef.CfgData[name];
  const records: CfgRecord[] = [];
  data.forEach((row: unknown, index) => {
    if (Array.isArray(row)) records.push(mapRow(row, mapping));
    else logError("CfgManager.parse", name, "row", index, "is not a list of cells");
  });
  return records;
}

/** Loads a JSON table, turns its rows into records and announces them keyed by the table's name. */
export class CfgManager extends BaseCtrl {
  private cfgInfoMap = new Map<CfgType, CfgInfo>();

  constructor() {
    super();
    cfgManager = this;
  }

  protected override __delete(): void {
    super.__delete();
    cfgManager = null!;
  }

  /**
   * Starts loading the whole table; false (and no callback is ever called) while the same table is
   * still loading. When the rows are ready `post1Parse` fires first, then the callback runs. A file
   * that cannot be loaded runs `failCallback` instead and frees the table for a later request.
   */
  parse<T>(name: CfgType, callback?: (this: T) => void, target?: T, failCallback?: (this: T, name: CfgType) => void): boolean {
    const info = this.getCfgInfo(name);
    if (info.isLoading) return false;
    info.isLoading = true;
    const { loaderInfo } = CfgDef.CfgData[name];
    // Every request maps the file again; the asset goes back to the loader right after.
    loaderManager.loadRes(
      loaderInfo,
      (asset) => {
        const rows = mapRows(name, asset);
        info.isLoading = false;
        this.post1Parse(name, rows, true, true);
        callback?.call(target as T);
        loaderManager.releaseRes(loaderInfo);
      },
      undefined,
      () => {
        info.isLoading = false;
        loaderManager.releaseRes(loaderInfo);
        failCallback?.call(target as T, name);
      },
    );
    return true;
  }

  /** Listeners get the table name, its records, and the last and first page flags (both true: whole table). */
  post1Parse(name: CfgType, rows: CfgRecord[], isLast: boolean, isFirst: boolean): CfgParseArgs {
    return [name, rows, isLast, isFirst];
  }

  private getCfgInfo(name: CfgType): CfgInfo {
    let info = this.cfgInfoMap.get(name);
    if (!info) this.cfgInfoMap.set(name, (info = { isLoading: false }));
    return info;
  }
}

export let cfgManager: CfgManager;
