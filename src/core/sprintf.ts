// A small printf: "%s", "%d"/"%i", "%f" with an optional "0" flag, a width and ".precision", and "%%".
// A conversion without a value left for it stays in the text as written.

const CONVERSION = /%(?:%|(0)?(\d+)?(?:\.(\d+))?([sdif]))/g;

function convert(value: unknown, kind: string, precision: string | undefined): string {
  if (kind === "s") return String(value);
  const n = Number(value);
  if (kind === "f") return n.toFixed(precision === undefined ? 6 : Number(precision));
  return String(Math.trunc(n));
}

function pad(text: string, zero: boolean, width: number): string {
  if (text.length >= width) return text;
  if (!zero || !/^-?\d/.test(text)) return text.padStart(width, " ");
  const sign = text.startsWith("-") ? "-" : "";
  return sign + text.slice(sign.length).padStart(width - sign.length, "0");
}

export function sprintf(format: string, ...values: unknown[]): string {
  let next = 0;
  return format.replace(CONVERSION, (whole, zero?: string, width?: string, precision?: string, kind?: string) => {
    if (!kind) return "%";
    if (next >= values.length) return whole;
    const text = convert(values[next++], kind, precision);
    return width ? pad(text, zero === "0", Number(width)) : text;
  });
}
