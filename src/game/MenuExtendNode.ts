/*
 * Folds four buttons out from a menu button along a quarter circle and back in again. `start`
 * records a target and a delay for each button and leaves them hidden at the centre; `setOpen` is
 * the single switch that changes the state, the icons, the background, the animations and the
 * touch listeners together. Both the menu button and a touch elsewhere go through it. The fan
 * buttons themselves only open dialogs and leave the menu as it is.
 */
import { Button, NodeEventType, registerComponent, UIOpacity, Vec3, type EventTouch, type Node } from "../engine";
import { act } from "../core/Act";
import { BaseComponent } from "../core/BaseComponent";
import { NodeUtils } from "../core/NodeUtils";
import type { OpenInfo } from "../core/PublicStruct";
import { OpenType } from "../data/CfgStruct";
import { dataManager } from "../data/DataManager";
import { Remind } from "../effect/Remind";
import { RemindType } from "../effect/RemindDef";
import { ViewType } from "../view/ViewDef";
import { viewManager } from "../view/ViewManager";

const FAN_RADIUS = 170;
const OPEN_SEC = 0.4;
const CLOSE_SEC = 0.2;
/**
 * Each button sets off 0.1 s after the one before, so four of them take 0.3 + 0.4 = 0.7 s to open
 * and 0.3 + 0.2 = 0.5 s to close.
 */
const DELAY_STEP_SEC = 0.1;
const SHOW_FADE_SEC = 0.12;
/**
 * Wait and fade add up to 0.14 + 0.06 = 0.2 s, the length of the way back, so a button fades out
 * just as it gets home.
 */
const HIDE_WAIT_SEC = 0.14;
const HIDE_FADE_SEC = 0.06;
/**
 * All the phases are needed, so that no part of a gesture is held back from what lies beneath the
 * open menu.
 */
const TOUCH_PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

interface FanButton {
  node: Node;
  button: Button | null;
  opacity: UIOpacity;
  /**
   * Open position relative to the node's parent; the folded position is (0, 0).
   */
  target: Vec3;
  delay: number;
}

/** Where the i-th of n buttons opens to: a quarter circle clockwise from the positive x axis. */
function fanTarget(index: number, count: number): Vec3 {
  // Four buttons get 0, -30, -60 and -90 degrees, and index 1 lands at (147.22, -85). `count` must
  // be at least 2, since `count - 1` is the divisor.
  const angle = (-index * 90) / (count - 1);
  const rad = (angle * Math.PI) / 180;
  return new Vec3(FAN_RADIUS * Math.cos(rad), FAN_RADIUS * Math.sin(rad), 0);
}

/** The menu button and the four buttons it fans out to the settings, check-in, other apps and leaderboard. */
export class MenuExtendNode extends BaseComponent {
  view = this.autoProperty();
  bg = this.autoProperty();
  extendButton = this.autoProperty(Button);
  extendIconShow = this.autoProperty();
  extendIconHide = this.autoProperty();
  settingButton = this.autoProperty(Button);
  dailyRewardButton = this.autoProperty(Button);
  appButton = this.autoProperty(Button);
  rankButton = this.autoProperty(Button);
  isOpen = false;
  private fanButtons: FanButton[] = [];

  override onLoad(): void {
    super.onLoad();
    this.autoButtonClickEvent();
    NodeUtils.adapterLiuhaiScreen(this.view);
  }

  override start(): void {
    const bg = this.bg;
    if (bg) {
      this.opacityOf(bg).opacity = 0;
      bg.active = false;
    }
    // A missing button stays in this list as null, so it leaves a gap in the fan and the others
    // keep their angle and delay.
    const buttons = [this.settingButton, this.dailyRewardButton, this.appButton, this.rankButton];
    this.fanButtons = buttons.flatMap((button, index) => {
      if (!button) return [];
      const node = button.node;
      const fan: FanButton = { node, button, opacity: this.opacityOf(node), target: fanTarget(index, buttons.length), delay: DELAY_STEP_SEC * index };
      fan.opacity.opacity = 0;
      node.setPosition(0, 0, 0);
      // Stays off until the button has reached its target, so a button cannot be tapped before the
      // menu has opened.
      button.interactable = false;
      node.active = false;
      return [fan];
    });
    this.showIcons();
    this.bindRemind(this.extendButton, RemindType.extend);
    this.bindRemind(this.settingButton, RemindType.setting);
    this.bindRemind(this.dailyRewardButton, RemindType.daily_reward);
    this.bindRemind(this.appButton, RemindType.app);
    this.refreshShow();
    // The condition may come to be met during play, so the menu button is checked again on the
    // signal and not only at the start.
    this.observe(dataManager.post1OpenCheckInfoMeetCondition, (_info: OpenInfo) => this.refreshShow(), OpenType.menu_button);
  }

  extendButtonClick(): void {
    this.setOpen(!this.isOpen);
  }

  settingButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_setting);
  }

  dailyRewardButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_daily_reward);
  }

  appButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_app);
  }

  rankButtonClick(): void {
    viewManager.showDlg(ViewType.dlg_rank);
  }

  setOpen(open: boolean): void {
    // Without this, a repeated call would restart the animations and add the touch listeners
    // again.
    if (open === this.isOpen) return;
    // Set before `showIcons`, which reads it.
    this.isOpen = open;
    this.showIcons();
    this.fadeBg(open);
    for (const fan of this.fanButtons) {
      if (open) this.fanOut(fan);
      else this.fold(fan);
    }
    // The node listens only while the menu is open; closed, touches pass it by.
    for (const phase of TOUCH_PHASES) {
      if (open) this.node.on(phase, this.onTouch, this);
      else this.node.off(phase, this.onTouch, this);
    }
  }

  /** Shown from the end of level 1 on. */
  private refreshShow(): void {
    if (this.extendButton) this.extendButton.node.active = viewManager.opencheckByOpenType(OpenType.menu_button);
  }

  /** While open, every touch goes on to what lies beneath, and one that begins closes the menu. */
  private onTouch(event: EventTouch): void {
    // Set for each phase and before closing, so the touch that shuts the menu still reaches the
    // node beneath.
    event.preventSwallow = true;
    // Closing takes the listeners off, so the later phases of this gesture no longer come here.
    if (event.type === NodeEventType.TOUCH_START) this.setOpen(false);
  }

  private showIcons(): void {
    if (this.extendIconShow) this.extendIconShow.active = !this.isOpen;
    if (this.extendIconHide) this.extendIconHide.active = this.isOpen;
  }

  private fadeBg(open: boolean): void {
    const bg = this.bg;
    if (!bg) return;
    act.stopAllActions(bg);
    const opacity = this.opacityOf(bg);
    if (open) {
      // Has to be active before the fade in, and is switched off only after the fade out, or
      // neither would be seen.
      bg.active = true;
      act
        .create(opacity)
        .to(OPEN_SEC / 2, { opacity: 255 })
        .start();
      return;
    }
    act
      .create(opacity)
      .to(CLOSE_SEC, { opacity: 0 })
      .call(() => (bg.active = false))
      .start();
  }

  private fanOut(fan: FanButton): void {
    // Stops a fold still running on the node, whose last step would otherwise hide the button
    // again after it has opened.
    act.stopAllActions(fan.node);
    fan.node.active = true;
    act.create(fan.opacity).delay(fan.delay).to(SHOW_FADE_SEC, { opacity: 255 }).start();
    act
      .create(fan.node)
      .delay(fan.delay)
      .to(OPEN_SEC, { position: fan.target }, { easing: "backOut" })
      .call(() => {
        if (fan.button) fan.button.interactable = true;
      })
      .start();
  }

  private fold(fan: FanButton): void {
    // Stops an opening still under way, so its last step cannot make the button tappable later.
    // The way back starts from wherever the button is at that moment.
    act.stopAllActions(fan.node);
    act
      .create(fan.opacity)
      .delay(fan.delay + HIDE_WAIT_SEC)
      .to(HIDE_FADE_SEC, { opacity: 0 })
      .start();
    act
      .create(fan.node)
      .delay(fan.delay)
      .to(CLOSE_SEC, { position: new Vec3(0, 0, 0) })
      .call(() => {
        // Done at the end of the way back, as hiding the node sooner would cut the animation
        // short.
        if (fan.button) fan.button.interactable = false;
        fan.node.active = false;
      })
      .start();
  }

  /**
   * Does nothing when the button, its "remind" child or the component on it is missing, so a
   * layout may leave the mark out.
   */
  private bindRemind(button: Button | null, remindType: RemindType): void {
    button?.node.getChildByName("remind")?.getComponent(Remind)?.setData(remindType);
  }

  /**
   * Adds the component when the node has none, so callers can fade any node without setting it up
   * first.
   */
  private opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity)!;
  }
}

registerComponent("MenuExtendNode", MenuExtendNode);
