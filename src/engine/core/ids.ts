let counter = 0;

/** Engine ids never look like the game's "cl.N" / "ct.N" service ids. */
export function newUuid(): string {
  counter += 1;
  return `n${counter.toString(36)}${((counter * 2654435761) >>> 0).toString(36)}`;
}
