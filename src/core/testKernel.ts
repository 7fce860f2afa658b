// Test support: a fresh run of the kernel on a headless engine.
import { vi, type MockInstance } from "vitest";
import { bootHeadless, type HeadlessEngine, type HeadlessOptions } from "../engine";
import { resetAllSingletons } from "./BaseClass";
import { Leader } from "./Leader";
import { Modules } from "./Modules";

export interface KernelRun {
  engine: HeadlessEngine;
  modules: Modules;
  leader: Leader;
}

/** Boots the engine, then the registry and the root controller, with every earlier service torn down. */
export function bootKernel(options?: HeadlessOptions): KernelRun {
  resetAllSingletons();
  const engine = bootHeadless(options);
  const modules = Modules.New();
  const leader = Leader.New();
  return { engine, modules, leader };
}

/** Silences the console and hands back the "error" lines logged from now on, each as its joined fields. */
export function captureErrors(): { lines: () => string[]; spy: MockInstance<typeof console.log> } {
  const spy = vi.spyOn(console, "log").mockImplementation(() => {});
  const lines = () =>
    spy.mock.calls
      .filter((call) => call[0] === "error")
      .map((call) =>
        call
          .slice(1)
          .map((part) => String(part))
          .join(" "),
      );
  return { lines, spy };
}
