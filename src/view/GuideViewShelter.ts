/*
 * Darkens the screen around a round opening and moves that opening to a target. `show` stores the
 * data and sizes both parts, and `setPosition` later reads the offset from that same data, so a
 * target's `show` must come before its `setPosition`. Both calls put up with missing parts.
 */
import { registerComponent, UIOpacity, UITransform, type Vec3 } from "../engine";
import { BaseComponent } from "../core/BaseComponent";
import type { GuideShelterData } from "./GuideConfig";

const DEFAULT_OPACITY = 150;
const DEFAULT_DIAMETER = 150;
/** The opening is a little wider than the circle it frames. */
const SIZE_FACTOR = 1.2;

/** The guide's dimmer: the screen darkened around a round opening on the target. */
export class GuideViewShelter extends BaseComponent {
  override isIgnoreAutoPropertyInParent = true;
  override isIgnoreAutoButtonClickInParent = true;
  mask = this.autoProperty(UIOpacity);
  shadow = this.autoProperty(UIOpacity);
  isShow = false;
  data: GuideShelterData | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  show(isShow: boolean, data?: GuideShelterData): void {
    const shown = isShow && data !== undefined;
    // An unchanged state returns before the data is stored, so opacity, size and offset stay those
    // of the first `show` until a hide.
    if (shown === this.isShow) return;
    this.isShow = shown;
    this.data = data ?? null;
    this.node.active = shown;
    if (!shown) return;
    const opacity = data?.opacity ?? DEFAULT_OPACITY;
    // With no diameter given the size is 1.2 * 150 = 180.
    const size = SIZE_FACTOR * (data?.maskCircleDiameter ?? DEFAULT_DIAMETER);
    for (const part of [this.mask, this.shadow]) {
      if (!part) continue;
      part.opacity = opacity;
      part.node.getComponent(UITransform)?.setContentSize(size, size);
    }
  }

  setPosition(pos: Readonly<Vec3>): void {
    const offset = this.data?.maskPosOffset;
    const x = pos.x + (offset?.x ?? 0);
    const y = pos.y + (offset?.y ?? 0);
    this.mask?.node.setPosition(x, y, 0);
    this.shadow?.node.setPosition(x, y, 0);
  }
}

registerComponent("GuideViewShelter", GuideViewShelter);
