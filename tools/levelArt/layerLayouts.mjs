// Plank layouts of the 160 layer prefabs. Each family has its own look, so stacked layers cross each
// other: family 1 rings around the centre, family 2 rows in point symmetry, family 3 free scatter.
// Layouts are seeded by the layer's key, so the build is the same every time.
import { circleTouchesConvex, convexOverlap, round1, transform } from "./geometry.mjs";
import { PLANK_SHAPES } from "./plankShapes.mjs";

/** Every plank corner stays this close to the desk centre, so it is on screen at any desk angle. */
const REACH = 340;
/** Room left between two planks of one layer. */
const GAP = 8;
const FAMILY_SIZES = { 1: 53, 2: 48, 3: 59 };
const MAX_HOLES = 18;
const MAX_PLANKS = 5;

function seededRandom(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ROUND = ["circle1", "circle2", "hexagon1", "hexagon2", "pentagon1", "pentagon2", "square1", "square2", "tenPetalFlower1", "virus1", "fivePointedStar1", "sign1"];
const LONG = ["bar1", "bar2", "arrow1", "arrow2", "diamond", "rightTriangle1", "rightTriangle2", "arch", "circle2_half", "shield", "droplet1", "droplet2", "moon1", "triangle1", "triangle2"];
const ALL = Object.keys(PLANK_SHAPES);

const maxHoles = (name) => PLANK_SHAPES[name].groups.at(-1)[0].length;
const minHoles = (name) => PLANK_SHAPES[name].groups[0][0].length;

/** A layer under construction: placed planks with their outlines in layer space. */
class Layout {
  planks = [];

  fits(name, x, y, angle) {
    const outline = transform(PLANK_SHAPES[name].outline, { x, y, angle });
    // A unit short of the reach, so rounding the written corners cannot push one past it.
    if (outline.some(([px, py]) => Math.hypot(px, py) > REACH - 1)) return false;
    if (this.holes() + maxHoles(name) > MAX_HOLES) return false;
    const pieces = this.pieces(name, x, y, angle);
    return this.planks.every((p) => p.pieces.every((a) => pieces.every((b) => !convexOverlap(a, b, GAP))));
  }

  pieces(name, x, y, angle) {
    return PLANK_SHAPES[name].pieces.map((piece) => transform(piece, { x, y, angle }));
  }

  /** Places all of the planks or none. */
  tryAll(list) {
    const added = [];
    for (const raw of list) {
      const p = { name: raw.name, x: round1(raw.x), y: round1(raw.y), angle: Math.round(raw.angle) };
      if (!this.fits(p.name, p.x, p.y, p.angle)) {
        this.planks.splice(this.planks.length - added.length, added.length);
        return false;
      }
      const plank = { ...p, pieces: this.pieces(p.name, p.x, p.y, p.angle) };
      this.planks.push(plank);
      added.push(plank);
    }
    return true;
  }

  holes() {
    return this.planks.reduce((sum, p) => sum + maxHoles(p.name), 0);
  }
}

const choice = (rand, list) => list[Math.floor(rand() * list.length)];
const between = (rand, a, b) => a + rand() * (b - a);
const norm = (a) => (((Math.round(a) % 360) + 540) % 360) - 180;

function rings(rand) {
  const layout = new Layout();
  if (rand() < 0.65) {
    const centre = choice(rand, ROUND);
    layout.tryAll([{ name: centre, x: 0, y: 0, angle: choice(rand, [0, 15, 30, 45]) }]);
  }
  const ringCount = rand() < 0.6 ? 2 : 1;
  for (let ringIndex = 0; ringIndex < ringCount; ringIndex++) {
    for (let attempt = 0; attempt < 40; attempt++) {
      const name = choice(rand, rand() < 0.5 ? LONG : ALL);
      const k = choice(rand, [2, 3, 4, 4, 5, 6]);
      const radius = between(rand, 110, 250);
      const base = between(rand, 0, 360);
      const turn = choice(rand, [0, 90, 180, 270, 45, -45, 30]);
      const ring = Array.from({ length: k }, (_, i) => {
        const phi = base + (360 * i) / k;
        const r = (phi * Math.PI) / 180;
        return { name, x: radius * Math.cos(r), y: radius * Math.sin(r), angle: norm(phi + turn) };
      });
      if (layout.tryAll(ring)) break;
    }
  }
  return layout;
}

function rows(rand) {
  const layout = new Layout();
  const names = [choice(rand, LONG), choice(rand, LONG), choice(rand, ALL)];
  for (let attempt = 0; attempt < 160 && layout.planks.length < MAX_PLANKS; attempt++) {
    const name = choice(rand, names);
    const x = Math.round(between(rand, -230, 230) / 20) * 20;
    const y = Math.round(between(rand, -230, 230) / 20) * 20;
    const angle = choice(rand, [0, 90, 0, 90, 45, -45]);
    if (Math.hypot(x, y) < 30) layout.tryAll([{ name, x: 0, y: 0, angle }]);
    else
      layout.tryAll([
        { name, x, y, angle },
        { name, x: -x, y: -y, angle: norm(angle + 180) },
      ]);
  }
  return layout;
}

function scatter(rand) {
  const layout = new Layout();
  for (let attempt = 0; attempt < 220 && layout.planks.length < MAX_PLANKS; attempt++) {
    const name = choice(rand, ALL);
    const r = Math.sqrt(rand()) * 260;
    const phi = between(rand, 0, Math.PI * 2);
    layout.tryAll([{ name, x: r * Math.cos(phi), y: r * Math.sin(phi), angle: Math.round(between(rand, -180, 180) / 15) * 15 }]);
  }
  return layout;
}

const STYLES = { 1: rings, 2: rows, 3: scatter };

/** A layout of layer `layer<family>_<n>`: shape name, position and angle, in child order; `seed` picks another. */
function layerLayout(family, n, seed) {
  const rand = seededRandom(`layer${family}_${n}${seed ? `#${seed}` : ""}`);
  for (let attempt = 0; ; attempt++) {
    const layout = STYLES[family](rand);
    const fewest = layout.planks.reduce((sum, p) => sum + minHoles(p.name), 0);
    if (layout.planks.length >= 3 && fewest >= 5) return layout.planks;
    if (attempt > 200) throw new Error(`layer${family}_${n}: no layout`);
  }
}

/** The hole sensor reaches this far around a screw position. */
const SENSOR_RADIUS = 20;
/** A layer may hide every hole of at most this share of the layers it can lie on, and the other way round. */
const MAX_FULL_COVER = 0.02;

const holesOf = (planks) => planks.flatMap((p) => PLANK_SHAPES[p.name].groups[0][0].map((h) => transform([h], p)[0]));

function hidesAll(upper, lowerHoles) {
  return lowerHoles.every((h) => upper.some((p) => p.pieces.some((piece) => circleTouchesConvex(h, SENSOR_RADIUS, piece))));
}

/** Family f lies on family f + 1 (layer l of a level has family l mod 3 + 1), family 3 on family 1. */
const below = (f) => (f % 3) + 1;
const above = (f) => ((f + 1) % 3) + 1;

/** Every layer's planks by key. A layout that would hide all holes of too many layers (or be hidden) is redrawn. */
export function allLayerLayouts() {
  const layouts = new Map();
  const family = (f) => [...layouts].filter(([key]) => key.startsWith(`layer${f}_`)).map(([, planks]) => planks);
  const acceptable = (f, planks) => {
    const holes = holesOf(planks);
    const uppers = family(above(f));
    const lowers = family(below(f));
    const hidden = uppers.filter((u) => hidesAll(u, holes)).length;
    const hiding = lowers.filter((l) => hidesAll(planks, holesOf(l))).length;
    return hidden <= uppers.length * MAX_FULL_COVER && hiding <= lowers.length * MAX_FULL_COVER;
  };
  const draw = (f, n) => {
    let planks = layerLayout(f, n, 0);
    for (let seed = 1; seed < 40 && !acceptable(f, planks); seed++) planks = layerLayout(f, n, seed);
    layouts.set(`layer${f}_${n}`, planks);
  };
  for (const f of [1, 2, 3]) for (let n = 1; n <= FAMILY_SIZES[f]; n++) draw(f, n);
  // Family 1 was drawn before family 3, which it lies on: check it again now that family 3 exists.
  for (let n = 1; n <= FAMILY_SIZES[1]; n++) {
    const key = `layer1_${n}`;
    const planks = layouts.get(key);
    layouts.delete(key);
    if (acceptable(1, planks)) layouts.set(key, planks);
    else draw(1, n);
  }
  return new Map([...layouts].map(([key, planks]) => [key, planks.map(({ name, x, y, angle }) => ({ name, x, y, angle }))]));
}
