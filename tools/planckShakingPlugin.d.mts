/*
 * Types for the build plugin that trims unused planck code.
 */
import type { Plugin } from "vite";

export function planckShakingPlugin(): Plugin;
