import type { WebSocketClient, WebSocketConnection } from './websocket-client';

/** The browser's WebSocket; what the other side sends is not read. */
export class WebWebSocketClient implements WebSocketClient {
  connect(url: string): WebSocketConnection {
    let socket: WebSocket | undefined;
    try {
      socket = new WebSocket(url);
    } catch {
      // An address the browser refuses opens nothing; there is nothing to close either.
    }
    return {
      close: () => {
        socket?.close();
      },
    };
  }
}
