// The win dialog's fireworks: pieces shot from a start area along a curve past the screen's bottom
// corners, spinning, drawn on the second layer after the first tenth of their flight.
import { Rect, Vec3, type Node } from "../engine";
import { act } from "../core/Act";
import { GenUtils } from "../core/GenUtils";
import type { BaseEffect } from "../effect/BaseEffect";
import { EffectType } from "../effect/EffectDef";
import { effectManager } from "../effect/EffectManager";

export interface FireworksArea {
  /** In the layers' own space. */
  startRect: Rect;
  endPosY: number;
  endMinPosX: number;
  endMaxPosX: number;
}

export class WinFireworks {
  /** The fireworks in flight, by their node's id. */
  readonly fireworksEffectMap = new Map<string, BaseEffect>();

  constructor(
    private readonly layer1: Node,
    private readonly layer2: Node,
    private readonly area: FireworksArea,
  ) {}

  /** One firework; nothing while the effect prefab has not loaded. */
  launch(): void {
    const { startRect, endPosY, endMinPosX, endMaxPosX } = this.area;
    const start = new Vec3(GenUtils.random(startRect.xMin, startRect.xMax), GenUtils.random(startRect.yMin, startRect.yMax), 0);
    const effect = effectManager?.createEffect(this.layer1, EffectType.fireworks_cell, start);
    if (!effect) return;
    const node = effect.node;
    const duration = GenUtils.random(2, 3);
    const end = new Vec3(GenUtils.random(endMinPosX, endMaxPosX), endPosY, 0);
    const control = new Vec3(start.x + 0.7 * (end.x - start.x), startRect.yMax + GenUtils.random(600, 700), 0);
    const turn = GenUtils.random(90, 360) * (GenUtils.randomBoolean() ? -1 : 1);
    node.angle = 0;
    act.stopAllActions(node);
    this.fireworksEffectMap.set(node.uuid, effect);
    act
      .create(node)
      .then(act.bezier2To(node, duration, control, end))
      .call(() => this.land(effect))
      .start();
    act.create(node).to(duration, { angle: turn }).start();
    act
      .create(node)
      .delay(0.1 * duration)
      .call(() => {
        node.removeFromParent();
        this.layer2.addChild(node);
      })
      .start();
  }

  /** Every firework still in flight goes back to its pool. */
  recycleAll(): void {
    for (const effect of [...this.fireworksEffectMap.values()]) this.land(effect);
  }

  private land(effect: BaseEffect): void {
    if (!this.fireworksEffectMap.delete(effect.node.uuid)) return;
    act.stopAllActions(effect.node);
    // A dialog torn down without closing (a scene switch) has destroyed its fireworks already.
    if (effect.node.isValid) effect.recycle();
  }
}
