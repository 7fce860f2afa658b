import { logError } from "../core/logError";
import { GpAdsType, GpAdsTypeKey } from "./GpAdsData";

interface ShowSession {
  opened: boolean;
  closed: boolean;
  /** The video's one reward report, true or false. */
  rewardReported: boolean;
}

/**
 * What the game asked of a network and has not yet heard back about. A host callback that answers
 * nothing asked (a load result never requested, a second reward for one video, a close of an ad
 * never shown) is logged and dropped, so a confused host changes nothing.
 */
export class HostAdSessions {
  private readonly loads = new Set<GpAdsType>();
  private readonly shows = new Map<GpAdsType, ShowSession>();
  private isBannerShown = false;
  /** The banner's state before the show being asked, so a refusal gives it back. */
  private wasBannerShown = false;

  constructor(private readonly tag: string) {}

  loadAsked(type: GpAdsType): void {
    this.loads.add(type);
  }

  /** True for the one answer to a load that was asked. */
  takeLoadResult(type: GpAdsType): boolean {
    if (this.loads.delete(type)) return true;
    return this.refuse(GpAdsTypeKey[type], "load result for no load asked");
  }

  /**
   * Opens the session of a show about to be asked; a video or an interstitial then reports its
   * opening, closing and reward. False, with nothing changed, while one of that kind has not closed.
   */
  showStarted(type: GpAdsType): boolean {
    if (type === GpAdsType.banner) {
      this.wasBannerShown = this.isBannerShown;
      this.isBannerShown = true;
      return true;
    }
    if (this.isRunning(type)) return false;
    this.shows.set(type, { opened: false, closed: false, rewardReported: false });
    return true;
  }

  /** Undoes only the session that `showStarted` just opened. */
  showRefused(type: GpAdsType): void {
    if (type === GpAdsType.banner) this.isBannerShown = this.wasBannerShown;
    else this.shows.delete(type);
  }

  /** A video or interstitial asked for and not yet closed. */
  isRunning(type: GpAdsType): boolean {
    return this.shows.get(type)?.closed === false;
  }

  bannerHidden(): void {
    this.isBannerShown = false;
  }

  /** Opening once, then closing once, of an ad the network showed. */
  takeOnShow(type: GpAdsType, shown: boolean): boolean {
    const session = this.shows.get(type);
    const key = GpAdsTypeKey[type];
    if (!session || session.closed) return this.refuse(key, shown ? "opened" : "closed", "with no show running");
    if (shown) {
      if (session.opened) return this.refuse(key, "opened twice");
      session.opened = true;
      return true;
    }
    session.closed = true;
    // A video keeps its session until its reward is reported, which may come after the close.
    if (type !== GpAdsType.video || session.rewardReported) this.shows.delete(type);
    return true;
  }

  /** One reward report per video shown. */
  takeReward(): boolean {
    const session = this.shows.get(GpAdsType.video);
    if (!session || session.rewardReported) return this.refuse("video", "reward with no video awaiting one");
    session.rewardReported = true;
    if (session.closed) this.shows.delete(GpAdsType.video);
    return true;
  }

  /** A click on a banner or an interstitial that is on screen. */
  takeClick(type: GpAdsType): boolean {
    const onScreen = type === GpAdsType.banner ? this.isBannerShown : this.shows.get(type)?.closed === false;
    return onScreen || this.refuse(GpAdsTypeKey[type], "click with nothing on screen");
  }

  private refuse(...why: string[]): false {
    logError(this.tag, ...why);
    return false;
  }
}
