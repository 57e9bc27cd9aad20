/** The codes the back-end may put into the error of any call; matched as substrings. */
export const ServerErrorCodes = {
  invalidSignature: 'INVALID_SIGNATURE',
  deviceIdInvalidLogout: 'DEVICE_ID_INVALID_LOGOUT',
  forcedAppUpgradeRequired: 'FORCED_APP_UPGRADE_REQUIRED',
  /** Named by a token renewal the server refused: the session-expiry flow, started by the token reads. */
  sessionExpired: 'SessionExpiredException',
} as const;
