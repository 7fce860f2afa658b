/** Programming errors inside the engine. Bad outside data is logged, never asserted. */
export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(`engine: ${message}`);
}

export function engineError(...args: unknown[]): void {
  console.log("error", ...args);
}
