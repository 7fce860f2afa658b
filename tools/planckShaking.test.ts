/*
 * Bundles a small planck entry twice in memory, with and without the shaking plugin, and compares
 * the resulting code. A second test calls the plugin's transform directly to see it refuse
 * unexpected text.
 */
import { build, type Plugin, type Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { planckShakingPlugin } from "./planckShakingPlugin.mjs";

const ENTRY = "physics-entry";
/**
 * The leading null character is the Rollup convention for a virtual module, which keeps other
 * plugins from looking for a file of that name.
 */
const LOADED = `\0${ENTRY}`;

/** The game's kinds of planck use, bundled as the build bundles them, unminified. */
async function bundled(plugins: Plugin[]): Promise<string> {
  const entry: Plugin = {
    name: "physics-entry",
    resolveId: (id) => (id === ENTRY ? LOADED : null),
    load: (id) => (id === LOADED ? 'export { World, Box, Circle, Polygon, RevoluteJoint, BroadPhase, AABB } from "planck";' : null),
  };
  const out = (await build({
    configFile: false,
    root: import.meta.dirname,
    logLevel: "silent",
    plugins: [entry, ...plugins],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY, preserveEntrySignatures: "strict" } },
  })) as Rolldown.RolldownOutput;
  // The first output is the entry chunk; its code is searched as text, which works because names
  // survive without minifying.
  return out.output[0].code;
}

describe("planck in the build", () => {
  it("leaves out the joints and serializer nothing reaches, keeping every contact kind's registration", async () => {
    const [plain, shaken] = await Promise.all([bundled([]), bundled([planckShakingPlugin()])]);
    for (const unused of ["PulleyJoint", "GearJoint", "WeldJoint", "MouseJoint", "Serializer"]) {
      // Proves the name is in the untouched bundle; otherwise its absence below would show
      // nothing.
      expect(plain).toContain(unused);
      expect(shaken, unused).not.toContain(unused);
    }
    expect(shaken).toContain("RevoluteJoint");
    // Registrations are side effects at load; losing one would leave a pair of shapes without
    // contact handling.
    expect(shaken.match(/Contact\.addType\(/g)).toHaveLength(7);
    expect(shaken.length).toBeLessThan(plain.length * 0.8);
  });

  it("fails on a planck whose text is not what its edits expect", () => {
    const plugin = planckShakingPlugin() as unknown as { transform(code: string, id: string): unknown };
    // The first edit expects 61 matches and finds none here, so it throws before anything is
    // changed.
    expect(() => plugin.transform("var Serializer = {};", "/x/node_modules/planck/dist/planck.mjs")).toThrow(/expected 61/);
    expect(plugin.transform("var a = 1;", "/x/src/a.ts")).toBeNull();
  });
});
