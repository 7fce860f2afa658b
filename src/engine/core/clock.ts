/** The director's frame counter; bumped at the start of every tick. */
export const frameClock = { frame: 0, totalTimeSec: 0 };
