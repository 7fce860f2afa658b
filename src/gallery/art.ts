// Gallery pictures, drawn in code. Tinted art is white or grey so a multiply tint shows true colours.

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A white rounded tile with a grey rim: tints to any colour. */
export const whiteTile = svg(100, 100, `<rect x="4" y="4" width="92" height="92" rx="22" fill="#ffffff" stroke="#bdbdbd" stroke-width="6"/>`);

/** A colourful flower, shown as it is and greyed. */
export const flower = svg(
  100,
  100,
  `<g transform="translate(50 50)">${[0, 60, 120, 180, 240, 300]
    .map((a) => `<ellipse cx="0" cy="-26" rx="14" ry="24" fill="#ff4f8b" transform="rotate(${a})"/>`)
    .join("")}<circle r="16" fill="#ffd54f"/></g>`,
);

/** Nine-slice test art: 20-unit magenta corners, yellow edges and middle. */
export const sliceProbe = svg(
  60,
  60,
  `<rect width="60" height="60" fill="#ffeb3b"/>` +
    [
      [0, 0],
      [40, 0],
      [0, 40],
      [40, 40],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="20" height="20" fill="#ff00ff"/>`)
      .join(""),
);

/** A dialog panel: rounded corners that must not stretch (insets 28). */
export const dialogPanel = svg(
  80,
  80,
  `<rect x="2" y="6" width="76" height="72" rx="24" fill="#000" fill-opacity="0.25"/><rect x="2" y="2" width="76" height="72" rx="24" fill="#fff8e7" stroke="#f0a23a" stroke-width="4"/>`,
);

/** Blue and white stripes, bigger than the masks that clip them. */
export const stripes = svg(300, 200, `<rect width="300" height="200" fill="#1e63d6"/>` + Array.from({ length: 10 }, (_, i) => `<rect x="${i * 30}" width="12" height="200" fill="#9cc4ff"/>`).join(""));

export const coin = svg(48, 48, `<circle cx="24" cy="24" r="21" fill="#ffca28" stroke="#b28704" stroke-width="4"/><circle cx="24" cy="24" r="11" fill="none" stroke="#fff59d" stroke-width="4"/>`);

export const star = svg(48, 48, `<polygon points="24,3 30,18 46,18 33,28 38,45 24,35 10,45 15,28 2,18 18,18" fill="#ffd54f" stroke="#8d6e00" stroke-width="3"/>`);

/** A white rounded bar, tinted green for the progress bar. */
export const bar = svg(60, 24, `<rect width="60" height="24" rx="12" fill="#ffffff"/>`);

/** A raised blue key and the same key pressed in, for the SPRITE button transition. */
export const keyUp = svg(
  80,
  56,
  `<rect x="2" y="8" width="76" height="46" rx="16" fill="#0d3c8c"/><rect x="2" y="2" width="76" height="46" rx="16" fill="#3d7bf0"/><rect x="10" y="7" width="60" height="12" rx="6" fill="#8fb6ff" fill-opacity="0.7"/>`,
);
export const keyDown = svg(80, 56, `<rect x="2" y="8" width="76" height="46" rx="16" fill="#1b4fb5"/><rect x="10" y="14" width="60" height="10" rx="5" fill="#0d3c8c" fill-opacity="0.5"/>`);
