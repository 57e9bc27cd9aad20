/** This build runs as the Android app. */
export const isAndroidPlatform = true as boolean;
/** The iOS branches are kept for the day the app ships there; never taken in this build. */
export const isIosPlatform = false as boolean;
