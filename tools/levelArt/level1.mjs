// The hand-made first level: four layers, top first. Every hole names its screw kind, and the kinds add
// up to exactly what the level's preset boxes take (kind 0: 6, kind 1: 6, kind 2: 3, kind 3: 3).
// The top bar holds the kind-0 screw at the desk centre and hides two kind-0 screws of the layer
// below; taking it off needs its kind-2 screw, which has no box yet and goes to a stage hole.

/** Per layer: planks with their shape, position, angle, place (1-based) and each hole's kind. */
export const LEVEL1_LAYERS = [
  [{ name: "bar1", x: 0, y: 0, angle: 0, place: 2, kinds: [1, 0, 2] }],
  [
    { name: "bar2", x: 0, y: 0, angle: 0, place: 1, kinds: [0, 0] },
    { name: "circle2", x: 0, y: 190, angle: 0, place: 1, kinds: [1, 3] },
  ],
  [
    { name: "hexagon1", x: 0, y: -190, angle: 0, place: 4, kinds: [1, 0, 1] },
    { name: "triangle1", x: -200, y: 120, angle: 0, place: 1, kinds: [2, 3] },
  ],
  [
    { name: "square2", x: 150, y: 120, angle: 0, place: 3, kinds: [0, 1, 2, 0] },
    { name: "pentagon1", x: -170, y: -120, angle: 0, place: 1, kinds: [1, 3] },
  ],
];
