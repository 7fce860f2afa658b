import type { Plugin, Rolldown } from "vite";

export const OUTPUT_OPTIONS: Rolldown.OutputOptions;
export function devPagesPlugin(): Plugin;
