// Headless frame cost of a 1,000-item recycling list dragged at full speed: the finger moves a whole
// line (100 units) every frame, so the window moves every frame and the list recycles one item a frame.
import { TouchPhase } from "../src/engine";
import { bootCoreServices, gameFrames, shutdownCoreServices } from "../src/core/testHarness";
import { LIST_CENTRE, buildList, loadProbeItem } from "../src/ui/listFixture";
import { UiListView } from "../src/ui/UiListView";
import { fmt, summarise } from "./stats";

const ITEMS = 1000;
const STEP = 100;
const FRAMES_EACH_WAY = 400;
const DT = 1 / 60;

export async function run(): Promise<void> {
  const engine = bootCoreServices();
  const prefab = await loadProbeItem(engine, 300, 100);
  const { list } = buildList(engine.newRoot(), UiListView, prefab, [400, 400]);
  list.setDatas(Array.from({ length: ITEMS }, (_, i) => i));
  gameFrames(engine, 20, DT);
  const samples: number[] = [];
  let peak = 0;
  let furthest = 0;
  let y = LIST_CENTRE.y;
  engine.touch(TouchPhase.START, LIST_CENTRE.x, y);
  gameFrames(engine, 1, DT);
  for (const dir of [1, -1, 1]) {
    for (let f = 0; f < FRAMES_EACH_WAY; f++) {
      y += dir * STEP;
      engine.touch(TouchPhase.MOVE, LIST_CENTRE.x, y);
      const t0 = performance.now();
      gameFrames(engine, 1, DT);
      samples.push(performance.now() - t0);
      peak = Math.max(peak, list.getActiveItems().length);
      furthest = Math.max(furthest, list.getCenterItemIndex());
    }
  }
  engine.touch(TouchPhase.END, LIST_CENTRE.x, y);
  gameFrames(engine, 1, DT);
  const s = summarise(samples);
  console.log(`list of ${ITEMS} dragged ${STEP * 60} units/s, ${samples.length} frames: median ${fmt(s.median)}, p95 ${fmt(s.p95)}, peak live items ${peak}, furthest line ${Math.round(furthest)}`);
  shutdownCoreServices();
}
