import { createSlot } from '../slot';

/** One open (or opening) websocket connection; the app neither sends on it nor reads from it. */
export interface WebSocketConnection {
  /** Closes the connection; may fail, which callers treat as closed all the same. */
  close(): void;
}

/** Opens websocket connections. */
export interface WebSocketClient {
  /** Starts opening a connection to the address and answers it at once, without waiting for it. */
  connect(url: string): WebSocketConnection;
}

export const websocketClient = createSlot<WebSocketClient>('websocket client');
