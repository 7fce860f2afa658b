/*
 * Types for the second-pass page build and the settings both passes share.
 */
import type { BuildEnvironmentOptions, Plugin, Rolldown } from "vite";

export const SHARED_BUILD: BuildEnvironmentOptions;
export const OUTPUT_OPTIONS: Rolldown.OutputOptions;
export function devPagesPlugin(): Plugin;
