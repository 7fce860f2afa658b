// What the cross-promotion asks of the platform object, found by class name (on Android it is the
// subclass), so the feature never pulls the platform's start-up into its imports.
import { findInstanceByClassName } from "../core/BaseClass";
import type { PostMethod } from "../core/ObserveManager";
import type { PlatformHttpGamesInfo, PlatformHttpGamesType } from "../platform/PlatformHttpGames";

export interface AppPlatform {
  getMyPackageName(): string;
  isInstalledApp(packageName: string): boolean;
  jumpAppComment(packageName: string): void;
  getHttpGamesInfo(type: PlatformHttpGamesType): PlatformHttpGamesInfo | undefined;
  loadHttpGames(type: PlatformHttpGamesType): void;
  post1LoadHttpGames(type: PlatformHttpGamesType, ok: boolean, document: unknown): unknown;
}

const PLATFORM_METHODS: readonly (keyof AppPlatform)[] = ["getMyPackageName", "isInstalledApp", "jumpAppComment", "getHttpGamesInfo", "loadHttpGames", "post1LoadHttpGames"];

/** The running platform object, or null while none with these operations runs. */
export function appPlatform(): AppPlatform | null {
  for (const name of ["GpPlatform", "Platform"]) {
    const found = findInstanceByClassName(name) as unknown as Partial<Record<keyof AppPlatform, unknown>> | null;
    if (found && PLATFORM_METHODS.every((method) => typeof found[method] === "function")) return found as unknown as AppPlatform;
  }
  return null;
}

/** A post method of a peer, for `observe`. */
export function peerPost<A extends unknown[]>(post: (...args: never[]) => unknown): PostMethod<A> {
  return post as PostMethod<A>;
}
