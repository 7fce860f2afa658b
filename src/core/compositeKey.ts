/** A part of a composite key: an integer or a text. */
export type KeyPart = string | number;

interface KeyNode {
  /** The finished key for the parts that lead here. */
  v?: string;
  /** Next part's text -> node. */
  d?: Map<string, KeyNode>;
}

// Keys are formed on hot paths (every settings access, every keyed post); the tree hands back
// the text built the first time, so a repeat costs one lookup per part and no allocation.
const keyDatas = new Map<string, KeyNode>();

/** The first `count` parts joined by "|"; 101 and "101" give the same key. */
export function getKeyLimitArgsLength(count: number, ...parts: KeyPart[]): string {
  if (count <= 0) return "";
  const found = lookup(count, parts);
  return found ?? build(count, parts);
}

/** All parts joined by "|"; no parts give the empty text. */
export function getKey(...parts: KeyPart[]): string {
  return getKeyLimitArgsLength(parts.length, ...parts);
}

function lookup(count: number, parts: KeyPart[]): string | undefined {
  let map: Map<string, KeyNode> | undefined = keyDatas;
  for (let i = 0; i < count; i++) {
    const node: KeyNode | undefined = map?.get(String(parts[i]));
    if (!node) return undefined;
    if (i === count - 1) return node.v;
    map = node.d;
  }
  return undefined;
}

function build(count: number, parts: KeyPart[]): string {
  let map = keyDatas;
  let text = "";
  for (let i = 0; ; i++) {
    const part = String(parts[i]);
    text = i === 0 ? part : text + "|" + part;
    let node = map.get(part);
    if (!node) map.set(part, (node = {}));
    if (i === count - 1) return (node.v = text);
    map = node.d ??= new Map();
  }
}
