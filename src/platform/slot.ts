/**
 * The process-wide implementation of one platform facility. Start-up installs the browser
 * implementation (app/services.ts); tests install a fake. Reading before anything was installed
 * is a wiring mistake and fails loudly.
 */
export interface Slot<T> {
  get(): T;
  install(impl: T): void;
  /** Whether an implementation is installed. */
  isInstalled(): boolean;
  /** Forgets the installed implementation (tests). */
  reset(): void;
}

export function createSlot<T>(facility: string): Slot<T> {
  let impl: T | undefined;
  return {
    get() {
      if (impl === undefined) throw new Error(`No ${facility} implementation installed`);
      return impl;
    },
    install(value) {
      impl = value;
    },
    isInstalled() {
      return impl !== undefined;
    },
    reset() {
      impl = undefined;
    },
  };
}
