export enum EditBoxInputMode {
  ANY = 0,
  EMAIL_ADDR = 1,
  NUMERIC = 2,
  PHONE_NUMBER = 3,
  URL = 4,
  DECIMAL = 5,
  SINGLE_LINE = 6,
}

export enum EditBoxInputFlag {
  PASSWORD = 0,
  SENSITIVE = 1,
  INITIAL_CAPS_WORD = 2,
  INITIAL_CAPS_SENTENCE = 3,
  INITIAL_CAPS_ALL_CHARACTERS = 4,
  DEFAULT = 5,
}

const KEEP_ONLY: Partial<Record<EditBoxInputMode, RegExp>> = {
  [EditBoxInputMode.NUMERIC]: /[^0-9]/g,
  [EditBoxInputMode.DECIMAL]: /[^0-9.\-]/g,
  [EditBoxInputMode.PHONE_NUMBER]: /[^0-9+\-() *#]/g,
  [EditBoxInputMode.EMAIL_ADDR]: /\s/g,
  [EditBoxInputMode.URL]: /\s/g,
};

// Control characters never belong in a field; only ANY keeps line breaks.
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f]/g;
const LINE_BREAKS = /[\r\n]+/g;

/** What the player typed, cut to what the box accepts. Lengths count characters, not UTF-16 units. */
export function acceptText(text: string, mode: EditBoxInputMode, flag: EditBoxInputFlag, maxLength: number): string {
  let t = text.replace(CONTROL, "");
  if (mode !== EditBoxInputMode.ANY) t = t.replace(LINE_BREAKS, "");
  const strip = KEEP_ONLY[mode];
  if (strip) t = t.replace(strip, "");
  if (flag === EditBoxInputFlag.INITIAL_CAPS_ALL_CHARACTERS) t = t.toUpperCase();
  if (maxLength >= 0) {
    const chars = Array.from(t);
    if (chars.length > maxLength) t = chars.slice(0, maxLength).join("");
  }
  return t;
}

/** How the box shows its text on the canvas. */
export function shownText(text: string, flag: EditBoxInputFlag): string {
  return flag === EditBoxInputFlag.PASSWORD ? "*".repeat(Array.from(text).length) : text;
}
