import { Config } from "./Config";

/**
 * Rounds half up on the number's decimal text: 1.15 to one decimal is 1.2, where `toFixed`
 * gives 1.1 because the binary value lies just below the half.
 */
function roundHalfUp(value: number, decimals: number): string {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  return Number(`${shifted}e-${decimals}`).toFixed(decimals);
}

/**
 * Shortens by thousands with a suffix: 1500 with one decimal is "1.5K". Values below 1000 keep their
 * own text; the decimals are never trimmed and rounding never carries into the next suffix.
 */
export function getShortNumber(value: number, decimals?: number): string {
  const step = Config.meteringNumber;
  const symbols = Config.meteringSymbol;
  if (!(value >= step)) return String(value);
  let quotient = value / step;
  let k = 0;
  while (quotient / step >= 1 && k < symbols.length - 1) {
    quotient /= step;
    k += 1;
  }
  const text = decimals !== undefined && decimals >= 0 ? roundHalfUp(quotient, decimals) : String(Math.round(quotient));
  return text + symbols[k];
}

/** The number's text with "," between groups of three digits of the integer part. */
export function getCommaNumber(value: number): string {
  let groups = 0;
  for (let rest = Math.abs(value) / 1000; rest >= 1; rest /= 1000) groups += 1;
  const text = String(value);
  if (groups === 0) return text;
  const point = text.indexOf(".");
  let integer = point >= 0 ? text.slice(0, point) : text;
  const fraction = point >= 0 ? text.slice(point) : "";
  for (let i = 1; i <= groups; i++) {
    const at = integer.length - 3 * i - (i - 1);
    integer = integer.slice(0, at) + "," + integer.slice(at);
  }
  return integer + fraction;
}
