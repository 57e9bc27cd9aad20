import type { AuthType } from '#/core/models/auth-type';

/**
 * The process-wide current sign-in back end. Start-up sets it from storage; the sign-in code reads
 * it and replaces it when the auth service names another back end. `cognito` until set.
 */
let current: AuthType = 'cognito';

export function currentAuthType(): AuthType {
  return current;
}

export function setCurrentAuthType(value: AuthType): void {
  current = value;
}
