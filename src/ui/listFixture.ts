// Tests and benches only: a recycling list on the headless engine, over a small item prefab that records
// what it was told.
import { Mask, Node, Prefab, ScrollView, UITransform, Vec2, registerComponent, resources, type HeadlessEngine } from "../engine";
import { installTestBundle, settleLoads } from "../core/testHarness";
import { BaseRender } from "./BaseRender";
import { UiListView } from "./UiListView";

/** An item that keeps the press reports and the arguments of each redraw. */
export class ProbeItem extends BaseRender<number> {
  presses: string[] = [];
  flushes: unknown[][] = [];

  protected override _onFlush(...args: unknown[]): void {
    this.flushes.push(args);
  }

  override clickStart(): void {
    this.presses.push("start");
  }

  override clickCancel(): void {
    this.presses.push("cancel");
  }

  override clickEnd(): void {
    this.presses.push("end");
  }
}
registerComponent("ProbeItem", ProbeItem);

/** Where the fixture puts the list's centre, in world (design) units. */
export const LIST_CENTRE = new Vec2(360, 750);

export interface ListFixture<L extends UiListView> {
  list: L;
  node: Node;
  view: Node;
  content: Node;
}

/** Loads an item prefab of the given size (anchored at its centre) from a fresh test bundle. */
export async function loadProbeItem(engine: HeadlessEngine, width: number, height: number): Promise<Prefab> {
  installTestBundle({ "prefab/probeItem.prefab.json": { name: "probeItem", size: [width, height], components: [{ type: "ProbeItem" }] } });
  let prefab: Prefab | null = null;
  resources.load("prefab/probeItem", Prefab, (err, asset) => {
    if (!err) prefab = asset;
  });
  await settleLoads(engine);
  if (!prefab) throw new Error("probe item prefab did not load");
  return prefab;
}

/** A vertical list of the class under `parent`: node and masked view of the given size, centred at LIST_CENTRE. */
export function buildList<L extends UiListView>(parent: Node, Class: new () => L, prefab: Prefab, viewSize: [number, number], settings: Partial<L> = {}): ListFixture<L> {
  const sized = (name: string) => {
    const n = new Node(name);
    n.addComponent(UITransform)!.setContentSize(viewSize[0], viewSize[1]);
    return n;
  };
  const node = sized("listView");
  node.setPosition(LIST_CENTRE.x, LIST_CENTRE.y);
  const view = sized("view");
  view.addComponent(Mask);
  const content = sized("content");
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  sv.vertical = true;
  const list = node.addComponent(Class)!;
  Object.assign(list, { itemPrefab: prefab, ...settings });
  parent.addChild(node);
  return { list, node, view, content };
}
