import { processWide } from '#/core/state/process-wide';

/**
 * What the routing needs of the one-time-password step's services: the device registration
 * after a login and the carrier report. The code screen's feature installs them.
 */
export interface AfterLoginServices {
  registerDeviceAfterLogin(profileId: string): Promise<void>;
  updateCarrierInfo(): Promise<void>;
}

const installed = processWide('AfterLoginServices', () => ({
  services: undefined as AfterLoginServices | undefined,
}));

export function installAfterLoginServices(services: AfterLoginServices): void {
  installed.get().services = services;
}

/** The installed services; none until the code screen's feature installed them. */
export function afterLoginServices(): AfterLoginServices | undefined {
  return installed.get().services;
}
