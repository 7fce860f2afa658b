// The 38 plank shapes: outline (counter-clockwise, y up, about the plank's origin) and the hole-position
// variants, grouped by hole count, fewest first; every variant of a group has the same number of holes.
// `pieces` are the outline cut into convex colliders.
import { cleanOutline, convexPieces } from "./geometry.mjs";

const TAU = Math.PI * 2;
const rad = (deg) => (deg * Math.PI) / 180;
const polar = (r, deg) => [r * Math.cos(rad(deg)), r * Math.sin(rad(deg))];

/** n points on a circle of radius r, the first at `start` degrees. */
const ring = (n, r, start = 90) => Array.from({ length: n }, (_, i) => polar(r, start + (360 * i) / n));
/**
 * Keeps the order of the indexes, which matters because plankPrefab names a variant's markers by
 * position: the first is `hole`, the second `hole-001`.
 */
const pick = (points, ...indexes) => indexes.map((i) => points[i]);
const withCentre = (points) => [[0, 0], ...points];

const regular = (n, r, start = 90) => ring(n, r, start);

/**
 * Returns steps + 1 points with both ends included, so joined arcs can repeat a point. When `from`
 * is larger than `to` the arc runs clockwise, which the cut-out edges below rely on.
 */
function arc(cx, cy, r, from, to, steps) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = from + ((to - from) * i) / steps;
    return [cx + r * Math.cos(rad(a)), cy + r * Math.sin(rad(a))];
  });
}

/**
 * Corner centres sit `r` in from the sides, and the straight edges come from joining one arc's end
 * to the next arc's start. `r` may be at most half the shorter side; at exactly half, as in bar1
 * (72 high, r 36), the end arcs meet and repeat a point.
 */
function roundRect(w, h, r, steps = 4) {
  const [x, y] = [w / 2 - r, h / 2 - r];
  return [...arc(x, -y, r, -90, 0, steps), ...arc(x, y, r, 0, 90, steps), ...arc(-x, y, r, 90, 180, steps), ...arc(-x, -y, r, 180, 270, steps)];
}

const circle = (r, steps = 28) => ring(steps, r, 0);

function star(outer, inner, n = 5) {
  return Array.from({ length: n * 2 }, (_, i) => polar(i % 2 ? inner : outer, 90 + (180 * i) / n));
}

/** A wavy circle: r(t) = base + bump * cos(petals * t). */
function flower(base, bump, petals, steps = 40) {
  return Array.from({ length: steps }, (_, i) => {
    const t = (TAU * i) / steps;
    // With 40 steps and 10 petals each petal gets four samples: flower(118, 12, 10) repeats the
    // radii 130, 118, 106, 118. Other step counts may miss the crests and troughs.
    const r = base + bump * Math.cos(petals * t);
    return [r * Math.cos(t), r * Math.sin(t)];
  });
}

/** A disc with `spikes` blunt points. */
function virus(r, spike, spikes) {
  const pts = [];
  const per = 360 / spikes;
  for (let s = 0; s < spikes; s++) {
    const a = s * per;
    // Five points per spike: two at the foot, two at the blunt tip and one halfway to the next
    // spike. For virus(98, 26, 8) a spike takes 45 degrees, with feet at 9 degrees either side and
    // tips at radius 124.
    pts.push(polar(r, a - per * 0.2), polar(r + spike, a - per * 0.07), polar(r + spike, a + per * 0.07), polar(r, a + per * 0.2), polar(r + 2, a + per * 0.5));
  }
  return pts;
}

/**
 * Both angles come from the law of cosines, so the circles must really cross: `offset` has to lie
 * between |r - cut| and r + cut, or acos gives NaN.
 */
function crescent(r, cut, offset, steps = 14) {
  // Outer arc, then the inner (cut) arc back; the horns meet where the circles cross.
  const cross = Math.acos((r * r + offset * offset - cut * cut) / (2 * r * offset));
  const crossCut = Math.acos((cut * cut + offset * offset - r * r) / (2 * cut * offset));
  const outer = arc(0, 0, r, rad2deg(cross), 360 - rad2deg(cross), steps);
  // Runs clockwise along the cut circle, whose centre is `offset` to the right, and drops both
  // ends because the outer arc already holds the horns. For crescent(140, 110, 70) the body at y =
  // 0 spans x = -140 to -40.
  const inner = arc(offset, 0, cut, 180 + rad2deg(crossCut), 180 - rad2deg(crossCut), steps).slice(1, -1);
  return [...outer, ...inner];
}
/**
 * `crescent` can use this const although it stands above it, since it is first called from
 * shapes() at the end of the module.
 */
const rad2deg = (r) => (r * 180) / Math.PI;

function droplet(r, tip) {
  // A disc with a point at the top; the sides are tangents from the tip.
  const side = rad2deg(Math.acos(r / tip));
  // `side` is the angle between the upward axis and the radius to a tangent point, so `tip` must
  // exceed `r`. For droplet(82, 170) it is about 61 degrees, and the arc runs from about 151
  // through the bottom to about 389.
  return [[0, tip], ...arc(0, 0, r, 90 + side, 450 - side, 20)];
}

function shield(w, h) {
  const [hw, top] = [w / 2, h * 0.42];
  const pts = [[0, -h / 2]];
  // Right side: a curve from the bottom point up to the top corner.
  for (let i = 1; i <= 8; i++) {
    const t = i / 8;
    pts.push([hw * Math.sin((t * Math.PI) / 2), -h / 2 + (top + h / 2) * t * t]);
  }
  // The curve has already ended at (hw, top), where this arc starts, so its first point is
  // dropped. The rounding rises 24 above `top`.
  pts.push(...arc(hw - 24, top, 24, 0, 90, 3).slice(1));
  pts.push(...arc(-hw + 24, top, 24, 90, 180, 3));
  // Mirrors the right side downwards from i = 7 to 1: the left corner arc already ends where t =
  // 1, and t = 0 is the bottom point that opens the list.
  for (let i = 7; i >= 1; i--) {
    const t = i / 8;
    pts.push([-hw * Math.sin((t * Math.PI) / 2), -h / 2 + (top + h / 2) * t * t]);
  }
  return pts;
}

function arrow(length, shaft, head, headLength) {
  const x0 = -length / 2;
  const xh = length / 2 - headLength;
  return [
    [x0, -shaft / 2],
    [xh, -shaft / 2],
    [xh, -head / 2],
    [length / 2, 0],
    [xh, head / 2],
    [xh, shaft / 2],
    [x0, shaft / 2],
  ];
}

function cross(span, width) {
  const [a, b] = [span / 2, width / 2];
  return [
    [b, -a],
    [b, -b],
    [a, -b],
    [a, b],
    [b, b],
    [b, a],
    [-b, a],
    [-b, b],
    [-a, b],
    [-a, -b],
    [-b, -b],
    [-b, -a],
  ];
}

function archShape(w, h, hole) {
  // A bridge: a block with a half-round opening at the bottom.
  const [hw, hh] = [w / 2, h / 2];
  // The opening is walked clockwise so that it cuts into the block, and its two computed ends are
  // replaced by exact points on the bottom edge.
  return [[-hw, -hh], [-hole, -hh], ...arc(0, -hh, hole, 180, 0, 8).slice(1, -1), [hole, -hh], [hw, -hh], [hw, hh], [-hw, hh]];
}

function quarterRing(inner, outer) {
  // Distance from the ring's centre to the centroid of the quarter ring, so that the origin falls
  // on the centroid. For 120 and 250 it is about 173.4, which puts the ring's centre near (-122.6,
  // -122.6).
  const c = (2 / 3) * ((outer ** 3 - inner ** 3) / (outer ** 2 - inner ** 2)) * (Math.sin(rad(45)) / rad(45));
  const [cx, cy] = polar(c, 45);
  return [...arc(-cx, -cy, outer, 0, 90, 10), ...arc(-cx, -cy, inner, 90, 0, 6)];
}

function quarterDisc(r) {
  const c = (4 * r) / (3 * Math.PI);
  return [[-c, -c], ...arc(-c, -c, r, 0, 90, 16)];
}

function halfDisc(r) {
  // Height of a half disc's centroid over its flat side. For r = 160 it is about 67.9, so the flat
  // side lies at y = -67.9 and the hole positions are measured from there.
  const c = (4 * r) / (3 * Math.PI);
  return arc(0, -c, r, 0, 180, 22);
}

function rightTriangle(a, b) {
  // The centroid becomes the origin. Corner 0 is the right angle, 1 the end of side `a` and 2 the
  // end of side `b`; the `pick` calls for these triangles depend on that order.
  const [cx, cy] = [a / 3, b / 3];
  return [
    [-cx, -cy],
    [a - cx, -cy],
    [-cx, b - cy],
  ];
}

/** A point inside the corner `i` of a convex outline, `margin` from both of its edges. */
function corner(poly, i, margin) {
  const n = poly.length;
  const [p, a, b] = [poly[i], poly[(i + n - 1) % n], poly[(i + 1) % n]];
  const u = norm([a[0] - p[0], a[1] - p[1]]);
  const v = norm([b[0] - p[0], b[1] - p[1]]);
  // The clamp keeps a dot product that rounding pushed just past 1 or -1 from making acos return
  // NaN.
  const half = Math.acos(Math.max(-1, Math.min(1, u[0] * v[0] + u[1] * v[1]))) / 2;
  const bis = norm([u[0] + v[0], u[1] + v[1]]);
  // The distance along the bisector that leaves `margin` to both edges. In an equilateral triangle
  // the half angle is 30 degrees, so a margin of 34 moves the point 68 in from the corner.
  const t = margin / Math.sin(half);
  return [p[0] + bis[0] * t, p[1] + bis[1] * t];
}
const norm = ([x, y]) => {
  const l = Math.hypot(x, y);
  return [x / l, y / l];
};
const corners = (poly, margin) => poly.map((_, i) => corner(poly, i, margin));

/**
 * Margin from a corner hole's centre to both edges of its corner. Shapes with hand-written hole
 * positions don't follow it.
 */
const M = 34;

function triangleShape(side) {
  // Turns the side length into the radius of the circle through the corners: a side of 220 gives
  // about 127.
  const r = side / Math.sqrt(3);
  const outline = regular(3, r);
  const c = corners(outline, M);
  return { outline, c };
}

/** Rotations of an index pattern over n points. */
const rotations = (n, pattern, count = n) => Array.from({ length: count }, (_, k) => pattern.map((i) => (i + k) % n));

function shapes() {
  const s = {};
  // Registers a shape under its name, which also names its prefab and pictures. Art and colliders
  // both start from the cleaned outline, so their edges agree. Hole positions are stored
  // unchecked, so they must be placed inside the outline by hand.
  const def = (name, outline, groups) => {
    const clean = cleanOutline(outline);
    s[name] = { name, outline: clean, pieces: convexPieces(clean), groups };
  };

  def("bar1", roundRect(340, 72, 36), [
    [
      [
        [-135, 0],
        [135, 0],
      ],
    ],
    [
      [
        [-135, 0],
        [0, 0],
        [135, 0],
      ],
    ],
    [
      [
        [-135, 0],
        [-45, 0],
        [45, 0],
        [135, 0],
      ],
    ],
  ]);
  def("bar2", roundRect(250, 72, 36), [
    [
      [
        [-85, 0],
        [85, 0],
      ],
    ],
    [
      [
        [-85, 0],
        [0, 0],
        [85, 0],
      ],
    ],
  ]);
  // The groups flatten in this order into place nodes: the two diagonals become place1 and place2,
  // the four-hole variant place3. Reordering or inserting variants renumbers them.
  def("square1", roundRect(160, 160, 26), [
    [
      [
        [-42, -42],
        [42, 42],
      ],
      [
        [-42, 42],
        [42, -42],
      ],
    ],
    [
      [
        [-42, -42],
        [42, -42],
        [42, 42],
        [-42, 42],
      ],
    ],
  ]);
  def("square2", roundRect(220, 220, 30), [
    [
      [
        [-66, -66],
        [66, 66],
      ],
      [
        [-66, 66],
        [66, -66],
      ],
    ],
    [
      [
        [-66, -66],
        [66, -66],
        [66, 66],
        [-66, 66],
      ],
    ],
    [
      [
        [0, 0],
        [-66, -66],
        [66, -66],
        [66, 66],
        [-66, 66],
      ],
    ],
  ]);
  const dia = [
    [0, 145],
    [-92, 0],
    [0, -145],
    [92, 0],
  ];
  def("diamond", dia, [
    [
      [
        [0, 80],
        [0, -80],
      ],
    ],
    [
      [
        [0, 85],
        [0, 0],
        [0, -85],
      ],
    ],
    [
      [
        [0, 85],
        [-45, 0],
        [0, -85],
        [45, 0],
      ],
    ],
  ]);

  const t1 = triangleShape(220);
  // The rotations of [0, 1] are [0, 1], [1, 2] and [2, 0], so there is one two-hole variant along
  // each side.
  def("triangle1", t1.outline, [rotations(3, [0, 1]).map((ix) => pick(t1.c, ...ix)), [t1.c]]);
  const t2 = triangleShape(280);
  def("triangle2", t2.outline, [rotations(3, [0, 1]).map((ix) => pick(t2.c, ...ix)), [t2.c], [withCentre(t2.c)]]);
  const t3 = triangleShape(340);
  def("triangle3", t3.outline, [[t3.c], [withCentre(t3.c)]]);

  const rt1 = rightTriangle(210, 210);
  const rc1 = corners(rt1, M);
  def("rightTriangle1", rt1, [[pick(rc1, 0, 1), pick(rc1, 0, 2)], [rc1]]);
  const rt2 = rightTriangle(300, 200);
  const rc2 = corners(rt2, M);
  def("rightTriangle2", rt2, [[pick(rc2, 1, 2), pick(rc2, 0, 1)], [rc2]]);

  for (const [name, r] of [
    ["pentagon1", 112],
    ["pentagon2", 138],
    ["pentagon3", 165],
  ]) {
    const o = regular(5, r);
    const c = corners(o, M);
    const groups = [rotations(5, [0, 2], 5).map((ix) => pick(c, ...ix)), rotations(5, [0, 2, 3], 5).map((ix) => pick(c, ...ix)), [c]];
    if (name !== "pentagon1") groups.push([withCentre(c)]);
    // The smallest pentagon keeps the two- and three-hole groups; the larger two drop the pairs
    // and offer 3, 5 or 6 holes, the sixth being the centre.
    def(name, o, name === "pentagon1" ? groups.slice(0, 2) : groups.slice(1));
  }
  for (const [name, r] of [
    ["hexagon1", 122],
    ["hexagon2", 148],
    ["hexagon3", 172],
  ]) {
    const o = regular(6, r, 0);
    const c = corners(o, M);
    // The counts stop before a pattern repeats: a fourth turn of [0, 3] would give [3, 0], the
    // same pair, and a third turn of [0, 2, 4] the same triangle.
    const groups = [rotations(6, [0, 3], 3).map((ix) => pick(c, ...ix)), rotations(6, [0, 2, 4], 2).map((ix) => pick(c, ...ix)), [c]];
    if (name !== "hexagon1") groups.push([withCentre(c)]);
    def(name, o, name === "hexagon1" ? groups : groups.slice(1));
  }

  def("circle1", circle(82), [
    [ring(2, 42, 0), ring(2, 42, 90)],
    [ring(3, 50, 90), ring(3, 50, 30)],
  ]);
  def("circle2", circle(112), [[ring(2, 72, 0)], [ring(3, 72, 90)], [ring(4, 72, 45)]]);
  def("circle3", circle(142), [[ring(3, 100, 90)], [withCentre(ring(4, 100, 45))], [withCentre(ring(6, 100, 0))]]);

  const half = halfDisc(160);
  def("circle2_half", half, [
    [
      [
        [-85, -28],
        [85, -28],
      ],
    ],
    [
      [
        [-85, -28],
        [85, -28],
        [0, 30],
      ],
    ],
    [
      [
        [-100, -38],
        [0, -38],
        [100, -38],
        [0, 50],
      ],
    ],
  ]);

  const qr = quarterRing(120, 250);
  // Places a hole by its angle about the ring's centre, at radius 185, midway between 120 and 250.
  // The centroid shift repeats the one in quarterRing with the same radii, so both must change
  // together or the holes slide off the plank.
  const qrc = (deg) => {
    const c = (2 / 3) * ((250 ** 3 - 120 ** 3) / (250 ** 2 - 120 ** 2)) * (Math.sin(rad(45)) / rad(45));
    const [cx, cy] = polar(c, 45);
    const [x, y] = polar(185, deg);
    return [x - cx, y - cy];
  };
  def("circle3_90Degree", qr, [[[qrc(18), qrc(72)]], [[qrc(14), qrc(45), qrc(76)]]]);

  const qd = quarterDisc(230);
  // Polar position about the disc's corner, shifted by the same centroid as quarterDisc(230),
  // about 97.6 on each axis. qdc(60, 45) lands near (-55.2, -55.2).
  const qdc = (r, deg) => {
    const c = (4 * 230) / (3 * Math.PI);
    const [x, y] = polar(r, deg);
    return [x - c, y - c];
  };
  def("circle3_oneFourth", qd, [[[qdc(180, 15), qdc(180, 75)]], [[qdc(60, 45), qdc(180, 15), qdc(180, 75)]], [[qdc(60, 45), qdc(180, 15), qdc(180, 45), qdc(180, 75)]]]);

  // The lower holes stand in the legs, which span x = 72 to 150 at the bottom on either side. The
  // middle hole at y = 45 clears the opening, whose top is at y = -13.
  def("arch", archShape(300, 170, 72), [
    [
      [
        [-112, -40],
        [112, -40],
      ],
    ],
    [
      [
        [-112, -40],
        [0, 45],
        [112, -40],
      ],
    ],
    [
      [
        [-112, -40],
        [-90, 45],
        [90, 45],
        [112, -40],
      ],
    ],
  ]);
  def("arrow1", arrow(330, 76, 160, 110), [
    [
      [
        [-120, 0],
        [85, 0],
      ],
    ],
    [
      [
        [-120, 0],
        [-20, 0],
        [85, 0],
      ],
    ],
  ]);
  def("arrow2", arrow(270, 76, 150, 100), [
    [
      [
        [-95, 0],
        [60, 0],
      ],
    ],
    [
      [
        [-100, 0],
        [-15, 0],
        [70, 0],
      ],
    ],
  ]);
  def("shield", shield(210, 250), [
    [
      [
        [-50, 50],
        [50, 50],
      ],
    ],
    [
      [
        [-50, 50],
        [50, 50],
        [0, -45],
      ],
    ],
    [
      [
        [-60, 60],
        [60, 60],
        [0, -10],
        [0, -90],
      ],
    ],
  ]);
  def("droplet1", droplet(82, 170), [
    [
      [
        [0, 55],
        [0, -30],
      ],
    ],
    [
      [
        [0, 62],
        [-42, -25],
        [42, -25],
      ],
    ],
  ]);
  def("droplet2", droplet(105, 215), [
    [
      [
        [0, 75],
        [0, -40],
      ],
    ],
    [
      [
        [0, 80],
        [-50, -25],
        [50, -25],
      ],
    ],
    [
      [
        [0, 100],
        [0, 15],
        [-56, -52],
        [56, -52],
      ],
    ],
  ]);

  const s1 = star(150, 74);
  // ring(5, ...) starts at 90 degrees like the star's tips, so its holes line up with the arms;
  // indexes 0, 2 and 3 are the top arm and the two lower ones.
  def("fivePointedStar1", s1, [rotations(5, [0, 2], 5).map((ix) => pick(ring(5, 70), ...ix)), [withCentre(pick(ring(5, 84), 0, 2, 3))]]);
  const s2 = star(180, 88);
  def("fivePointedStar2", s2, [[ring(5, 95)].map((r) => pick(r, 0, 2, 3)), [ring(5, 100)], [withCentre(ring(5, 100))]]);

  // The holes have negative x because the cut takes away the right side; (-90, 0) is the middle of
  // the band there.
  def("moon1", crescent(140, 110, 70), [
    [
      [
        [-80, 55],
        [-80, -55],
      ],
    ],
    [
      [
        [-62, 92],
        [-90, 0],
        [-62, -92],
      ],
    ],
  ]);
  def("moon2", crescent(160, 128, 80), [
    [
      [
        [-90, 80],
        [-90, -80],
      ],
    ],
    [
      [
        [-85, 95],
        [-122, 0],
        [-85, -95],
      ],
    ],
    [
      [
        [-50, 118],
        [-112, 45],
        [-112, -45],
        [-50, -118],
      ],
    ],
  ]);

  // Arms reach from 41 to 125 from the centre, so a hole at 82 sits about mid-arm. The two
  // variants of a group are the upright and the level bar.
  def("sign1", cross(250, 82), [
    [
      [
        [0, 82],
        [0, -82],
      ],
      [
        [82, 0],
        [-82, 0],
      ],
    ],
    [
      [
        [0, 0],
        [0, 85],
        [0, -85],
      ],
      [
        [0, 0],
        [85, 0],
        [-85, 0],
      ],
    ],
    [
      [
        [0, 0],
        [0, 85],
        [0, -85],
        [85, 0],
        [-85, 0],
      ],
    ],
  ]);
  def("sign2", cross(320, 92), [
    [
      [
        [0, 0],
        [0, 115],
        [0, -115],
      ],
      [
        [0, 0],
        [115, 0],
        [-115, 0],
      ],
    ],
    [
      [
        [0, 115],
        [0, -115],
        [115, 0],
        [-115, 0],
      ],
    ],
    [
      [
        [0, 0],
        [0, 115],
        [0, -115],
        [115, 0],
        [-115, 0],
      ],
    ],
  ]);

  def("tenPetalFlower1", flower(118, 12, 10), [[ring(2, 62, 0), ring(2, 62, 90)], [ring(3, 66, 90)], [ring(4, 66, 45)]]);
  def("tenPetalFlower2", flower(150, 15, 10), [[ring(3, 92, 90)], [withCentre(ring(4, 95, 45))], [withCentre(ring(6, 95, 0))]]);
  // The ring radii stay well below the disc radius of 98, so the holes lie in the disc and not in
  // the spikes.
  def("virus1", virus(98, 26, 8), [[ring(2, 52, 0), ring(2, 52, 90)], [ring(3, 56, 90)]]);
  def("virus2", virus(130, 30, 10), [[ring(3, 80, 90)], [withCentre(ring(4, 84, 45))], [withCentre(ring(5, 86, 90))]]);
  return s;
}

/** Shape name to { name, outline, groups: variants per hole count, fewest holes first }. */
export const PLANK_SHAPES = shapes();
