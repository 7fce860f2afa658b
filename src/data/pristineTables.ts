// Tests and benches only: the player data empties the static tables it reads, so a second start in the
// same process would find no items, props or levels. Taken at first import, before any start.
import { CfgStruct } from "./CfgStruct";

const pristineTables = structuredClone(CfgStruct);

/** Puts every static table back whole, for the next start of the player data. */
export function restoreTables(): void {
  for (const name of Object.keys(pristineTables) as (keyof typeof CfgStruct)[]) {
    Object.assign(CfgStruct[name], structuredClone(pristineTables[name]));
  }
}
