import { secureWindow } from '#/platform/secure-window/secure-window';

/** "addSecureFlag": keeps the window out of screenshots; false when the platform answers none. */
export async function addSecureFlag(): Promise<boolean> {
  return (await secureWindow.get().addSecureFlag()) ?? false;
}

/** "clearSecureFlag": lifts it again; false when the platform answers none. */
export async function clearSecureFlag(): Promise<boolean> {
  return (await secureWindow.get().clearSecureFlag()) ?? false;
}
