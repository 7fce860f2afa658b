import { cssFont, type TextMeasurer } from "../components/text/textMeasurer";

/** Text metrics from a canvas of its own, so measuring never disturbs what is being drawn. */
export function canvasTextMeasurer(): TextMeasurer {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) throw new Error("engine: no 2D context to measure text with");
  let font = "";
  return {
    measure(text, spec) {
      const wanted = cssFont(spec);
      // Setting the font parses it; most runs in a row share one.
      if (wanted !== font) {
        ctx.font = wanted;
        font = wanted;
      }
      return ctx.measureText(text).width;
    },
  };
}
