import { webcrypto } from 'node:crypto';

/** A browser security component's enrolled signing key. */
export interface EnrolledDevice {
  /** base64 SPKI of an ECDSA P-256 public key. */
  publicKey: string;
  enrolledAt: number;
}

/**
 * How long a device's spot numbers are remembered. A REST spot number is the device clock in
 * milliseconds, so a captured call stays replayable for as long as its REST exchange could still
 * be under way (connect plus receive time-outs, minutes at most) plus clock drift; ten minutes
 * covers that, and keeps the random GraphQL spot numbers remembered per device (600 at one call a
 * second, of 100 000 000) too few for a fresh one to collide.
 */
export const SPOT_NUMBER_WINDOW_MS = 10 * 60_000;

/** The bytes of a base64 text; none for anything else. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  return new Uint8Array(Buffer.from(text, 'base64'));
}

export function importPublicKey(spki: Uint8Array<ArrayBuffer>) {
  return webcrypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
}

/**
 * The devices the sandbox knows. Their keys are the devices' own facts, not test data, so the
 * sandbox's reset keeps them (a browser that enrolled once stays able to sign after the next
 * test's reset); only a device reset forgets one. The spot numbers seen go with each reset.
 */
export class DeviceRegistry {
  private readonly keys = new Map<string, EnrolledDevice>();
  /** Per device: spot number -> when it was first accepted. */
  private readonly spotNumbers = new Map<string, Map<string, number>>();

  /**
   * Enrols the device's key. The first key stays: enrolling it again is harmless, another key is
   * refused (answers false) until the device is reset.
   */
  enrol(deviceId: string, publicKey: string, now = Date.now()): boolean {
    const known = this.keys.get(deviceId);
    if (known) return known.publicKey === publicKey;
    this.keys.set(deviceId, { publicKey, enrolledAt: now });
    return true;
  }

  /** Forgets the device's key and spot numbers, as a reinstalled app's device would be. */
  forget(deviceId: string): void {
    this.keys.delete(deviceId);
    this.spotNumbers.delete(deviceId);
  }

  clearSpotNumbers(): void {
    this.spotNumbers.clear();
  }

  /**
   * Whether the signature (base64 of WebCrypto's raw r||s) is the enrolled key's ECDSA P-256 /
   * SHA-256 signature of the message's UTF-8 bytes. False for an unknown device or a malformed text.
   */
  async verify(deviceId: string, message: string, signature: string): Promise<boolean> {
    const device = this.keys.get(deviceId);
    const spki = device && bytesOfBase64(device.publicKey);
    const signatureBytes = bytesOfBase64(signature);
    if (!spki || !signatureBytes) return false;
    try {
      return await webcrypto.subtle.verify(
        { name: 'ECDSA', hash: 'SHA-256' },
        await importPublicKey(spki),
        signatureBytes,
        new TextEncoder().encode(message),
      );
    } catch {
      return false;
    }
  }

  /**
   * The enrolled device whose key verifies the signature over the message, if any: for the calls
   * that carry no device id.
   */
  async signerOf(message: string, signature: string): Promise<string | null> {
    if (signature === '') return null;
    for (const deviceId of this.keys.keys())
      if (await this.verify(deviceId, message, signature)) return deviceId;
    return null;
  }

  /** Records a spot number of the device; false when it was used within `SPOT_NUMBER_WINDOW_MS`. */
  useSpotNumber(deviceId: string, spotNumber: string, now = Date.now()): boolean {
    let seen = this.spotNumbers.get(deviceId);
    if (!seen) {
      seen = new Map();
      this.spotNumbers.set(deviceId, seen);
    }
    for (const [number, at] of seen) if (now - at >= SPOT_NUMBER_WINDOW_MS) seen.delete(number);
    if (seen.has(spotNumber)) return false;
    seen.set(spotNumber, now);
    return true;
  }
}
