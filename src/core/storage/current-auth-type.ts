import type { AuthType } from '#/core/models/auth-type';
import { processWide } from '#/core/state/process-wide';

/**
 * The process-wide current sign-in back end. Start-up sets it from storage; the sign-in code reads
 * it and replaces it when the auth service names another back end. `cognito` until set.
 */
const current = processWide<{ value: AuthType }>('currentAuthType', () => ({ value: 'cognito' }));

export function currentAuthType(): AuthType {
  return current.get().value;
}

export function setCurrentAuthType(value: AuthType): void {
  current.get().value = value;
}
