// The bitmap fonts under fnt/: font descriptions that labels draw with in both hosts.
const fontText = (style) => `${JSON.stringify(style, null, 2)}\n`;

const ROUNDED = "Arial Rounded MT Bold, Nunito, Arial";

/** Bundle path -> text. */
export const fontFiles = {
  // The leaderboard's rank numbers: warm brown on a white rim.
  "fnt/rank_view_num.fnt.json": fontText({
    family: ROUNDED,
    weight: "bold",
    fill: "#8a5a2b",
    outline: { color: "#ffffff", width: 3 },
    shadow: { color: "rgba(90, 59, 28, 0.35)", offsetX: 0, offsetY: 2, blur: 2 },
  }),
  // A prop button's owned count: white on the button's deep violet, so the label's tint can grey it.
  "fnt/prop_num.fnt.json": fontText({
    family: ROUNDED,
    weight: "bold",
    fill: "#ffffff",
    outline: { color: "#3b1f9e", width: 3 },
    shadow: { color: "rgba(30, 14, 90, 0.45)", offsetX: 0, offsetY: 2, blur: 1 },
  }),
};
