import { defineConfig } from "vite";
import { resolve } from "node:path";
import { dropTestFixturesPlugin } from "./tools/dropTestFixtures.mjs";
import { packResourcesPlugin } from "./tools/packResourcesPlugin.mjs";

// The resources bundle is served as static files under /resources/ and shipped as packs there.
export default defineConfig({
  publicDir: "assets",
  plugins: [dropTestFixturesPlugin(), packResourcesPlugin()],
  build: {
    outDir: "dist",
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        gallery: resolve(import.meta.dirname, "gallery.html"),
        views: resolve(import.meta.dirname, "views.html"),
        board: resolve(import.meta.dirname, "board.html"),
        lists: resolve(import.meta.dirname, "lists.html"),
      },
      output: {
        // Services are named by their class (logs, registry look-ups), so minifying must keep class names.
        keepNames: true,
        // The game page loads its code as one file (one request, better compressed); the development pages load it too.
        codeSplitting: { groups: [{ name: "game", test: /\/src\/(?!gallery\/|main\.ts)|\/node_modules\// }] },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1" },
});
