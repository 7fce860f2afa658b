import { engineError } from "../core/log";

/**
 * The path's place below a store's root as segments joined by "/" ("" is the root itself),
 * or null, logged, when it points outside the root.
 */
export function toStoreKey(root: string, path: string): string | null {
  if (path.includes("\\") || path.includes("\0")) return refuse(path, "has a backslash or NUL");
  let rest = path;
  if (path.startsWith("/")) {
    if (path === root.slice(0, -1)) rest = "";
    else if (path.startsWith(root)) rest = path.slice(root.length);
    else return refuse(path, `is not under ${root}`);
  }
  const segments: string[] = [];
  for (const seg of rest.split("/")) {
    if (seg === "" || seg === ".") continue;
    if (seg !== "..") segments.push(seg);
    else if (segments.pop() === undefined) return refuse(path, "leaves the writable directory");
  }
  return segments.join("/");
}

/** The directory holding a key ("" for the root). */
export function parentKey(key: string): string {
  const slash = key.lastIndexOf("/");
  return slash < 0 ? "" : key.slice(0, slash);
}

function refuse(path: string, why: string): null {
  engineError("FileStore", `path "${path}" ${why}`);
  return null;
}
