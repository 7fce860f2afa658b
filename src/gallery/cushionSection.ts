// The views page's cushioned list: forty rows in a table whose list swells a warm cushion at the edge the
// rows are pulled past, and lets it fade when the finger lets go.
import { Color, Graphics, Label, Mask, Node, ScrollView, UITransform, type Prefab } from "../engine";
import { LoaderType } from "../core/LoaderInfo";
import { loaderManager } from "../core/LoaderManager";
import { UiListView } from "../ui/UiListView";
import { OverBorderType } from "../ui/UiScrollView";
import { UiTableView } from "../ui/UiTableView";
import { sized, text } from "./cell";

const ROWS = 40;
const LIST_WIDTH = 300;
const LIST_HEIGHT = 220;
const CUSHION_HEIGHT = 56;
/** Where the table sits on the page: low on the right, clear of the demo buttons and the tap counter. */
const TABLE_X = 170;
const TABLE_Y = -410;

/** A glow that is strongest at the view's edge and thins towards the rows, drawn from the node's anchor. */
function cushion(name: string, atTop: boolean): Node {
  const node = sized(name, 0, (atTop ? 1 : -1) * (LIST_HEIGHT / 2), LIST_WIDTH, CUSHION_HEIGHT);
  node.getComponent(UITransform)!.setAnchorPoint(0.5, atTop ? 1 : 0);
  const g = node.addComponent(Graphics)!;
  const bands = 7;
  for (let i = 0; i < bands; i++) {
    const h = (CUSHION_HEIGHT * (bands - i)) / bands;
    g.fillColor = new Color(255, 140 + i * 12, 40, 70);
    g.roundRect(-LIST_WIDTH / 2 + i * 3, atTop ? -h : 0, LIST_WIDTH - i * 6, h, 14);
    g.fill();
  }
  return node;
}

function buildTable(root: Node, prefab: Prefab): void {
  const table = sized("cushionTable", TABLE_X, TABLE_Y, LIST_WIDTH + 20, LIST_HEIGHT + 70);
  table.addComponent(UiTableView);
  const frame = table.addComponent(Graphics)!;
  frame.fillColor = new Color(30, 50, 90, 90);
  frame.roundRect(-(LIST_WIDTH + 20) / 2, -(LIST_HEIGHT + 70) / 2, LIST_WIDTH + 20, LIST_HEIGHT + 70, 18);
  frame.fill();
  text(table, "caption", "Pull past an end", 24).node.setPosition(0, LIST_HEIGHT / 2 + 16);
  const node = sized("cushionList", 0, -14, LIST_WIDTH, LIST_HEIGHT);
  const view = sized("view", 0, 0, LIST_WIDTH, LIST_HEIGHT);
  view.addComponent(Mask);
  const content = sized("content", 0, 0, LIST_WIDTH, LIST_HEIGHT);
  view.addChild(content);
  node.addChild(view);
  const top = cushion("topCushion", true);
  const bottom = cushion("bottomCushion", false);
  node.addChild(top);
  node.addChild(bottom);
  // The cushions take the place of the engine's bounce.
  Object.assign(node.addComponent(ScrollView)!, { content, horizontal: false, vertical: true, elastic: false });
  const list = node.addComponent(UiListView)!;
  Object.assign(list, { itemPrefab: prefab, paddingHead: 8, paddingTail: 8, lineSpacing: 6, overBorderType: OverBorderType.cushion, topCushion: top, bottomCushion: bottom });
  list.createItemCallback = (index, item) => (item.node.getChildByName("nameLabel")!.getComponent(Label)!.string = `Row ${index + 1}`);
  table.addChild(node);
  root.addChild(table);
  list.setDatas(Array.from({ length: ROWS }, (_, i) => i));
}

/** Loads the row and builds the table; tests wait for the page's `cushions` mark. */
export function buildCushionSection(root: Node): void {
  loaderManager.loadRes({ res: "dev/views/cushionRow", type: LoaderType.prefab }, (prefab) => {
    buildTable(root, prefab as Prefab);
    requestAnimationFrame(() => (document.body.dataset.cushions = "1"));
  });
}
