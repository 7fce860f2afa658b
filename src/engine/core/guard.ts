import { engineError } from "./log";

/** How a log line names a callback's owner: its own string, a `name` (a component's is "node<Class>"), or its class. */
export function ownerName(owner: unknown): string {
  if (typeof owner === "string") return owner;
  if (typeof owner === "object" && owner !== null) {
    const name: unknown = (owner as { name?: unknown }).name;
    if (typeof name === "string") return name;
    return owner.constructor?.name || "object";
  }
  return String(owner);
}

/**
 * Runs one callback of a script or system for the frame. A throw is logged as an engine error naming
 * the owner and the hook, and goes no further, so one broken script cannot stop the frame for the rest.
 * Answers false when the callback threw.
 */
export function guardedCall<S, A>(owner: unknown, hook: string, fn: (this: S, arg: A) => unknown, self: S, arg: A): boolean {
  try {
    fn.call(self, arg);
    return true;
  } catch (e) {
    engineError("engine", `${ownerName(owner)} ${hook} threw`, e);
    return false;
  }
}
