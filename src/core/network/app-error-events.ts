import type { Observable } from 'rxjs';
import { BroadcastController } from '#/core/state/broadcast';
import { processWide } from '#/core/state/process-wide';

/** The one event of `AppErrorEvents`: the root then shows the security alert page. */
export const SHOW_ERROR = 'SHOW_ERROR';

/** The process-wide broadcast stream of error events, created on first use. */
export class AppErrorEvents {
  private readonly controller = new BroadcastController<string>();

  private static readonly shared = processWide(
    'AppErrorEvents',
    () => new AppErrorEvents(),
    (events) => {
      events.close();
    },
  );

  private constructor() {}

  static get instance(): AppErrorEvents {
    return AppErrorEvents.shared.get();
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
