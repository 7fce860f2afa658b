/*
 * Types for removing test fixtures, directly or as a build plugin.
 */
import type { Plugin } from "vite";

export function dropTestFixtures(resourcesDir: string): void;
export function dropTestFixturesPlugin(): Plugin;
