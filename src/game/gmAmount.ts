import { Config } from "../core/Config";

const NUMBER_CHARS = "0123456789.-";

/**
 * The developer panel's amount: a whole number, optionally followed by a short-number suffix that
 * scales it by powers of 1000 ("5k" is 5000). The number part is read as a whole number, so "1.5k" is 1000.
 */
export function gmAmountOf(text: string): number {
  let end = 0;
  while (end < text.length && NUMBER_CHARS.includes(text[end])) end++;
  const base = parseInt(text.slice(0, end), 10);
  if (!Number.isFinite(base)) return 0;
  if (end === text.length) return base;
  const suffix = text.slice(end).toLowerCase();
  const index = Config.meteringSymbol.findIndex((symbol) => symbol.toLowerCase() === suffix);
  if (index < 0) return base;
  return base * Config.meteringNumber ** (index + 1);
}
