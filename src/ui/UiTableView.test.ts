/*
 * Loads a prefab from an in-memory bundle, instantiates it and checks that the component named in
 * its data arrives as the right class.
 */
import { afterEach, expect, it } from "vitest";
import { Prefab, instantiate, resources } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import { bootCoreServices, installTestBundle, settleLoads, shutdownCoreServices } from "../core/testHarness";
import { UiTableView } from "./UiTableView";

afterEach(() => shutdownCoreServices());

it("a prefab that names the table view gets one on its root, a component of the game's base", async () => {
  const engine = bootCoreServices();
  installTestBundle({ "prefab/table.prefab.json": { name: "table", size: [400, 300], components: [{ type: "UiTableView" }] } });
  let prefab: Prefab | null = null;
  resources.load("prefab/table", Prefab, (err, asset) => {
    if (!err) prefab = asset;
  });
  // The load answers through a callback, so the prefab stays null until pending loads settle;
  // instantiating before this would pass null.
  await settleLoads(engine);
  const node = instantiate(prefab!);
  engine.newRoot().addChild(node);
  engine.tick(1 / 64);
  const table = node.getComponent(UiTableView);
  expect(table).toBeInstanceOf(BaseComponent);
  // The name must match the string used at registration, which is also the type in the prefab
  // data.
  expect(table!.componentName).toBe("UiTableView");
});
