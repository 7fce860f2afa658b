import { engineError } from "../core/log";
import { platformServices } from "./PlatformServices";

/** Opens a web address with the installed opener; addresses often come from a server, so only http(s) pass. */
export function openURL(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = "";
  }
  if (protocol !== "http:" && protocol !== "https:") {
    engineError("openURL", `refused "${url}": not an http(s) address`);
    return false;
  }
  platformServices.urlOpener.open(url);
  return true;
}
