import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts", "e2e/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./tools/loopbackOnly.ts"],
    testTimeout: 120000,
    hookTimeout: 60000,
    reporters: ["default", "./tools/summaryReporter.ts"],
  },
});
