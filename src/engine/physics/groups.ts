import { engineError } from "../core/log";

/** Collision groups: index 0..12, a body or collider holds its group's bit (1 << index). */
export const GROUP_COUNT = 13;

export const DEFAULT_GROUP_BIT = 1;

const ALL_GROUPS_MASK = (1 << GROUP_COUNT) - 1;

export function groupBit(index: number): number {
  return 1 << index;
}

/** The group index of a single-bit group value, or -1 when the value is not one known group. */
export function groupIndexOf(bit: number): number {
  if (!Number.isInteger(bit) || bit <= 0 || bit > ALL_GROUPS_MASK || (bit & (bit - 1)) !== 0) return -1;
  return Math.log2(bit);
}

/** Bad group data from a prefab or the game is logged and read as the default group. */
export function checkedGroupBit(bit: number, who: string): number {
  if (groupIndexOf(bit) >= 0) return bit;
  engineError("physics", `${who}: group ${bit} is not one of the ${GROUP_COUNT} group bits; using DEFAULT`);
  return DEFAULT_GROUP_BIT;
}

/** Every group meets every group until the game sets its own matrix. */
export function openCollisionMatrix(): number[] {
  return new Array<number>(GROUP_COUNT).fill(ALL_GROUPS_MASK);
}

/**
 * A matrix (per group index, the mask of groups it meets) from a table of group names to the names they
 * meet, given the project's names by index. A pair named on either side meets both ways, so the result is always symmetric.
 */
export function collisionMatrixFromNames(table: Readonly<Record<string, ReadonlyArray<string>>>, names: ReadonlyArray<string>): number[] {
  const matrix = new Array<number>(GROUP_COUNT).fill(0);
  const indexOf = (name: string): number => {
    const i = names.indexOf(name);
    if (i < 0 || i >= GROUP_COUNT) engineError("physics", `unknown collision group "${name}"`);
    return i < GROUP_COUNT ? i : -1;
  };
  for (const [name, others] of Object.entries(table)) {
    const a = indexOf(name);
    if (a < 0) continue;
    for (const other of others) {
      const b = indexOf(other);
      if (b < 0) continue;
      matrix[a] |= groupBit(b);
      matrix[b] |= groupBit(a);
    }
  }
  return matrix;
}
