/** Adds members that stay out of `for...in` and object spreads, as the engine's own methods do. */
export function extend<T extends object>(target: T, members: Partial<T> & ThisType<T>): void {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
  }
}
