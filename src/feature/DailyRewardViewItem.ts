/*
 * Draws one day's cell in one of three looks and plays its part of a claim. A flush fills in the
 * reward and day number, then draw() compares the cell's index with the controller's current one
 * to choose nodes, colours and greying. When a claim is announced, the cell with the matching
 * index sends its reward flying and flushes itself, which moves it from today's look to the
 * claimed one.
 */
import { Color, Label, registerComponent, Sprite } from "../engine";
import ItemNode from "../effect/ItemNode";
import { effectManager } from "../effect/EffectManager";
import { LanguageDef } from "../data/LanguageDef";
import { BaseRender } from "../ui/BaseRender";
import { dailyRewardCtrl, type DailyRewardInfo } from "./DailyRewardCtrl";

/** A cell's three looks of one colour, as hex texts in the prefab. */
export interface DailyRewardViewItemColor {
  color: string;
  claimedColor: string;
  curColor: string;
}

/**
 * Stands in for each colour set until the registered json fields supply one; the three fields
 * share this one object, so it must not be changed in place.
 */
const WHITE: DailyRewardViewItemColor = { color: "#ffffff", claimedColor: "#ffffff", curColor: "#ffffff" };
/** The count shows for today, the days before it and the next day; later days keep their amount a surprise. */
const COUNT_SHOWN_AHEAD = 1;

type Look = "color" | "claimedColor" | "curColor";

/** One day of the check-in grid: plain, today's or claimed. */
export class DailyRewardViewItem extends BaseRender<DailyRewardInfo> {
  numLabelOutlineColor: DailyRewardViewItemColor = WHITE;
  dayLabelOutlineColor: DailyRewardViewItemColor = WHITE;
  frameColor: DailyRewardViewItemColor = WHITE;
  bg = this.autoProperty();
  curBg = this.autoProperty();
  claimedBg = this.autoProperty();
  frame = this.autoProperty(Sprite);
  curLight = this.autoProperty();
  dayLabel = this.autoProperty(Label);
  itemNode = this.autoProperty(ItemNode);
  claimedRight = this.autoProperty();

  override onLoad(): void {
    super.onLoad();
    // Every loaded cell hears every claim, so claimed() has to sort out whether its own day is
    // meant.
    this.observe(dailyRewardCtrl.postFetchDailySuccess, (index: number, _byAd: boolean) => this.claimed(index));
  }

  protected override _onFlush(...args: unknown[]): void {
    super._onFlush(...args);
    const info = this.data;
    if (!info) return;
    const today = dailyRewardCtrl.curInfo?.index ?? 0;
    if (this.itemNode) {
      this.itemNode.setData(info.reward);
      // With today at index 5 the counts show on 0 to 6 and are hidden from 7 on. The value is
      // assigned both ways, so a count hidden earlier appears again when its day comes near.
      if (this.itemNode.numLabel) this.itemNode.numLabel.node.active = info.index <= today + COUNT_SHOWN_AHEAD;
    }
    if (this.dayLabel) this.dayLabel.string = LanguageDef.day_num_1(info.dayNumber);
    this.draw(info.index, today);
  }

  private draw(index: number, today: number): void {
    const isToday = index === today;
    // Today counts as claimed as soon as isCheckIn is true, which leaves exactly one look for an
    // index: claimed, current or plain.
    const claimed = index < today || (isToday && dailyRewardCtrl.isCheckIn);
    const current = isToday && !claimed;
    // All parts go off first, because a cell drawn before may still show another look, as today's
    // does when it turns claimed.
    for (const node of [this.bg, this.curLight, this.curBg, this.claimedBg, this.claimedRight]) if (node) node.active = false;
    const iconSprite = this.itemNode?.icon?.icon ?? this.itemNode?.icon?.getComponent(Sprite);
    if (iconSprite) iconSprite.grayscale = claimed;
    const shown = claimed ? [this.claimedBg, this.claimedRight] : current ? [this.curLight, this.curBg] : [this.bg];
    for (const node of shown) if (node) node.active = true;
    const look: Look = claimed ? "claimedColor" : current ? "curColor" : "color";
    const numLabel = this.itemNode?.numLabel;
    if (numLabel) numLabel.outlineColor = Color.fromHEX(this.numLabelOutlineColor[look]);
    if (this.dayLabel) this.dayLabel.color = Color.fromHEX(this.dayLabelOutlineColor[look]);
    if (this.frame) this.frame.color = Color.fromHEX(this.frameColor[look]);
  }

  /** The listed reward flies to the counter, whatever the claim paid. */
  private claimed(index: number): void {
    const info = this.data;
    // A cell without data, or one for another day, ignores the event.
    if (!info || info.index !== index) return;
    const icon = this.itemNode?.icon?.node ?? this.itemNode?.node;
    // The reward list is copied, so the effect does not hold the array that belongs to the entry.
    if (icon) effectManager.showGetItem([...info.reward], icon.worldPosition);
    // Flushing the same entry is enough, since the look depends on the controller; isCheckIn must
    // already be true when the event arrives, or the cell would be drawn as unclaimed again.
    this.flush(info);
  }
}

registerComponent("DailyRewardViewItem", DailyRewardViewItem, {
  fields: { numLabelOutlineColor: "json", dayLabelOutlineColor: "json", frameColor: "json" },
});
