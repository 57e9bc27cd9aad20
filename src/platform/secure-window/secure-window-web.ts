import type { DeviceConnection } from '../device-connection/device-connection';
import { SECURITY_CHANNEL, type SecureWindow } from './secure-window';

/** Attribute on the document element while the flag is set; the theme shows a marker for it. */
export const SECURE_WINDOW_ATTRIBUTE = 'data-secure-window';

/**
 * A browser cannot keep a page out of screenshots, so the flag is only made visible: the document
 * element carries `SECURE_WINDOW_ATTRIBUTE` while it is set. The fingerprint key lives on the
 * sandbox's device side, which knows when a fingerprint was enrolled after the key was made.
 */
export class WebSecureWindow implements SecureWindow {
  constructor(private readonly connection?: DeviceConnection) {}

  generateSecretKey(): Promise<unknown> {
    return this.native().invoke(SECURITY_CHANNEL, 'generateSecretKeyMethodName');
  }

  async newFingerprintDetected(): Promise<boolean | null> {
    const answer = await this.native().invoke(SECURITY_CHANNEL, 'newFingerPrintDetectedMethodName');
    return typeof answer === 'boolean' ? answer : null;
  }

  private native(): DeviceConnection {
    if (!this.connection) throw new Error('The security channel needs the device connection');
    return this.connection;
  }

  addSecureFlag(): Promise<boolean> {
    document.documentElement.setAttribute(SECURE_WINDOW_ATTRIBUTE, 'true');
    return Promise.resolve(true);
  }

  clearSecureFlag(): Promise<boolean> {
    document.documentElement.removeAttribute(SECURE_WINDOW_ATTRIBUTE);
    return Promise.resolve(true);
  }
}
