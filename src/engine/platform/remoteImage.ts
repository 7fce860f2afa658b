import { engineError } from "../core/log";
import type { RemoteImageDone, RemoteImageOptions } from "./ImageSource";
import { platformServices } from "./PlatformServices";

/** Loads through the installed image source; `done` runs once, always after this call has returned. */
export function loadRemoteImage(url: string, options: RemoteImageOptions, done: RemoteImageDone): void {
  let inCall = true;
  let answered = false;
  platformServices.imageSource.load(url, options, (err, image) => {
    if (answered) {
      engineError("loadRemoteImage", `${url} answered twice`);
      return;
    }
    answered = true;
    if (inCall) setTimeout(() => done(err, image), 0);
    else done(err, image);
  });
  inCall = false;
}
