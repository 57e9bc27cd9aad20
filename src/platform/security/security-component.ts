import { createSlot } from '../slot';

/**
 * The phone's native security component: the secure key-value store, message signing and the
 * troubleshooting identifier. Calls are answered in the order they were made; the store keeps
 * texts only.
 */
export interface SecurityComponent {
  /** "putSharedPref" */
  putSharedPref(key: string, value: string): Promise<void>;
  /** "getSharedPref": the text last written under the key, or null. */
  getSharedPref(key: string): Promise<string | null>;
  /** "getAllKeys": the keys held, or null. */
  getAllKeys(): Promise<string[] | null>;
  /** "containsKey" */
  containsKey(key: string): Promise<boolean>;
  /** "removeSharedPref" */
  removeSharedPref(key: string): Promise<void>;
  /** "clearSharedPref" */
  clearSharedPref(): Promise<void>;
  /** "signMsg": the signature of the message for this device (may contain line feeds). */
  signMsg(data: string): Promise<string>;
  /** The installation's troubleshooting identifier; "" or a failure when it has none. */
  getTroubleshootingId(): Promise<string>;
}

export const securityComponent = createSlot<SecurityComponent>('security component');
