// The cheapest hand-written Canvas 2D loop for the benchmark scene: pre-rasterised textures,
// setTransform + drawImage, label canvases redrawn only when their text changes.
import { animate, type AnimatedState, type BenchScene, type SceneNode } from "./renderSceneData";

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
  children: HandNode[];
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
  ctx = c.getContext("2d")!;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  ctx.font = css;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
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
  await Promise.all(
    Object.entries(scene.textures).map(async ([id, t]) => images.set(id, rasterise(await loadImage(t.svg), t.w, t.h, scale))),
  );
  const byId = new Map<string, HandNode>();
  const make = (s: SceneNode): HandNode => {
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
      children: (s.children ?? []).map(make),
    };
    if (s.type === "text") paintLabel(n, scene.font, scale);
    byId.set(s.id, n);
    return n;
  };
  const root = make(scene.root);
  const targets = scene.animators.map((a) => ({ a, n: byId.get(a.node)! }));
  const state: AnimatedState = {};
  let lastAlpha = -1;

  const draw = (n: HandNode, pa: number, pb: number, pc: number, pd: number, pe: number, pf: number, alpha: number): void => {
    const cos = Math.cos(n.rot);
    const sin = Math.sin(n.rot);
    const la = cos * n.sx;
    const lb = sin * n.sx;
    const lc = -sin * n.sy;
    const ld = cos * n.sy;
    const a = pa * la + pc * lb;
    const b = pb * la + pd * lb;
    const c = pa * lc + pc * ld;
    const d = pb * lc + pd * ld;
    const e = pa * n.x + pc * n.y + pe;
    const f = pb * n.x + pd * n.y + pf;
    const al = alpha * n.src.alpha;
    if (al <= 0) return;
    const s = n.src;
    if (n.picture) {
      ctx.setTransform(a, b, c, d, e, f);
      if (al !== lastAlpha) ctx.globalAlpha = lastAlpha = al;
      ctx.drawImage(n.picture, -(s.ax ?? 0.5) * n.w, -(s.ay ?? 0.5) * n.h, n.w, n.h);
    }
    if (s.clip) {
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      ctx.beginPath();
      ctx.roundRect(s.clip.x, s.clip.y, s.clip.w, s.clip.h, s.clip.r);
      ctx.clip();
    }
    for (const child of n.children) draw(child, a, b, c, d, e, f, al);
    if (s.clip) {
      ctx.restore();
      lastAlpha = -1;
    }
  };

  return {
    frame(f) {
      for (const { a, n } of targets) {
        const st = animate(a, f, state);
        if (a.kind === "rotate") n.rot = (st.rotDeg! * Math.PI) / 180;
        else if (a.kind === "scrollX") n.x = st.x!;
        else if (a.kind === "text") {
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
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = lastAlpha = 1;
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      draw(root, scale, 0, 0, scale, 0, 0, 1);
    },
  };
}
