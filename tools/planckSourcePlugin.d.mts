/*
 * Types for the plugin that builds planck from source.
 */
import type { Plugin } from "vite";

export function planckSourcePlugin(): Plugin;
