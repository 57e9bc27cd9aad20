import type { Observable } from 'rxjs';
import { BroadcastController } from '#/core/state/broadcast';

/** The one event of `AppErrorEvents`: the root then shows the security alert page. */
export const SHOW_ERROR = 'SHOW_ERROR';

let current: AppErrorEvents | undefined;

/** The process-wide broadcast stream of error events, created on first use. */
export class AppErrorEvents {
  private readonly controller = new BroadcastController<string>();

  private constructor() {}

  static get instance(): AppErrorEvents {
    current ??= new AppErrorEvents();
    return current;
  }

  /** Drops the process-wide instance so the next use starts afresh (tests only). */
  static resetForTests(): void {
    current?.close();
    current = undefined;
  }

  get stream(): Observable<string> {
    return this.controller.stream;
  }

  add(event: string): void {
    this.controller.add(event);
  }

  /** The root closes the stream when it is removed. */
  close(): void {
    this.controller.close();
  }
}
