import { GenderType } from "../core/InteractionConfig";

/** Longest name kept from a row or typed into the profile. */
export const RANK_NAME_MAX_CHARS = 20;
const AVATAR_ID = /^([1-9]|1[0-6])$/;
// Line breaks, tabs and other control characters: a name is one line of plain text.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The `others` of a board row: name, avatar, gender and country under one-letter keys. */
export interface RankOtherData {
  n: string;
  a: string;
  g: GenderType;
  c: number;
}

/** A name as it may be shown: one line, at most the kept length. */
export function cleanRankName(value: unknown): string {
  if (typeof value !== "string") return "";
  return Array.from(value.replace(CONTROL, "")).slice(0, RANK_NAME_MAX_CHARS).join("");
}

export function readAvatarId(value: unknown): string {
  return typeof value === "string" && AVATAR_ID.test(value) ? value : "";
}

export function readGender(value: unknown): GenderType {
  return value === GenderType.male || value === GenderType.female ? value : GenderType.none;
}

/** One row of the level board: the player's level, place and profile. */
export class GeneralRankUserInfo {
  value = 0;
  /** 0 or less: not ranked. */
  rank = 0;
  name = "";
  avatar = "";
  genderType = GenderType.none;
  country = 0;
  isMySelf = false;
  isRobot = false;

  constructor(public isEmpty = false) {}

  /** Another player's profile, as the server hands it on: whatever does not fit is left out. */
  setOtherData(others: Readonly<Record<string, unknown>>): void {
    this.name = cleanRankName(others.n);
    this.avatar = readAvatarId(others.a);
    this.genderType = readGender(others.g);
    this.country = Number.isSafeInteger(others.c) && (others.c as number) > 0 ? (others.c as number) : 0;
  }

  getOtherData(): RankOtherData {
    return { n: this.name, a: this.avatar, g: this.genderType, c: this.country };
  }
}
