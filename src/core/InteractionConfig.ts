// Numeric enumerations that also map each number back to its member name.

/** The store channel of the build. */
export enum ChannelType {
  google_play = 0,
  ios = 1,
  other = 2,
}

/** The leaderboard profile's gender. */
export enum GenderType {
  none = 0,
  male = 1,
  female = 2,
}
