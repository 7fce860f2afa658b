/*
 * Keeps the counts behind the red dots and tells listeners when they change. Requests gather in a
 * set; once they have waited long enough, update recounts them, passes each change up to the
 * groups above and posts the new numbers. Groups are never counted directly, and their numbers
 * come from those changes alone. The parent, child and mirror tables are built once in the
 * constructor, and the exported variable points to the instance from then until it is deleted.
 */
import { findInstanceByClassName } from "../core/BaseClass";
import { BaseCtrl } from "../core/BaseCtrl";
import { logError } from "../core/logError";
import { RemindEqual, RemindGroup, RemindType } from "./RemindDef";

/** Recounts wait this long after the first request, so a burst of requests counts once. */
const RECOUNT_DELAY_SEC = 0.1;

type CountFunc = (this: unknown) => number;

/**
 * How one reminder is counted: func is called with object as its this, so a method can be
 * registered together with its owner.
 */
interface CheckInfo {
  remindType: RemindType;
  func: CountFunc;
  object: unknown;
}

/** The features' open checks, answered by the view manager when it runs. */
interface OpenChecker {
  openCheckByRemindType(remindType: RemindType): boolean;
}

/**
 * The red-dot tree: leaves are counted by the features that own them, groups show the sum of their
 * children. Requests are batched and recounted together at most every 0.1 s.
 */
export class RemindManager extends BaseCtrl {
  /**
   * A missing entry means never counted, which differs from 0: a first count of 0 is still stored
   * and posted.
   */
  readonly remindNumMap = new Map<RemindType, number>();
  readonly checkInfoMap = new Map<RemindType, CheckInfo>();
  /** Reminder to its ancestors, nearest first. */
  readonly groupReverseMap = new Map<RemindType, RemindType[]>();
  /** Group to all its descendants, depth first. */
  readonly groupMap = new Map<RemindType, RemindType[]>();
  /**
   * Mirror to the source whose count it copies.
   */
  readonly equalRemindReverseMap = new Map<RemindType, RemindType>();
  /**
   * The requests for the next recount; being a set, it holds a reminder once however often it is
   * asked for.
   */
  private doRemindTypeMap = new Set<RemindType>();
  private isPause = false;
  private pauseRemindTypeMap = new Set<RemindType>();
  /**
   * Seconds the present batch has waited; it grows only while requests are waiting.
   */
  private doRemindDelayTime = 0;

  /**
   * For example, app gets the ancestors setting, extend, and extend gets the descendants setting,
   * app, setting_version, daily_reward.
   */
  constructor() {
    super();
    remindManager = this;
    for (const group of RemindGroup.keys()) this.groupMap.set(group, this.descendants(group));
    for (let r = RemindType.extend; r < RemindType.max_type; r++) {
      const ancestors = this.ancestors(r);
      if (ancestors.length > 0) this.groupReverseMap.set(r, ancestors);
    }
    for (const [source, mirrors] of RemindEqual) for (const mirror of mirrors) this.equalRemindReverseMap.set(mirror, source);
  }

  protected override __delete(): void {
    super.__delete();
    remindManager = null!;
  }

  /**
   * Registering a type again replaces its counter. Nothing is counted here; that takes a request.
   */
  registerCheckRemind(remindType: RemindType, func: CountFunc, object?: unknown): void {
    this.checkInfoMap.set(remindType, { remindType, func, object });
  }

  /**
   * Takes leaves only: a group's number is built from its children, so a count of its own would
   * break the sum.
   */
  doRemind(remindType: RemindType): void {
    if (this.groupMap.has(remindType)) {
      logError("RemindManager doRemind 不能传父提醒作位参数，remindType:", remindType);
      return;
    }
    this.request(remindType);
  }

  doAllRemind(): void {
    for (let r = RemindType.extend; r < RemindType.max_type; r++) if (!this.groupMap.has(r)) this.request(r);
  }

  doRemindInOpenCheck(remindType: RemindType): void {
    if (!this.groupMap.has(remindType)) this.request(remindType);
  }

  getRemind(remindType: RemindType): number {
    return this.remindNumMap.get(remindType) ?? 0;
  }

  getIsRemind(remindType: RemindType): boolean {
    return this.getRemind(remindType) > 0;
  }

  pause(): void {
    this.isPause = true;
  }

  /**
   * Parked requests join those made before the pause, and the parked set is emptied so that they
   * are not added again by a later resume.
   */
  resume(): void {
    this.isPause = false;
    for (const r of this.pauseRemindTypeMap) this.doRemindTypeMap.add(r);
    this.pauseRemindTypeMap.clear();
  }

  /** Listeners receive the reminder and its new count. */
  post1RemindNumChange(remindType: RemindType, num: number): [RemindType, number] {
    return [remindType, num];
  }

  update(dt: number): void {
    if (this.doRemindTypeMap.size === 0) return;
    this.doRemindDelayTime += dt;
    if (this.doRemindDelayTime < RECOUNT_DELAY_SEC) return;
    this.doRemindDelayTime = 0;
    // The numeric comparison matters, as the default sort compares numbers as text. The array is
    // also a copy that the clearing below leaves alone.
    const waiting = [...this.doRemindTypeMap].sort((a, b) => a - b);
    // Cleared before any counter or listener runs, so a request made by one of them stays for the
    // next batch instead of being lost.
    this.doRemindTypeMap.clear();
    const touched = new Set<RemindType>();
    const mirrorsToRefresh = new Set<RemindType>();
    for (const r of waiting) this.recount(r, touched, mirrorsToRefresh);
    for (const mirror of mirrorsToRefresh) this.refreshMirror(mirror, touched);
    // Groups are posted after the whole batch, so a group with several changed children posts
    // once, with its final sum.
    for (const ancestor of [...touched].sort((a, b) => a - b)) this.post1RemindNumChange(ancestor, this.getRemind(ancestor));
  }

  private request(remindType: RemindType): void {
    if (this.isPause) this.pauseRemindTypeMap.add(remindType);
    else this.doRemindTypeMap.add(remindType);
  }

  private recount(r: RemindType, touched: Set<RemindType>, mirrorsToRefresh: Set<RemindType>): void {
    const source = this.equalRemindReverseMap.get(r);
    const info = this.checkInfoMap.get(r);
    // A reminder with neither a source nor a counter has nothing to be counted from, so its
    // request is dropped.
    if (source === undefined && !info) return;
    // The reminder and its ancestors must all be open. If one is closed, the old count stays and
    // the request is not kept for later.
    if (![r, ...(this.groupReverseMap.get(r) ?? [])].every((x) => this.isOpen(x))) return;
    const count = source !== undefined ? this.getRemind(source) : info!.func.call(info!.object);
    // Compares with the raw entry, not with 0 as a default, so that a first count of 0 gets
    // through.
    if (this.remindNumMap.get(r) === count) return;
    const old = this.remindNumMap.get(r) ?? 0;
    this.remindNumMap.set(r, count);
    this.post1RemindNumChange(r, count);
    this.addToAncestors(r, count - old, count, touched);
    for (const mirror of RemindEqual.get(r) ?? []) mirrorsToRefresh.add(mirror);
  }

  private refreshMirror(mirror: RemindType, touched: Set<RemindType>): void {
    const source = this.equalRemindReverseMap.get(mirror)!;
    const count = this.remindNumMap.get(source);
    // A mirror stays as it is while its source has never been counted or the two already agree.
    if (count === undefined || this.remindNumMap.get(mirror) === count) return;
    const old = this.remindNumMap.get(mirror) ?? 0;
    this.remindNumMap.set(mirror, count);
    this.post1RemindNumChange(mirror, count);
    this.addToAncestors(mirror, count - old, count, touched);
  }

  /** An ancestor never counted takes the new count; one already counted moves by the difference. */
  private addToAncestors(r: RemindType, diff: number, count: number, touched: Set<RemindType>): void {
    for (const ancestor of this.groupReverseMap.get(r) ?? []) {
      const had = this.remindNumMap.get(ancestor);
      // If setting has no count yet, app with 1 sets it to 1; setting_version going from 0 to 2
      // then adds 2 and gives 3.
      this.remindNumMap.set(ancestor, had === undefined ? count : had + diff);
      touched.add(ancestor);
    }
  }

  /**
   * The view manager is looked up by name at each call, so it may appear later than this one. As
   * long as it is absent or has no such method, every reminder counts as open.
   */
  private isOpen(r: RemindType): boolean {
    const views = findInstanceByClassName("ViewManager") as Partial<OpenChecker> | null | undefined;
    return typeof views?.openCheckByRemindType === "function" ? views.openCheckByRemindType(r) : true;
  }

  /**
   * Calls itself for each child, so RemindGroup must stay free of cycles or this would not end.
   */
  private descendants(group: RemindType): RemindType[] {
    const out: RemindType[] = [];
    for (const child of RemindGroup.get(group) ?? []) out.push(child, ...this.descendants(child));
    return out;
  }

  private ancestors(r: RemindType): RemindType[] {
    const out: RemindType[] = [];
    // Climbs from parent to parent until one has none, which gives the nearest-first order.
    for (let at = this.parentOf(r); at !== undefined; at = this.parentOf(at)) out.push(at);
    return out;
  }

  private parentOf(r: RemindType): RemindType | undefined {
    // The first group that lists the reminder wins, so a reminder has one parent at most.
    for (const [parent, children] of RemindGroup) if (children.includes(r)) return parent;
    return undefined;
  }
}

/**
 * Importers see the present value: it is set by the constructor and null again after deletion.
 */
export let remindManager: RemindManager;
