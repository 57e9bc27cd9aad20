/*
 * Runs the browser's security component against an in-memory IndexedDB and real WebCrypto, with
 * the sandbox's device registry checking signatures. `setUp` gives each test its own database and
 * a `make` that can open it more than once, which is how persistence is tested. Some tests go
 * around the component and read or alter raw records over a second connection. This import must
 * run before a database is opened, because it installs the global `indexedDB`.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceRegistry } from '../../../sandbox/devices';
import { inTransaction, openDatabase } from '../indexed-db';
import {
  SECURE_ENTRIES_STORE,
  SECURE_STORE_DB_VERSION,
  SECURE_VAULT_STORE,
  WebSecurityComponent,
} from './security-component-web';

/**
 * Numbers the database names, since the in-memory IndexedDB is shared by the tests here and
 * entries would otherwise leak from one to the next.
 */
let databaseCount = 0;
/**
 * Components made by the current test, kept so that `afterEach` can close their connections.
 */
const opened: WebSecurityComponent[] = [];

/**
 * Without `enrol` the public key goes straight into the registry, so signatures can be verified;
 * tests pass their own to make enrolment fail or hang.
 */
function setUp(options: { enrol?: (e: { deviceId: string; publicKey: string }) => Promise<void> } = {}) {
  const databaseName = `secure-test-${++databaseCount}`;
  const sandbox = new DeviceRegistry();
  const enrol = vi.fn(
    options.enrol ??
      (async (e: { deviceId: string; publicKey: string }) => {
        sandbox.enrol(e.deviceId, e.publicKey);
      }),
  );
  // Components from one `make` share database, registry and `enrol` mock, so a second one acts as
  // a later start of the same installation.
  const make = () => {
    const component = new WebSecurityComponent({ databaseName, deviceId: async () => 'device-7', enrol });
    opened.push(component);
    return component;
  };
  return { databaseName, sandbox, enrol, make };
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items. Closing twice is harmless: a
  // component that was already closed opens its database again and closes it. A failing close is
  // ignored so that it cannot fail the test.
  await Promise.all(opened.splice(0).map((c) => c.close().catch(() => undefined)));
});

/** Every record of the entries store, as raw bytes decoded to text. */
async function rawEntryTexts(databaseName: string): Promise<string[]> {
  // The store list is empty because the component has already created the stores; call this only
  // after a component has written something.
  const db = await openDatabase(databaseName, SECURE_STORE_DB_VERSION, []);
  try {
    const records = await inTransaction<unknown[]>(db, SECURE_ENTRIES_STORE, 'readonly', (s) => s.getAll());
    return records.map((record) => {
      const { iv, data } = record as { iv: Uint8Array; data: ArrayBuffer };
      // `JSON.stringify` shows an ArrayBuffer as `{}`, so the bytes are decoded separately; the
      // JSON part would reveal a plain text field added to the record.
      return new TextDecoder().decode(iv) + new TextDecoder().decode(data) + JSON.stringify(record);
    });
  } finally {
    db.close();
  }
}

describe('WebSecurityComponent', () => {
  it('keeps texts by key and answers the store operations', async () => {
    const component = setUp().make();
    await component.putSharedPref('rider_name', 'สมชาย');
    await component.putSharedPref('authType', '1');
    expect(await component.getSharedPref('rider_name')).toBe('สมชาย');
    expect(await component.getSharedPref('missing')).toBeNull();
    expect(await component.containsKey('authType')).toBe(true);
    // Sorted, so the test does not depend on the order in which keys are listed.
    expect((await component.getAllKeys())?.sort()).toEqual(['authType', 'rider_name']);
    await component.removeSharedPref('authType');
    expect(await component.containsKey('authType')).toBe(false);
    await component.clearSharedPref();
    expect(await component.getAllKeys()).toEqual([]);
  });

  it('stores no value in the clear', async () => {
    const { make, databaseName } = setUp();
    const component = make();
    const secret = 'PHONE-0812345678-สมชาย';
    await component.putSharedPref('riderPhoneNumberKey', secret);
    const texts = await rawEntryTexts(databaseName);
    // One record, as the vault is kept in another store. The ASCII and the Thai part of the secret
    // are then looked for separately, so a partial leak is noticed too.
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toContain('PHONE-0812345678');
    expect(texts[0]).not.toContain('สมชาย');
  });

  it('answers calls strictly in the order they were made', async () => {
    const component = setUp().make();
    const settled: string[] = [];
    const track = <T>(label: string, p: Promise<T>) =>
      p.then((v) => {
        settled.push(label);
        return v;
      });
    // The calls are made without waiting for one another, so only the component's queue can order
    // them. `signMsg` waits for enrolment outside that queue; it settles in its place here because
    // the default `enrol` finishes without delay.
    const answers = await Promise.all([
      track('put 1', component.putSharedPref('k', 'one')),
      track('get 1', component.getSharedPref('k')),
      track('put 2', component.putSharedPref('k', 'two')),
      track('sign', component.signMsg('message')),
      track('get 2', component.getSharedPref('k')),
      track('remove', component.removeSharedPref('k')),
      track('get 3', component.getSharedPref('k')),
    ]);
    expect(settled).toEqual(['put 1', 'get 1', 'put 2', 'sign', 'get 2', 'remove', 'get 3']);
    // Positions 1, 4 and 6 are the three reads: each sees the write or removal made just before
    // it, not the final state.
    expect([answers[1], answers[4], answers[6]]).toEqual(['one', 'two', null]);
  });

  it('keeps values, key material and troubleshooting id across a re-open', async () => {
    const { make, sandbox } = setUp();
    const first = make();
    await first.putSharedPref('isTouchIdEnable', 'true');
    const id = await first.getTroubleshootingId();
    await first.close();

    // This component has no state in memory yet, so whatever it answers comes from the database.
    const second = make();
    expect(await second.getSharedPref('isTouchIdEnable')).toBe('true');
    expect(await second.getTroubleshootingId()).toBe(id);
    // The shape of a UUID: 32 hex digits and 4 hyphens make 36 characters.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The key enrolled by the first start still verifies the second start's signatures.
    const signature = await second.signMsg('0812345678device-7');
    expect(await sandbox.verify('device-7', '0812345678device-7', signature)).toBe(true);
  });

  it('signs so that the sandbox verifies the message for this device, and nothing else', async () => {
    const { make, sandbox, enrol } = setUp();
    const component = make();
    const signature = await component.signMsg('rider-1|123');
    expect(signature).not.toContain('\n');
    expect(enrol.mock.calls[0]?.[0].deviceId).toBe('device-7');
    expect(await sandbox.verify('device-7', 'rider-1|123', signature)).toBe(true);
    // One changed digit in the message must break the signature, and so must asking for a device
    // that was never enrolled.
    expect(await sandbox.verify('device-7', 'rider-1|124', signature)).toBe(false);
    expect(await sandbox.verify('other-device', 'rider-1|123', signature)).toBe(false);
  });

  it('tries a failed enrolment again before signing, and still answers a signature', async () => {
    const enrol = vi.fn<(e: { deviceId: string; publicKey: string }) => Promise<void>>();
    enrol.mockRejectedValue(new Error('offline'));
    const component = setUp({ enrol }).make();
    // Opening the database starts the first enrolment, which fails; `signMsg` sees that result and
    // starts the second, hence at least two calls below.
    await component.getAllKeys();
    expect(await component.signMsg('x')).toMatch(/^[A-Za-z0-9+/=]+$/);
    expect(enrol.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('keeps answering the store while a signature waits for a hanging enrolment', async () => {
    const component = setUp({ enrol: () => new Promise<void>(() => undefined) }).make();
    // Not awaited, because this promise never settles. The signing step itself leaves the queue,
    // so the write and read after it can proceed.
    void component.signMsg('x');
    await component.putSharedPref('k', 'v');
    expect(await component.getSharedPref('k')).toBe('v');
  });

  it('fails the read of a damaged or moved entry instead of answering another value', async () => {
    const { make, databaseName } = setUp();
    const component = make();
    await component.putSharedPref('a', 'alpha');
    await component.putSharedPref('b', 'beta');
    const db = await openDatabase(databaseName, SECURE_STORE_DB_VERSION, []);
    const sealedA: unknown = await inTransaction(db, SECURE_ENTRIES_STORE, 'readonly', (s) => s.get('a'));
    // The sealed value of `a` is put under `b` unchanged. Decryption authenticates the entry's key
    // along with the data, so reading it as `b` fails rather than answering `alpha`.
    await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (s) => s.put(sealedA, 'b'));
    // This record lacks `iv` and `data`, so it is refused by the shape check before decryption.
    await inTransaction(db, SECURE_ENTRIES_STORE, 'readwrite', (s) => s.put({ junk: true }, 'c'));
    db.close();

    await expect(component.getSharedPref('b')).rejects.toThrow();
    await expect(component.getSharedPref('c')).rejects.toThrow();
    // Also shows that the two failed reads did not block the queue.
    expect(await component.getSharedPref('a')).toBe('alpha');
  });

  it('keeps its keys non-extractable and logs nothing', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    const { make, databaseName } = setUp();
    const component = make();
    await component.putSharedPref('accessToken', 'token-value');
    await component.signMsg('m');
    await component.getSharedPref('accessToken');
    const db = await openDatabase(databaseName, SECURE_STORE_DB_VERSION, []);
    // IndexedDB stores CryptoKey objects as they are, so the raw record shows whether the
    // persisted keys can be exported.
    const vault = (await inTransaction(db, SECURE_VAULT_STORE, 'readonly', (s) => s.get('vault'))) as {
      storeKey: CryptoKey;
      signingKeys: CryptoKeyPair;
    };
    db.close();
    expect(vault.storeKey.extractable).toBe(false);
    expect(vault.signingKeys.privateKey.extractable).toBe(false);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    for (const spy of spies) spy.mockRestore();
  });
});
