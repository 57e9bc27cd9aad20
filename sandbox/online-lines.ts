/** The part of a websocket the online line uses. */
export interface OnlineSocket {
  on(event: 'message', listener: (data: Buffer) => void): void;
  on(event: 'close', listener: () => void): void;
  close(code?: number, reason?: string): void;
}

/** What the control API shows of the online websocket. */
export interface OnlineLinesView {
  /** Connections open now. */
  open: number;
  /** Connections opened since the last reset. */
  opened: number;
  /** What went wrong since the last reset: a message from the app is one (the app sends none). */
  errors: string[];
}

/** The websocket the app holds open while the rider is online; it carries no messages. */
export class OnlineLines {
  private readonly sockets = new Set<OnlineSocket>();
  private opened = 0;
  private readonly errors: string[] = [];

  add(socket: OnlineSocket): void {
    this.sockets.add(socket);
    this.opened += 1;
    socket.on('close', () => {
      this.sockets.delete(socket);
    });
    socket.on('message', (data) => {
      this.errors.push(`the app sent a message on the online websocket (${data.length} bytes)`);
    });
  }

  view(): OnlineLinesView {
    return { open: this.sockets.size, opened: this.opened, errors: [...this.errors] };
  }

  /** The counts and errors start again; the open connections are the app's own and stay. */
  reset(): void {
    this.opened = 0;
    this.errors.length = 0;
  }
}
