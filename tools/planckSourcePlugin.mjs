import { resolve } from "node:path";

// planck's prebuilt module keeps every joint, shape and its serializer (top-level registrations hold
// them), though the game uses a few. Built from its own TypeScript sources, the bundler drops what
// nothing reaches; the contact registrations in those sources are side effects and are kept.
const SOURCE = resolve(import.meta.dirname, "../node_modules/planck/src");
// Reached only through the package's index re-exports: the world serializer and a testbed stub.
const UNUSED = ["/serializer/", "/util/Testbed"];

export function planckSourcePlugin() {
  return {
    name: "planck-source",
    apply: "build",
    enforce: "pre",
    // No assertions, as in its own build. Its classes stay classes here, so they are made with `new`
    // only (calling one without it is its ES5 build's alone).
    config: () => ({ define: { ASSERT: "false", CONSTRUCTOR_FACTORY: "false" } }),
    async resolveId(source, importer) {
      if (source === "planck") return { id: `${SOURCE}/index.ts`, moduleSideEffects: true };
      if (!importer?.startsWith(SOURCE)) return null;
      const found = await this.resolve(source, importer, { skipSelf: true });
      if (!found) return null;
      return { ...found, moduleSideEffects: !UNUSED.some((part) => found.id.includes(part)) };
    },
  };
}
