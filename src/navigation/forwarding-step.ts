import type { Disposable } from '#/core/state/screen-state';
import type { BuildContext } from './build-context';
import type { AppRouteName } from './route-names';

export interface ForwardingStepOptions {
  /** Reads the stored value that decides the forward ("driving_license_id"). */
  readValue(): Promise<string | null | undefined>;
  /** Where a present value leads. */
  targetRoute: AppRouteName;
  /** The pause between the read and the forward; 100 ms. */
  delayMs?: number;
}

/**
 * A screen that gives way to another one once a stored value shows that it is done: each build
 * starts a step that reads the value and, 100 ms after the read, replaces the screen's route with
 * the target when the value is present and not empty.
 *
 * Builds come in bursts, so at most one step is pending at a time, and the step acts only while
 * the screen's own route is on top: it never pops a route that is not its own.
 */
export class ForwardingStep implements Disposable {
  private pending = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ForwardingStepOptions) {}

  /** Whether a step is under way. */
  get isPending(): boolean {
    return this.pending;
  }

  /** Called on every build; starts a step unless one is pending. */
  start(context: BuildContext): void {
    if (this.pending || this.disposed) return;
    this.pending = true;
    this.options.readValue().then(
      (value) => {
        this.schedule(context, value);
      },
      () => {
        // An unreadable value counts as absent: the screen stays.
        this.schedule(context, undefined);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(context: BuildContext, value: string | null | undefined): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.pending = false;
      if (this.disposed || value === null || value === undefined || value === '') return;
      const route = context.route;
      if (!context.mounted || route === undefined || !route.isCurrent) return;
      void context.navigator.pushReplacementNamed(this.options.targetRoute);
    }, this.options.delayMs ?? 100);
  }
}

/** The forwarding step of the electric-motorbike additional-documents screen. */
export function createEvDocsForwardingStep(
  readDrivingLicenseId: () => Promise<string | null | undefined>,
): ForwardingStep {
  return new ForwardingStep({ readValue: readDrivingLicenseId, targetRoute: '/evUploadDocs' });
}
