/**
 * Reads a picture's width and height straight from its bytes, without decoding any pixels. The
 * file name's extension alone picks the parser: an SVG is searched for its root tag, and
 * everything else must be a PNG. Both parsers answer null when they find no positive size, and the
 * exported function turns that into an error naming the file.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isSvgFile(file: string): boolean {
  return file.toLowerCase().endsWith(".svg");
}

/** A length attribute in user units; percentages and other units say nothing about the picture's size. */
function attrLength(tag: string, name: string): number | null {
  const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(px)?\\s*["']`).exec(tag);
  const n = m ? Number(m[1]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const box = /\sviewBox\s*=\s*["']([^"']+)["']/
    .exec(tag)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // A viewBox of "0 0 64 32" gives 64 here; a part that is not a number becomes NaN, fails the
  // comparison and leaves null.
  const boxW = box && box.length === 4 && box[2] > 0 ? box[2] : null;
  const boxH = box && box.length === 4 && box[3] > 0 ? box[3] : null;
  const width = attrLength(tag, "width") ?? boxW;
  const height = attrLength(tag, "height") ?? boxH;
  return width && height ? { width, height } : null;
}

function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  // 24 bytes cover the signature (8), the chunk length and type (8) and both sizes (8), so the
  // reads at 16 and 20 stay in bounds.
  if (bytes.length < 24 || !PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width && height ? { width, height } : null;
}

/** A picture's size from its SVG root's width/height (or viewBox) or its PNG header. */
export function pictureSize(file: string, bytes: Uint8Array): { width: number; height: number } {
  const size = isSvgFile(file) ? svgSize(new TextDecoder().decode(bytes)) : pngSize(bytes);
  if (!size) throw new Error(`picture "${file}": no readable size`);
  return size;
}
