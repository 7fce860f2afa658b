// The host calls back through named globals (e.g. `platform`, `unityAds`); only this file touches globalThis for them.
const globals = globalThis as unknown as Record<string, unknown>;

/** Publishes an object for the host to call; undefined removes it. */
export function setHostGlobal(name: string, value: unknown): void {
  if (value === undefined) delete globals[name];
  else globals[name] = value;
}

export function getHostGlobal(name: string): unknown {
  return globals[name];
}
