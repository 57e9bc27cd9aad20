import type { WebSocketClient, WebSocketConnection } from './websocket-client';

export class FakeWebSocketConnection implements WebSocketConnection {
  closed = false;
  /** When set, `close` throws it (after marking the connection closed). */
  closeError: Error | undefined;

  constructor(readonly url: string) {}

  close(): void {
    this.closed = true;
    if (this.closeError) throw this.closeError;
  }
}

/** A websocket client for tests: every connection made, with its address and whether it was closed. */
export class FakeWebSocketClient implements WebSocketClient {
  readonly connections: FakeWebSocketConnection[] = [];
  /** Applied to each new connection. */
  closeError: Error | undefined;

  connect(url: string): FakeWebSocketConnection {
    const connection = new FakeWebSocketConnection(url);
    connection.closeError = this.closeError;
    this.connections.push(connection);
    return connection;
  }

  /** The connections not closed yet. */
  get open(): FakeWebSocketConnection[] {
    return this.connections.filter((connection) => !connection.closed);
  }
}
