// The cheapest hand-written Canvas 2D loop for the benchmark scene: a flat list in drawing order,
// pre-rasterised textures, each node's matrix made again only when it or an ancestor moved,
// setTransform + drawImage, label canvases redrawn only when their text changes, and no clear: the
// scene's first picture is an opaque background over the whole canvas.
import { animate, type AnimatedState, type BenchScene, type SceneNode } from "./renderSceneData";

/**
 * The scene node stays as it is in src; x to sy are the copies that animators change. w and h are
 * in design units, while the picture's canvas measures those times the canvas scale, rounded up.
 */
interface HandNode {
  src: SceneNode;
  x: number;
  y: number;
  rot: number;
  sx: number;
  sy: number;
  picture: HTMLCanvasElement | null;
  w: number;
  h: number;
  text: string;
  /** Its index in the flat list, its parent's (-1 for the root) and the index just past its subtree. */
  index: number;
  parent: number;
  end: number;
  /** Moved by an animator since its matrix was made. */
  moved: boolean;
}

function rasterise(image: HTMLImageElement, w: number, h: number, scale: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = Math.ceil(w * scale);
  c.height = Math.ceil(h * scale);
  c.getContext("2d")!.drawImage(image, 0, 0, c.width, c.height);
  return c;
}

function loadImage(svg: string): Promise<HTMLImageElement> {
  return new Promise((ok, fail) => {
    const img = new Image();
    img.onload = () => ok(img);
    img.onerror = fail;
    img.src = URL.createObjectURL(new Blob([svg], { type: "image/svg+xml" }));
  });
}

/**
 * Measures and paints into the label's own canvas, made on the first call and reused after. A size
 * of 40 with a stroke of 6 gives a pad of 16 on each side, which leaves room for the stroke's
 * outer half, and a height of 48 + 32 = 80.
 */
function paintLabel(n: HandNode, font: string, scale: number): void {
  const s = n.src;
  const c = n.picture ?? document.createElement("canvas");
  let ctx = c.getContext("2d")!;
  const css = `${s.weight === "bold" ? "bold" : "normal"} ${s.size}px ${font}`;
  ctx.font = css;
  const pad = (s.strokeWidth ?? 0) + s.size! * 0.25;
  n.w = ctx.measureText(n.text).width + pad * 2;
  n.h = s.size! * 1.2 + pad * 2;
  c.width = Math.ceil(n.w * scale);
  c.height = Math.ceil(n.h * scale);
  // Setting a canvas's width or height resets its context, so the font used for measuring has to
  // be set again with everything else.
  ctx = c.getContext("2d")!;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.font = css;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // The stroke goes first, so that the fill covers the half of it that lies inside the glyphs.
  if (s.stroke) {
    ctx.lineJoin = "round";
    ctx.lineWidth = s.strokeWidth!;
    ctx.strokeStyle = s.stroke;
    ctx.strokeText(n.text, n.w / 2, n.h / 2);
  }
  ctx.fillStyle = s.fill!;
  ctx.fillText(n.text, n.w / 2, n.h / 2);
  n.picture = c;
}

export interface HandLoop {
  frame(f: number): void;
}

export async function makeHandLoop(scene: BenchScene, ctx: CanvasRenderingContext2D): Promise<HandLoop> {
  const scale = ctx.canvas.width / scene.design.w;
  const images = new Map<string, HTMLCanvasElement>();
  // Must finish before make runs, which takes each sprite's canvas from this map.
  await Promise.all(Object.entries(scene.textures).map(async ([id, t]) => images.set(id, rasterise(await loadImage(t.svg), t.w, t.h, scale))));
  const byId = new Map<string, HandNode>();
  const flat: HandNode[] = [];
  // Appends a node before its children, so a parent comes before its subtree and a subtree is one
  // unbroken run. A root with two leaf children gives the indexes 0, 1, 2 and the ends 3, 2, 3.
  const make = (s: SceneNode, parent: number): HandNode => {
    const tex = s.tex ? scene.textures[s.tex] : null;
    const n: HandNode = {
      src: s,
      x: s.x,
      y: s.y,
      rot: s.rot,
      sx: s.sx,
      sy: s.sy,
      picture: s.tex ? images.get(s.tex)! : null,
      w: tex?.w ?? 0,
      h: tex?.h ?? 0,
      text: s.text ?? "",
      index: flat.length,
      parent,
      end: 0,
      moved: true,
    };
    flat.push(n);
    if (s.type === "text") paintLabel(n, scene.font, scale);
    byId.set(s.id, n);
    for (const c of s.children ?? []) make(c, n.index);
    n.end = flat.length;
    return n;
  };
  make(scene.root, -1);
  const count = flat.length;
  // Canvas matrices and opacities, six numbers a node; "fresh" marks those made again this frame.
  const mats = new Float64Array(count * 6);
  const alphas = new Float64Array(count);
  const fresh = new Uint8Array(count);
  const targets = scene.animators.map((a) => ({ a, n: byId.get(a.node)! }));
  const state: AnimatedState = {};
  // Matches no drawn opacity, so the next picture sets globalAlpha.
  let lastAlpha = -1;
  // Clipped subtrees open, by the index where each ends, innermost last.
  const clipEnds: number[] = [];

  // Multiplies the parent's matrix by the node's own move, turn and scale. The parent's entry must
  // be up to date, which the list's order ensures. The root takes the canvas scale in place of a
  // parent and so passes it to all below. Opacities multiply: 0.5 under 0.5 gives 0.25.
  const place = (n: HandNode): void => {
    const i = n.index;
    const p = n.parent;
    const o = i * 6;
    const cos = Math.cos(n.rot);
    const sin = Math.sin(n.rot);
    const la = cos * n.sx;
    const lb = sin * n.sx;
    const lc = -sin * n.sy;
    const ld = cos * n.sy;
    if (p < 0) {
      mats[o] = scale * la;
      mats[o + 1] = scale * lb;
      mats[o + 2] = scale * lc;
      mats[o + 3] = scale * ld;
      mats[o + 4] = scale * n.x;
      mats[o + 5] = scale * n.y;
      alphas[i] = n.src.alpha;
      return;
    }
    const q = p * 6;
    const pa = mats[q];
    const pb = mats[q + 1];
    const pc = mats[q + 2];
    const pd = mats[q + 3];
    mats[o] = pa * la + pc * lb;
    mats[o + 1] = pb * la + pd * lb;
    mats[o + 2] = pa * lc + pc * ld;
    mats[o + 3] = pb * lc + pd * ld;
    mats[o + 4] = pa * n.x + pc * n.y + mats[q + 4];
    mats[o + 5] = pb * n.x + pd * n.y + mats[q + 5];
    alphas[i] = alphas[p] * n.src.alpha;
  };

  return {
    frame(f) {
      for (const { a, n } of targets) {
        const st = animate(a, f, state);
        n.moved = true;
        if (a.kind === "rotate") n.rot = (st.rotDeg! * Math.PI) / 180;
        else if (a.kind === "scrollX") n.x = st.x!;
        else if (a.kind === "text") {
          // New text needs a new picture but no new matrix. On the first frame the label still
          // gets its matrix, through its parent's fresh mark.
          n.moved = false;
          if (st.text !== n.text) {
            n.text = st.text!;
            paintLabel(n, scene.font, scale);
          }
        } else if (a.kind === "progress") {
          n.sx = st.sx!;
          n.sy = st.sy!;
        } else {
          n.x = st.x!;
          n.y = st.y!;
          n.rot = (st.rotDeg! * Math.PI) / 180;
          n.sx = n.sy = st.sx!;
        }
      }
      let i = 0;
      while (i < count) {
        // A clip whose subtree ends at 5 is lifted before node 5 is drawn; the loop also handles
        // nested clips that end together. restore brings back an older globalAlpha, so the
        // remembered one no longer holds.
        while (clipEnds.length > 0 && clipEnds[clipEnds.length - 1] <= i) {
          clipEnds.pop();
          ctx.restore();
          lastAlpha = -1;
        }
        const n = flat[i];
        const p = n.parent;
        // The parent comes earlier in the list, so its mark is already this frame's.
        fresh[i] = n.moved || (p >= 0 && fresh[p] === 1) ? 1 : 0;
        if (fresh[i] === 1) {
          place(n);
          n.moved = false;
        }
        const al = alphas[i];
        if (al <= 0) {
          // Nothing under it shows; its subtree's matrices are made when it shows again.
          for (let k = i + 1; k < n.end; k++) flat[k].moved = true;
          i = n.end;
          continue;
        }
        const o = i * 6;
        const s = n.src;
        if (n.picture) {
          ctx.setTransform(mats[o], mats[o + 1], mats[o + 2], mats[o + 3], mats[o + 4], mats[o + 5]);
          if (al !== lastAlpha) ctx.globalAlpha = lastAlpha = al;
          ctx.drawImage(n.picture, -(s.ax ?? 0.5) * n.w, -(s.ay ?? 0.5) * n.h, n.w, n.h);
        }
        if (s.clip) {
          // Comes after the node's own picture, so this clip holds for its subtree only.
          ctx.save();
          ctx.setTransform(mats[o], mats[o + 1], mats[o + 2], mats[o + 3], mats[o + 4], mats[o + 5]);
          ctx.beginPath();
          ctx.roundRect(s.clip.x, s.clip.y, s.clip.w, s.clip.h, s.clip.r);
          ctx.clip();
          clipEnds.push(n.end);
        }
        i++;
      }
      // Lifts clips whose subtree reaches the end of the list; left open, they would still cut the
      // next frame's drawing.
      while (clipEnds.length > 0) {
        clipEnds.pop();
        ctx.restore();
        lastAlpha = -1;
      }
    },
  };
}
