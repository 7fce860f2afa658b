// planck's module keeps every joint, shape and its serializer, though the game uses a few: its
// classes are built by calls the bundler cannot tell are pure, and its serializer's set-up runs at
// load. Marked pure, and with the serializer's two static shortcuts (which nothing here calls) gone,
// whatever nothing reaches is left out of the build. Each edit must find exactly what it expects,
// so another planck release fails the build rather than shipping half-edited.
const MODULE = /\/node_modules\/planck\/dist\/planck\.mjs$/;
const EDITS = [
  { find: "/** @class */\n  function(", put: "/** @class */\n  /* @__PURE__ */ function(", count: 61 },
  { find: "var worldSerializer = new Serializer(", put: "var worldSerializer = /* @__PURE__ */ new Serializer(", count: 1 },
  { find: "Serializer.fromJson = worldSerializer.fromJson;\nSerializer.toJson = worldSerializer.toJson;\n", put: "", count: 1 },
  { find: "var DESERIALIZE_BY_TYPE_FIELD = (_a = {},", put: "var DESERIALIZE_BY_TYPE_FIELD = /* @__PURE__ */ (function(_a) {\nreturn (_a = {},", count: 1 },
  { find: "_a[WheelJoint.TYPE] = WheelJoint, _a);", put: "_a[WheelJoint.TYPE] = WheelJoint, _a);\n})();", count: 1 },
];

export function planckShakingPlugin() {
  return {
    name: "planck-shaking",
    apply: "build",
    transform(code, id) {
      if (!MODULE.test(id)) return null;
      let out = code;
      for (const { find, put, count } of EDITS) {
        const found = out.split(find).length - 1;
        if (found !== count) throw new Error(`planck-shaking: expected ${count} of ${JSON.stringify(find)}, found ${found}`);
        out = out.split(find).join(put);
      }
      return { code: out, map: null };
    },
  };
}
