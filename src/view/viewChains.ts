// Chained openings: the views of a feature shown one after another, each step waiting for the one
// before it (a dialog step for the previous view's `flush`, a layer step for its own `open`).
import type { OpenViewStep } from "../core/PublicStruct";
import { ViewDisplayStatusType, type ViewType } from "./ViewDef";

export interface ViewChainInfo {
  /** The next step is a dialog. */
  isDlg: boolean;
  /** The steps still to show. */
  datas: OpenViewStep[];
}

export interface ChainHooks {
  isDialog(type: ViewType): boolean;
  show(step: OpenViewStep): void;
}

export class ViewChains {
  readonly ocOpeningViewsMap = new Map<ViewType, ViewChainInfo>();

  constructor(private readonly hooks: ChainHooks) {}

  /** Queues the steps that follow `shown`. */
  queue(shown: OpenViewStep, rest: OpenViewStep[]): void {
    if (rest.length === 0) return;
    const isDlg = this.hooks.isDialog(rest[0].viewType);
    this.ocOpeningViewsMap.set(isDlg ? shown.viewType : rest[0].viewType, { isDlg, datas: rest });
  }

  /** A view reported a status: the chain waiting on it may move on. */
  advance(type: ViewType, status: ViewDisplayStatusType): void {
    const chain = this.ocOpeningViewsMap.get(type);
    if (!chain) return;
    const awaited = chain.isDlg ? ViewDisplayStatusType.flush : ViewDisplayStatusType.open;
    if (status !== awaited) return;
    this.ocOpeningViewsMap.delete(type);
    const [step, ...rest] = chain.datas;
    this.hooks.show(step);
    this.queue(step, rest);
  }
}
