import type { KeyValueStorage } from "../device/Storage";
import { MemoryStorage } from "../device/Storage";

/** `localStorage`, falling back to memory where the page may not store (private modes, file URLs). */
export function createBrowserStorage(): KeyValueStorage {
  try {
    const ls = window.localStorage;
    const probe = "__probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => {
        try {
          ls.setItem(k, v);
        } catch (e) {
          console.log("error", "localStorage setItem failed", k, e);
        }
      },
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
    };
  } catch {
    return new MemoryStorage();
  }
}
