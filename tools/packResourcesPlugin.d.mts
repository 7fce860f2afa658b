/*
 * Types for the build plugin that packs the resources bundle.
 */
import type { Plugin } from "vite";

export function packResourcesPlugin(): Plugin;
