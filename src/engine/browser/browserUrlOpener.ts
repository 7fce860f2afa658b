import type { UrlOpener } from "../platform/UrlOpener";

/** Browser host only: a new tab that cannot reach back into the game's page. */
export const browserUrlOpener: UrlOpener = {
  open(url: string): void {
    window.open(url, "_blank", "noopener");
  },
};
