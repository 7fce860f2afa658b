// The development pages (gallery, views, board, lists) are built in a second pass into the same
// folder, once the game's own build has closed. Sharing one build with them made the game's file
// carry their imports and a bundler runtime file of its own; apart, the game page loads one file.
import { join, resolve } from "node:path";
import { build } from "vite";

const DEV_PAGES = ["gallery", "views", "board", "lists"];

/** Build settings both passes share. */
export const SHARED_BUILD = {
  chunkSizeWarningLimit: 2000,
  // Every browser the game supports preloads modules itself.
  modulePreload: { polyfill: false },
};

/** Output settings both passes share. */
export const OUTPUT_OPTIONS = {
  // Services are named by their class (logs, registry look-ups): the bundler keeps each name with a
  // helper, so the minifier may still shorten every identifier.
  keepNames: true,
  minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } },
};

export function devPagesPlugin() {
  let root = "";
  let outDir = "";
  let mode = "";
  return {
    name: "dev-pages",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    closeBundle: {
      order: "post",
      async handler() {
        await build({
          configFile: false,
          root,
          mode,
          publicDir: false,
          logLevel: "warn",
          build: {
            outDir,
            ...SHARED_BUILD,
            emptyOutDir: false,
            rollupOptions: {
              input: Object.fromEntries(DEV_PAGES.map((page) => [page, join(root, `${page}.html`)])),
              output: OUTPUT_OPTIONS,
            },
          },
        });
      },
    },
  };
}
