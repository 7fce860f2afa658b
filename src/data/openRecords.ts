// Features with an opening rule: their records, the evaluation at start-up and the progress per level.
import { getKey } from "../core/compositeKey";
import { logError } from "../core/logError";
import type { OpenConditionData, OpenInfo, OpenViewStep } from "../core/PublicStruct";
import { OpenConditionType, type OpenConfigRow, type OpenType } from "./CfgStruct";

/** A member's number by its name, none for a name the enumeration lacks. */
export type MemberLookup = (name: string) => number | undefined;

function viewStep([viewName, tabbarName, ...args]: string[], viewTypeOf: MemberLookup): OpenViewStep | null {
  const viewType = viewTypeOf(viewName);
  if (viewType === undefined) {
    logError("DataManager open table names an unknown view", viewName);
    return null;
  }
  // The game defines no tab bar, so a tab named here selects nothing.
  if (tabbarName !== undefined) logError("DataManager open table names a tab bar", viewName, tabbarName);
  return { viewType, tabbarType: undefined, args };
}

/** Every condition unmet; a feature without conditions opens at the first evaluation. */
export function buildOpenInfos(rows: Iterable<OpenConfigRow>, viewTypeOf: MemberLookup): Map<OpenType, OpenInfo> {
  const infos = new Map<OpenType, OpenInfo>();
  for (const row of rows) {
    const datas = new Map<string, OpenConditionData>();
    for (const [typeName, ...args] of row.openConditions) {
      const type = OpenConditionType[typeName];
      const key = getKey(type, ...args);
      datas.set(key, { key, type, args, isMeetCondition: false });
    }
    const views = row.view.flatMap((step) => viewStep(step, viewTypeOf) ?? []);
    infos.set(row.id, {
      type: row.id,
      views,
      openCondition: { datas, conditionNum: row.openConditions.length, meetConditionNum: 0, isMeetCondition: false },
    });
  }
  return infos;
}

function meet(info: OpenInfo, condition: OpenConditionData): void {
  condition.isMeetCondition = true;
  const open = info.openCondition;
  open.meetConditionNum += 1;
  open.isMeetCondition = open.meetConditionNum === open.conditionNum;
}

/** A finish-level condition with argument n is met once the current level is past n. */
export function evaluateOpenInfos(infos: ReadonlyMap<OpenType, OpenInfo>, currentLevel: number): void {
  for (const info of infos.values()) {
    for (const condition of info.openCondition.datas.values()) {
      const isFinished = condition.type === OpenConditionType.finish_level && currentLevel > Number(condition.args[0]);
      if (!condition.isMeetCondition && isFinished) meet(info, condition);
    }
    const open = info.openCondition;
    open.isMeetCondition = open.meetConditionNum === open.conditionNum;
  }
}

/** Marks the conditions met by finishing that level; answers the features that opened by it, in feature order. */
export function finishLevel(infos: ReadonlyMap<OpenType, OpenInfo>, finishedLevel: number): OpenInfo[] {
  const key = getKey(OpenConditionType.finish_level, finishedLevel);
  const opened: OpenInfo[] = [];
  for (const info of infos.values()) {
    const condition = info.openCondition.datas.get(key);
    if (info.openCondition.isMeetCondition || !condition || condition.isMeetCondition) continue;
    meet(info, condition);
    if (info.openCondition.isMeetCondition) opened.push(info);
  }
  return opened;
}
