/*
 * Opens two websocket connections inside the process, without a network port, and follows the
 * counts of the view route as they send, close and live through a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OnlineSocket } from '../online-lines';
import { buildSandbox } from '../server';

let sandbox: Awaited<ReturnType<typeof buildSandbox>>;
beforeAll(async () => {
  sandbox = await buildSandbox();
  // The plugins must be loaded before injectWS can be used.
  await sandbox.app.ready();
});
afterAll(async () => {
  await sandbox.app.close();
});

/**
 * Adds the client's calls that the test needs to the shared socket type.
 */
type Socket = OnlineSocket & { send(data: string): void; terminate(): void };

const view = async () =>
  (await sandbox.app.inject('/__sandbox/websocket')).json<{
    open: number;
    opened: number;
    errors: string[];
  }>();

describe('the online websocket', () => {
  it('counts the open connections and records a message from the app as an error', async () => {
    const first = (await sandbox.app.injectWS('/ws')) as unknown as Socket;
    const second = (await sandbox.app.injectWS('/ws')) as unknown as Socket;
    expect(await view()).toEqual({ open: 2, opened: 2, errors: [] });

    first.send('hello');
    // The server handles the frame some time after send returns, so the view is polled; the closes
    // below are awaited the same way.
    await expect.poll(async () => (await view()).errors).toHaveLength(1);
    first.terminate();
    await expect.poll(async () => (await view()).open).toBe(1);

    // A reset starts the counts again; a connection still open stays counted as open.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await view()).toEqual({ open: 1, opened: 0, errors: [] });
    second.terminate();
    await expect.poll(async () => (await view()).open).toBe(0);
  });
});
