import { defineConfig } from "vitest/config";

// Runs one fixture file (named on the command line) through the project's summary reporter.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ["*.fixture.ts"],
    reporters: ["../summaryReporter.ts"],
  },
});
