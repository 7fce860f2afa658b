export interface UrlOpener {
  open(url: string): void;
}

/** Headless: opens nothing and remembers the last address, for tests. */
export class RecordingUrlOpener implements UrlOpener {
  lastUrl: string | null = null;

  open(url: string): void {
    this.lastUrl = url;
  }
}
