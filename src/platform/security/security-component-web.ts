import { getOrAdd, inTransaction, openDatabase } from '../indexed-db';
import type { SecurityComponent } from './security-component';

/** The browser's secure store: one database, the sealed entries in one store, the key material in another. */
export const SECURE_STORE_DB_NAME = 'rider-secure-store';
export const SECURE_STORE_DB_VERSION = 1;
/** Sealed entries by their key. */
export const SECURE_ENTRIES_STORE = 'entries';
/** The vault record (keys and troubleshooting id) under `VAULT_RECORD_KEY`. */
export const SECURE_VAULT_STORE = 'vault';
export const VAULT_RECORD_KEY = 'vault';

/**
 * Persisted: one stored text, encrypted with the vault's AES-GCM key; the entry's own key (UTF-8)
 * is the additional authenticated data, so a sealed value moved under another key fails to open.
 */
export interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Persisted: the installation's key material, all non-extractable (the public key excepted, which
 * WebCrypto always lets out), and its troubleshooting id.
 */
interface Vault {
  storeKey: CryptoKey;
  signingKeys: CryptoKeyPair;
  troubleshootingId: string;
}

export interface WebSecurityComponentOptions {
  /** The device facility's id; the sandbox verifies signatures with the key enrolled for it. */
  deviceId: () => Promise<string>;
  /** Sends {"deviceId", "publicKey"} (base64 SPKI) to the device enrolment endpoint. */
  enrol: (enrolment: { deviceId: string; publicKey: string }) => Promise<void>;
  databaseName?: string;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function createVault(): Promise<Vault> {
  const storeKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const signingKeys = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, false, [
    'sign',
    'verify',
  ]);
  return { storeKey, signingKeys, troubleshootingId: crypto.randomUUID() };
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

/**
 * The security component of the browser build. Every value is sealed before it reaches
 * IndexedDB; calls are answered strictly in the order they were made (one queue); the signing key
 * is enrolled with the back-end's device endpoint at every start (the endpoint is idempotent).
 * Nothing is logged.
 */
export class WebSecurityComponent implements SecurityComponent {
  private tail: Promise<unknown> = Promise.resolve();
  private opened: Promise<{ db: IDBDatabase; vault: Vault }> | undefined;
  private enrolment: Promise<boolean> | undefined;

  constructor(private readonly options: WebSecurityComponentOptions) {}

  putSharedPref(key: string, value: string): Promise<void> {
    return this.enqueue(async ({ db, vault }) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        vault.storeKey,
        encoder.encode(value),
      );
      const sealed: SealedEntry = { iv, data };
      await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (store) => store.put(sealed, key));
    });
  }

  getSharedPref(key: string): Promise<string | null> {
    return this.enqueue(async ({ db, vault }) => {
      const sealed: unknown = await inTransaction(db, SECURE_ENTRIES_STORE, 'readonly', (store) =>
        store.get(key),
      );
      if (sealed === undefined) return null;
      if (!isSealedEntry(sealed)) throw new Error(`The entry for ${key} is damaged`);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        vault.storeKey,
        sealed.data,
      );
      return decoder.decode(plain);
    });
  }

  getAllKeys(): Promise<string[] | null> {
    return this.enqueue(async ({ db }) => {
      const keys = await inTransaction(db, SECURE_ENTRIES_STORE, 'readonly', (store) => store.getAllKeys());
      return keys.filter((k): k is string => typeof k === 'string');
    });
  }

  containsKey(key: string): Promise<boolean> {
    return this.enqueue(async ({ db }) => {
      const count = await inTransaction(db, SECURE_ENTRIES_STORE, 'readonly', (store) => store.count(key));
      return count > 0;
    });
  }

  removeSharedPref(key: string): Promise<void> {
    return this.enqueue(async ({ db }) => {
      await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (store) => store.delete(key));
    });
  }

  clearSharedPref(): Promise<void> {
    return this.enqueue(async ({ db }) => {
      await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (store) => store.clear());
    });
  }

  async signMsg(data: string): Promise<string> {
    const { vault, signature } = await this.enqueue(async ({ vault }) => ({
      vault,
      signature: await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        vault.signingKeys.privateKey,
        encoder.encode(data),
      ),
    }));
    // A signature is only worth something once the back-end knows the key, so the answer waits for
    // the enrolment (a failed one is tried again, and the signature is answered either way). It
    // waits outside the queue: a slow enrolment must not hold up the store's reads and writes.
    if (!(await this.enrolOnce(vault))) await this.enrolOnce(vault, true);
    return toBase64(signature);
  }

  getTroubleshootingId(): Promise<string> {
    return this.enqueue(({ vault }) => Promise.resolve(vault.troubleshootingId));
  }

  /** Closes the database connection (tests re-open the same database to check persistence). */
  close(): Promise<void> {
    return this.enqueue(({ db }) => {
      db.close();
      this.opened = undefined;
      return Promise.resolve();
    });
  }

  private enqueue<T>(operation: (opened: { db: IDBDatabase; vault: Vault }) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => operation(await this.open()));
    this.tail = result.catch(() => undefined);
    return result;
  }

  private open(): Promise<{ db: IDBDatabase; vault: Vault }> {
    this.opened ??= (async () => {
      const db = await openDatabase(
        this.options.databaseName ?? SECURE_STORE_DB_NAME,
        SECURE_STORE_DB_VERSION,
        [SECURE_ENTRIES_STORE, SECURE_VAULT_STORE],
      );
      const existing = await inTransaction<unknown>(db, SECURE_VAULT_STORE, 'readonly', (store) =>
        store.get(VAULT_RECORD_KEY),
      );
      const vault =
        existing === undefined
          ? await getOrAdd(db, SECURE_VAULT_STORE, VAULT_RECORD_KEY, await createVault())
          : (existing as Vault);
      void this.enrolOnce(vault);
      return { db, vault };
    })().catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  /** Answers whether the public key is enrolled; `retry` starts a new attempt after a failed one. */
  private enrolOnce(vault: Vault, retry = false): Promise<boolean> {
    if (this.enrolment === undefined || retry) {
      this.enrolment = (async () => {
        try {
          const publicKey = toBase64(await crypto.subtle.exportKey('spki', vault.signingKeys.publicKey));
          await this.options.enrol({ deviceId: await this.options.deviceId(), publicKey });
          return true;
        } catch {
          return false;
        }
      })();
    }
    return this.enrolment;
  }
}
