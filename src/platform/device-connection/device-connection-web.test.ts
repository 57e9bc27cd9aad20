/*
 * Checks which listen and cancel calls WebDeviceConnection sends as listeners come and go, and how
 * it hands out events. ScriptedSocket replaces the global WebSocket, records what is sent and
 * answers it with a null result. A test first subscribes or invokes, then opens the line through
 * openLine, and moves the faked clock to let queued work run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventually } from '#test/eventually';
import { WebDeviceConnection } from './device-connection-web';

/** A browser websocket that a test opens, answers and drops. */
class ScriptedSocket {
  /**
   * The connection makes its sockets itself, so this list is how a test reaches them: index 0 is
   * the first line, index 1 the one after a drop.
   */
  static made: ScriptedSocket[] = [];
  readonly sent: { id: number; channel: string; method: string }[] = [];
  private readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
  }

  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(text: string): void {
    const call = JSON.parse(text) as { id: number; channel: string; method: string };
    this.sent.push(call);
    // The device side answers every call at once.
    queueMicrotask(() => {
      // Echoes the call's id, and does so after send has returned, as a real socket would.
      this.emit('message', { data: JSON.stringify({ id: call.id, result: null }) });
    });
  }

  emit(type: string, event: { data?: unknown } = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  calls(): string[] {
    return this.sent.map((call) => `${call.method} ${call.channel}`);
  }
}

const PUSH = 'com.rider.push/task';
const SMS = 'sms/events';

let connection: WebDeviceConnection;

beforeEach(() => {
  vi.useFakeTimers();
  ScriptedSocket.made = [];
  vi.stubGlobal('WebSocket', ScriptedSocket);
  connection = new WebDeviceConnection({ url: () => Promise.resolve('ws://device/connection') });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Lets the line open and the queued calls go out. */
async function openLine(index = 0): Promise<ScriptedSocket> {
  // The address comes from a promise, so the socket does not exist yet right after subscribing.
  await eventually(() => {
    expect(ScriptedSocket.made[index]).toBeDefined();
  });
  const socket = ScriptedSocket.made[index]!;
  socket.emit('open');
  // Moving the clock by 0 ms still runs waiting promise callbacks and timers already due.
  await vi.advanceTimersByTimeAsync(0);
  return socket;
}

describe('WebDeviceConnection event channels', () => {
  it('listens when a channel gets its first listener and cancels when its last one goes', async () => {
    const stopFirst = connection.onEvent(PUSH, () => undefined);
    const socket = await openLine();
    const stopSecond = connection.onEvent(PUSH, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.calls()).toEqual([`listen ${PUSH}`]);
    // One of two listeners is left, so no cancel may go out yet.
    stopFirst();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.calls()).toEqual([`listen ${PUSH}`]);
    stopSecond();
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.calls()).toEqual([`listen ${PUSH}`, `cancel ${PUSH}`]);
  });

  it('listens before a call made right after subscribing, so the native side knows whom to deliver to', async () => {
    connection.onEvent(PUSH, () => undefined);
    // Called while the line is still closed. Its promise can be awaited only after openLine, since
    // the scripted socket answers nothing before it is sent something.
    const answer = connection.invoke('com.rider.push.resume/killedtask', 'checkPushMessages');
    const socket = await openLine();
    await answer;
    expect(socket.calls()).toEqual([`listen ${PUSH}`, 'checkPushMessages com.rider.push.resume/killedtask']);
  });

  it('listens again on the new line after the line dropped, for the channels still followed', async () => {
    connection.onEvent(PUSH, () => undefined);
    const stopSms = connection.onEvent(SMS, () => undefined);
    const first = await openLine();
    // Dropped before the line closes, so the second line must listen to PUSH alone.
    stopSms();
    await vi.advanceTimersByTimeAsync(0);
    first.emit('close');
    await vi.advanceTimersByTimeAsync(1000);
    const second = await openLine(1);
    expect(second.calls()).toEqual([`listen ${PUSH}`]);
  });

  it('hands each event to the listeners of its channel only', async () => {
    const pushes: unknown[] = [];
    connection.onEvent(PUSH, (event) => pushes.push(event));
    connection.onEvent(SMS, () => undefined);
    const socket = await openLine();
    // An event carries a channel and no id, unlike the answer to a call.
    socket.emit('message', { data: JSON.stringify({ channel: PUSH, event: { jobId: 'J1' } }) });
    socket.emit('message', { data: JSON.stringify({ channel: SMS, event: '123456' }) });
    expect(pushes).toEqual([{ jobId: 'J1' }]);
  });
});
