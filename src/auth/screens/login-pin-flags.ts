/** The PIN screen as the launch page, the routing's lock page and (without entry login) the lock screen. */
export const LAUNCH_PIN_FLAGS = {
  showTopBar: false,
  contentShownAtStart: false,
  splashShownAtStart: true,
  ignoreAppLock: false,
  skipStartTimers: false,
} as const;

/** The PIN screen after a one-time password for a rider who has a PIN. */
export const AFTER_OTP_PIN_FLAGS = {
  showTopBar: false,
  isEntryLogin: true,
  contentShownAtStart: true,
  splashShownAtStart: false,
  ignoreAppLock: true,
  skipStartTimers: true,
} as const;
