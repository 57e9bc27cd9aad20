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

// Every slot made, so that one call can forget what was installed (the process-wide reset).
const slots: Slot<unknown>[] = [];

export function createSlot<T>(facility: string): Slot<T> {
  let impl: T | undefined;
  const slot: Slot<T> = {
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
  slots.push(slot);
  return slot;
}

/** Forgets the implementation installed in every slot (tests). */
export function resetSlots(): void {
  for (const slot of slots) slot.reset();
}
