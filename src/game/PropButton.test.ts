/*
 * Plays the prop bar through taps and reads back counts, tips, dialogs and colours. The helpers
 * below set an owned count, list the buttons and sum up a button's look in two words, so one array
 * describes the whole bar. A small tutorial controller takes the real one's place where a test
 * needs to lock a prop or mark the level as a tutorial level. Each test starts its own run, and
 * the core services are shut down afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Color, Sprite, type Rect } from "../engine";
import { BaseCtrl } from "../core/BaseCtrl";
import { modules } from "../core/Modules";
import { shutdownCoreServices } from "../core/testHarness";
import { ItemType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { LanguageDef } from "../data/LanguageDef";
import { ViewType } from "../view/ViewDef";
import type { PropButton } from "./PropButton";
import { play, runLevel, startBars, tapNode, type BarRun } from "./testing/barHarness";

afterEach(() => shutdownCoreServices());

const GREY = new Color(0x85, 0x85, 0x85, 255);

/** The tutorial's prop switches, as the level-1 tutorial holds them. */
class StandInTutorial extends BaseCtrl {
  isTutorialLevel = false;
  readonly closed = new Set<ItemType>();
  /**
   * Null until the prop bar starts: PropNode writes its own lookup function in here.
   */
  getPropWorldRect: ((itemType: ItemType) => Rect | null) | null = null;
  getPropButtonIsOpen(itemType: ItemType): boolean {
    return !this.closed.has(itemType);
  }
  /**
   * The returned tuple becomes the observers' arguments. They receive only isOpen, because the
   * item type is the key they subscribed with.
   */
  post1PropButtonIsOpenChange(_itemType: ItemType, isOpen: boolean): [boolean] {
    return [isOpen];
  }
}

function standInTutorial(): StandInTutorial {
  const tutorial = StandInTutorial.New();
  // Registered under the real controller's name, since controllers are looked up by that name.
  tutorial.className = "TutorialCtrl";
  modules.addCtrl(tutorial);
  return tutorial;
}

/** Sets the owned count and lets its announcement reach the bar. */
function own(run: BarRun, itemType: ItemType, count: number): void {
  // The data manager only takes a difference, so the wanted count is turned into one: owning 5 and
  // wanting 2 adds -3.
  dataManager.addItemNumber(itemType, count - dataManager.getItemInfo(itemType)!.number);
  play(run, 1 / 32);
}

function buttons(run: BarRun): PropButton[] {
  // The order is add box, add hole, shuffle; the arrays of looks in the tests follow it.
  return [run.props.addBoxButton!, run.props.addHoleButton!, run.props.randomPosButton!];
}

/**
 * Reports the flag and the tint separately, because setIsEnable can change the flag and leave the
 * colour as it was.
 */
function looks(button: PropButton): string {
  const bg = button.node.getChildByName("bg")!.getComponent(Sprite)!;
  return `${button.enable ? "on" : "off"} ${bg.color.equals(GREY) ? "grey" : "white"}`;
}

const tips = (run: BarRun) => run.tips.shown.filter(([kind]) => kind === "tip").map(([, text]) => text);

describe("prop bar", () => {
  // 99 is the last count written out and 100 already shows as 99+. At 0 the number and its
  // background give way to the price and the plus icon.
  it.each([
    { count: 1, shown: "1" },
    { count: 99, shown: "99" },
    { count: 100, shown: "99+" },
    { count: 0, shown: null },
  ])("owning $count shows $shown", async ({ count, shown }) => {
    const run = await startBars(1);
    own(run, ItemType.add_hole, count);
    const button = run.props.addHoleButton!;
    const visible = (name: string) => button.node.getChildByName(name)!.active;
    expect(visible("numLabel") ? button.numLabel!.string : null).toBe(shown);
    expect([visible("numBg"), visible("priceNode"), visible("addIcon")]).toEqual(shown ? [true, false, false] : [false, true, true]);
    // The price is filled in once at init, so it is right even while the count hides it.
    expect(button.priceItemNode!.numLabel!.string).toBe("500");
  });

  it("uses an owned prop through the controller, greys the bar for the cool-down and keeps a used-up prop grey", async () => {
    const run = await startBars(1);
    own(run, ItemType.add_box, 2);
    await runLevel(run);
    expect(buttons(run).map(looks)).toEqual(["on white", "on white", "on white"]);
    // Remembered so that the tap can be shown to add exactly one box, and the refused tap later to
    // add none.
    const boxes = run.ctrl.levelBoxCurNum;

    tapNode(run, run.props.addBoxButton!.node);
    expect([dataManager.getItemInfo(ItemType.add_box)!.number, run.ctrl.levelBoxCurNum]).toEqual([1, boxes + 1]);
    expect(tips(run)).toEqual([LanguageDef.successfully_used()]);
    // Only add-box was used, yet its cool-down greys all three buttons.
    expect(buttons(run).map(looks)).toEqual(["off grey", "off grey", "off grey"]);

    tapNode(run, run.props.addHoleButton!.node);
    expect(tips(run).at(-1)).toBe(LanguageDef.operation_is_too_frequent());
    play(run, 1);
    // Add-box allows one use a level: it stays grey and says so.
    expect(buttons(run).map(looks)).toEqual(["off grey", "on white", "on white"]);
    tapNode(run, run.props.addBoxButton!.node);
    expect(tips(run).at(-1)).toBe(LanguageDef.reach_max_use_times());
    expect([dataManager.getItemInfo(ItemType.add_box)!.number, run.ctrl.levelBoxCurNum]).toEqual([1, boxes + 1]);
    expect(run.dialogs).toEqual([]);

    // A lost level followed by a new one lifts the one-use limit, so add-box is usable again.
    run.ctrl.gameFail();
    await runLevel(run);
    expect(looks(run.props.addBoxButton!)).toBe("on white");
  });

  it("asks for the purchase dialog with the prop when none is owned, and spends nothing", async () => {
    const run = await startBars(1);
    // Owning none does not disable the button. It has to stay tappable, since the tap is what
    // leads to the purchase dialog.
    own(run, ItemType.random_pos, 0);
    await runLevel(run);
    tapNode(run, run.props.randomPosButton!.node);
    expect(run.dialogs).toEqual([ViewType.dlg_buy_prop]);
    expect([dataManager.getPropInfo(ItemType.random_pos)!.curUseTimes, looks(run.props.randomPosButton!)]).toEqual([0, "on white"]);
  });

  it("shows a prop the tutorial keeps closed as locked until it opens it, and greys the bar while a tutorial level builds", async () => {
    let tutorial: StandInTutorial | null = null;
    // The tutorial must exist before the buttons bind themselves, because each looks it up just
    // once, in init.
    const run = await startBars(1, () => {
      tutorial = standInTutorial();
      tutorial.closed.add(ItemType.add_hole);
    });
    own(run, ItemType.add_hole, 3);
    await runLevel(run);
    expect(buttons(run).map(looks)).toEqual(["on white", "off grey", "on white"]);
    tapNode(run, run.props.addHoleButton!.node);
    // A locked prop refuses the tap silently: nothing is spent and no tip appears.
    expect([dataManager.getItemInfo(ItemType.add_hole)!.number, tips(run)]).toEqual([3, []]);

    // Both steps matter. The set answers later questions about the prop, while the announcement
    // updates the button now.
    tutorial!.closed.delete(ItemType.add_hole);
    tutorial!.post1PropButtonIsOpenChange(ItemType.add_hole, true);
    expect(looks(run.props.addHoleButton!)).toBe("on white");
    const rect = tutorial!.getPropWorldRect!(ItemType.add_hole)!;
    // A precision of -1 accepts a difference below 5, so any width between 131 and 141 passes.
    expect({ addHoleInside: rect.contains(run.props.addHoleButton!.node.worldPosition), rectWidth: rect.width }).toEqual({ addHoleInside: true, rectWidth: expect.closeTo(136, -1) });
    expect(tutorial!.getPropWorldRect!(ItemType.coin)).toBeNull();

    tutorial!.isTutorialLevel = true;
    run.ctrl.gameFail();
    // The looks are read straight after startLevel, while the level is still building; once it
    // runs, the buttons open again.
    run.ctrl.startLevel();
    expect(buttons(run).map(looks)).toEqual(["off grey", "off grey", "off grey"]);
  });
});
