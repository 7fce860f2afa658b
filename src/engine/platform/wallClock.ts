let source: (() => number) | null = null;

/** The local wall clock in seconds since the epoch, with fractions. */
export function now(): number {
  return source ? source() : Date.now() / 1000;
}

/** Tests pin or drive the clock (seconds); null returns to the real one. */
export function setNowSource(next: (() => number) | null): void {
  source = next;
}
