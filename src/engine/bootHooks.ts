/** Engine parts that need (re)installing at every boot (tween and physics systems, asset providers). */
const hooks: (() => void)[] = [];

export function addBootHook(hook: () => void): void {
  hooks.push(hook);
  hook();
}

export function runBootHooks(): void {
  for (const h of hooks) h();
}
