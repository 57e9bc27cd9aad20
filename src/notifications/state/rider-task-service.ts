import { processWide } from '#/core/state/process-wide';
import type { JobTaskSink } from './push-message-hook';
import { PushTaskHandler, killedTaskChecked } from './push-task-handler';

/**
 * The app-wide owner of the push handler: makes sure a device token exists and connects the
 * home screen's job-task sink.
 */
export class RiderTaskService {
  private static readonly shared = processWide('RiderTaskService', () => new RiderTaskService());

  static get instance(): RiderTaskService {
    return RiderTaskService.shared.get();
  }

  private handlerRef: PushTaskHandler | undefined;
  private fTokenRegistered = false;

  private constructor() {}

  get handler(): PushTaskHandler | undefined {
    return this.handlerRef;
  }

  /** Whether the re-delivery of missed pushes was asked for in this process. */
  get killedTaskChecked(): boolean {
    return killedTaskChecked();
  }

  /** Connects the sink: the handler (made now when there is none) listens and delivers job tasks to it. */
  registerTaskSink<Task>(sink: JobTaskSink<Task>): void {
    this.handlerRef ??= new PushTaskHandler();
    this.handlerRef.listen(sink);
  }

  /**
   * Answers true at once once a token was obtained in this process; otherwise a new handler
   * (replacing the earlier one) tries to obtain it, and its answer is kept and answered.
   */
  async initializeRiderTaskService(): Promise<boolean> {
    if (this.fTokenRegistered) return true;
    const handler = new PushTaskHandler();
    this.handlerRef = handler;
    const registered = await handler.getDeviceToken();
    // An attempt that overlapped a successful one does not take the success back.
    this.fTokenRegistered ||= registered;
    return registered;
  }
}
