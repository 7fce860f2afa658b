// Vite plugin: packs the build's copy of the resources bundle (tools/packResources.ts) once the test
// fixtures have left it. The packer is TypeScript shared with the engine, so it is loaded through
// Vite's own module loader rather than bundled into the config.
import { join, resolve } from "node:path";
import { createServer } from "vite";

export function packResourcesPlugin() {
  let root = "";
  let resourcesDir = "";
  return {
    name: "pack-resources",
    apply: "build",
    configResolved(config) {
      root = config.root;
      const outDir = resolve(config.root, config.build.outDir);
      resourcesDir = join(outDir, "resources");
    },
    closeBundle: {
      order: "post",
      async handler() {
        const server = await createServer({ configFile: false, root, server: { middlewareMode: true, hmr: false, ws: false }, appType: "custom", logLevel: "warn" });
        try {
          const { packResources } = await server.ssrLoadModule("/tools/packResources.ts");
          packResources(resourcesDir);
        } finally {
          await server.close();
        }
      },
    },
  };
}
