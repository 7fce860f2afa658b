import { defineConfig } from "vitest/config";
import SlowFirstSequencer from "./tools/slowFirstSequencer";

export default defineConfig({
  test: {
    environment: "node",
    setupFiles: ["./tools/loopbackOnly.ts", "./tools/testTempCleanup.ts"],
    testTimeout: 120000,
    hookTimeout: 60000,
    reporters: ["default", "./tools/summaryReporter.ts"],
    sequence: { sequencer: SlowFirstSequencer },
    projects: [
      // The engine, the server peer, the tools and the browser tests never load the game's kernel.
      { extends: true, test: { name: "platform", include: ["src/engine/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "e2e/**/*.test.ts"] } },
      {
        extends: true,
        test: { name: "game", include: ["src/**/*.test.ts"], exclude: ["src/engine/**"], setupFiles: ["./tools/gameStartup.ts"] },
      },
    ],
  },
});
