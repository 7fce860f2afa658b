// Build-time identity of the game where no host tells it (every build but the Android one).
export const platformDefaults = {
  packageName: "com.example.screwdesk",
  versionCode: 100,
  versionName: "1.0.0",
  /** The default player name is this followed by a number from 1 to 100. */
  appName: "ScrewDesk",
} as const;
