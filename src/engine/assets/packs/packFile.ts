/** Where a picture sits in its pack's sheet: the fragment that shows it alone, its size, and its own text. */
export interface SheetPicture {
  view: string;
  width: number;
  height: number;
  /** Start and end of the picture's element in the sheet's text. */
  text: [number, number];
}

/** What a pack holds: its files by bundle file name, and the pictures drawn from its sheet. */
export interface PackHeader {
  files: Record<string, [offset: number, length: number]>;
  /** The sheet's bundle file, when the pack's pictures have one. */
  sheet?: string;
  pictures?: Record<string, SheetPicture>;
}

const MAGIC = [0x50, 0x41, 0x4b, 0x31]; // "PAK1"
const HEAD = 8;

/** A pack file: magic, the header's length (u32, little end), the header as JSON, then every file's bytes. */
export function encodePack(files: ReadonlyMap<string, Uint8Array>, sheet?: { file: string; pictures: Record<string, SheetPicture> }): Uint8Array {
  const header: PackHeader = { files: {} };
  let at = 0;
  for (const [name, bytes] of files) {
    header.files[name] = [at, bytes.length];
    at += bytes.length;
  }
  if (sheet) {
    header.sheet = sheet.file;
    header.pictures = sheet.pictures;
  }
  const head = new TextEncoder().encode(JSON.stringify(header));
  const out = new Uint8Array(HEAD + head.length + at);
  out.set(MAGIC, 0);
  new DataView(out.buffer).setUint32(4, head.length, true);
  out.set(head, HEAD);
  let to = HEAD + head.length;
  for (const bytes of files.values()) {
    out.set(bytes, to);
    to += bytes.length;
  }
  return out;
}

export interface Pack {
  header: PackHeader;
  /** A file's bytes (a view into the pack), or null when the pack lacks it. */
  file(name: string): Uint8Array | null;
}

/** Reads a pack file; anything else, or a cut-off pack, is an error naming `what`. */
export function decodePack(bytes: Uint8Array, what: string): Pack {
  if (bytes.length < HEAD || !MAGIC.every((b, i) => bytes[i] === b)) throw new Error(`pack "${what}": not a pack file`);
  const headLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
  const body = HEAD + headLength;
  if (body > bytes.length) throw new Error(`pack "${what}": cut off`);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(HEAD, body))) as PackHeader;
  for (const [name, [offset, length]] of Object.entries(header.files)) {
    if (body + offset + length > bytes.length) throw new Error(`pack "${what}": "${name}" is cut off`);
  }
  return {
    header,
    file(name) {
      const span = Object.hasOwn(header.files, name) ? header.files[name] : null;
      return span ? bytes.subarray(body + span[0], body + span[0] + span[1]) : null;
    },
  };
}
