import { defineConfig } from "vite";
import { resolve } from "node:path";
import { devPagesPlugin, OUTPUT_OPTIONS, SHARED_BUILD } from "./tools/devPagesPlugin.mjs";
import { dropTestFixturesPlugin } from "./tools/dropTestFixtures.mjs";
import { packResourcesPlugin } from "./tools/packResourcesPlugin.mjs";
import { planckShakingPlugin } from "./tools/planckShakingPlugin.mjs";

// The resources bundle is served as static files under /resources/ and shipped as packs there.
export default defineConfig({
  publicDir: "assets",
  plugins: [planckShakingPlugin(), dropTestFixturesPlugin(), packResourcesPlugin(), devPagesPlugin()],
  build: {
    outDir: "dist",
    ...SHARED_BUILD,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "index.html") },
      // One file for the whole game: one request, better compressed.
      output: OUTPUT_OPTIONS,
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1" },
});
