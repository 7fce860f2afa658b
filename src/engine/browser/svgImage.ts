import { ImageAsset, SpriteFrame, type SliceInsets } from "../assets/kinds";
import { pictureSize } from "../assets/hosts/imageInfo";

/** A picture made in code (an SVG document) as an ImageAsset, once the browser has decoded it. */
export function imageFromSvg(svgText: string): Promise<ImageAsset> {
  const size = pictureSize("picture.svg", new TextEncoder().encode(svgText));
  const url = URL.createObjectURL(new Blob([svgText], { type: "image/svg+xml" }));
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const asset = new ImageAsset();
      asset.width = size.width;
      asset.height = size.height;
      asset.source = img;
      asset.svgText = svgText;
      resolve(asset);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("picture: the browser could not decode an SVG made in code"));
    };
    img.src = url;
  });
}

/** The same, as a frame (with nine-slice insets when given). */
export async function frameFromSvg(name: string, svgText: string, insets?: SliceInsets): Promise<SpriteFrame> {
  const frame = SpriteFrame.fromImage(await imageFromSvg(svgText), name);
  if (insets) frame.insets = { ...insets };
  return frame;
}
