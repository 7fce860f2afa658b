// A development page showing every drawable component; browser tests read it through the test hook.
import { BrowserHost, Canvas, Label, Node, ResolutionPolicy, Scene, UITransform, director, view } from "../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH, place } from "./place";
import { loadPictures } from "./pictures";
import { buildSprites } from "./spriteSection";
import { buildTexts } from "./textSection";
import { buildShapes, buildTapTarget } from "./shapesSection";
import { buildButtons } from "./buttonSection";
import { buildWidgetCells } from "./widgetSection";
import { buildMotionCells } from "./motionSection";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHost({ canvas });
  // The same two constants are what place converts page coordinates with, so the design size and
  // the layout have to change together.
  view.setDesignResolutionSize(DESIGN_WIDTH, DESIGN_HEIGHT, ResolutionPolicy.SHOW_ALL);
  // Awaited before the scene exists, so the builders can assign frames at once; if a picture fails
  // to load, main rejects here and the host never starts.
  const pics = await loadPictures();

  const scene = new Scene("GalleryScene");
  director.runSceneImmediate(scene);
  const root = new Node("Canvas");
  root.addComponent(UITransform);
  root.addComponent(Canvas);
  scene.addChild(root);

  buildSprites(root, pics);
  buildTexts(root, pics);
  buildShapes(root);
  buildButtons(root, pics);
  buildWidgetCells(root, pics);
  buildMotionCells(root, pics);
  let taps = 0;
  const tapTarget = buildTapTarget(root, () => {
    taps += 1;
    // tapLabel is declared further down, which works because this runs on a tap, after main has
    // passed the declaration; calling it while the target is being built would throw.
    tapLabel.string = `Taps: ${taps}`;
  });
  const labelNode = new Node("label");
  tapTarget.addChild(labelNode);
  const tapLabel = labelNode.addComponent(Label)!;
  tapLabel.fontSize = 30;
  tapLabel.lineHeight = 34;
  tapLabel.string = "Taps: 0";
  // An undrawn marker whose centre is at 1888 from the top and whose height is 4, so it covers
  // 1886 to 1890 and ends exactly on the page's bottom edge.
  place(root, "bottomEdge", DESIGN_WIDTH / 2, DESIGN_HEIGHT - 2, DESIGN_WIDTH, 4);

  host.start();
  // Tests wait for this: the scene is built and its first frame is on the way.
  requestAnimationFrame(() => requestAnimationFrame(() => (document.body.dataset.ready = "1")));
}

void main();
