// Headless frame cost of the engine core: 2,000 nodes in a tree, 200 of them tweening, a few scripts updating.
import { bootHeadless, Component, Node, registerComponent, tween, UITransform } from "../src/engine";
import { fmt, summarise } from "./stats";

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 30 * dt;
  }
}
registerComponent("BenchSpinner", Spinner);

const NODE_COUNT = 2000;
const TWEEN_COUNT = 200;
const WARMUP = 120;
const FRAMES = 600;

export async function run(): Promise<void> {
  const engine = bootHeadless();
  const root = engine.newRoot("bench");
  const nodes: Node[] = [];
  // 40 groups of 50 leaves under a group node each, like rows of pieces on a board.
  for (let g = 0; g < NODE_COUNT / 50; g++) {
    const group = new Node(`group${g}`);
    group.addComponent(UITransform);
    if (g % 4 === 0) group.addComponent(Spinner);
    root.addChild(group);
    for (let i = 0; i < 49; i++) {
      const leaf = new Node(`leaf${g}_${i}`);
      leaf.addComponent(UITransform)!.setContentSize(40, 40);
      leaf.setPosition(i * 10, g * 10);
      group.addChild(leaf);
      nodes.push(leaf);
    }
  }
  for (let i = 0; i < TWEEN_COUNT; i++) {
    const n = nodes[(i * 7) % nodes.length];
    tween(n)
      .to(0.5, { position: { x: n.position.x + 50, y: n.position.y, z: 0 }, angle: 90 }, { easing: "sineInOut" })
      .to(0.5, { position: { x: n.position.x, y: n.position.y, z: 0 }, angle: 0 }, { easing: "sineInOut" })
      .union()
      .repeatForever()
      .start();
  }
  engine.runFrames(WARMUP);
  const samples: number[] = [];
  for (let f = 0; f < FRAMES; f++) {
    const t0 = performance.now();
    engine.tick(1 / 60);
    // Reading world positions is what a renderer or physics sync would do after the frame.
    for (let i = 0; i < nodes.length; i += 10) void nodes[i].worldPosition;
    samples.push(performance.now() - t0);
  }
  const s = summarise(samples);
  console.log(`engine frame, ${root.children.length * 50} nodes, ${TWEEN_COUNT} tweens: median ${fmt(s.median)}, p95 ${fmt(s.p95)}`);
}
