/**
 * Describes the handle that stands for one timer or a group of timers, and flattens either form
 * into a list of single handles. The literal `isSingle` tells the two forms apart, so checking it
 * decides which data can be read.
 */
export interface SingleTimerData {
  readonly id: number;
  readonly isSchedule: boolean;
  readonly isCountdown: boolean;
  readonly isFrames: boolean;
}

export interface SingleTimerHandler {
  readonly isSingle: true;
  readonly singleData: SingleTimerData;
}

export interface MultipleTimerHandler {
  readonly isSingle: false;
  readonly multipleData: { readonly handlers: readonly SingleTimerHandler[] };
}

/** What every add operation returns and `removeTimer` takes; callers treat it as opaque. */
export type TimerHandler = SingleTimerHandler | MultipleTimerHandler;

/**
 * A missing handle gives an empty list, so callers can loop without a null check. A group returns
 * its own array and not a copy.
 */
export function singleHandlers(handle: TimerHandler | null | undefined): readonly SingleTimerHandler[] {
  if (!handle) return [];
  return handle.isSingle ? [handle] : handle.multipleData.handlers;
}
