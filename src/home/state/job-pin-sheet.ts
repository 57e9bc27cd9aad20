import { Bloc } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import type { BuildContext } from '#/navigation/build-context';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { JobOffer } from '../data/job-offer';
import { JobPinErrorEvent } from './job-pin-error-event';

/** Whether the job PIN field shows its error; the view follows its stream. */
export class JobPinErrorBloc extends Bloc<JobPinErrorEvent> {
  readonly controllers = [new BroadcastController<JobPinErrorEvent>()] as const;
  private latest: JobPinErrorEvent = JobPinErrorEvent.isNotAnError;

  get current(): JobPinErrorEvent {
    return this.latest;
  }

  setNoError(): void {
    this.set(JobPinErrorEvent.isNotAnError);
  }

  setError(): void {
    this.set(JobPinErrorEvent.isError);
  }

  private set(event: JobPinErrorEvent): void {
    this.latest = event;
    this.controllers[0].add(event);
  }
}

/** How a sheet is put on screen: answers its route's context and when it has closed. */
export type PinSheetPresenter = (
  context: BuildContext,
  sheet: JobPinSheet,
) => {
  readonly sheetContext: BuildContext;
  readonly closed: Promise<unknown>;
};

/** The attempts a rider has at the job PIN. */
export const JOB_PIN_ATTEMPTS = 2;
const PIN_LENGTH = 2;

/**
 * The job PIN sheet's controller: the entry, the attempts and the error state. It reports at
 * most once: the right PIN with `onResult`, the attempts used up with `onExhausted`; closing the
 * sheet any other way reports nothing.
 */
export class JobPinSheet {
  readonly errorBloc = new JobPinErrorBloc();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly controller = new TextFieldController();
  private sheetContext: BuildContext | undefined;
  private heldOffer: JobOffer | undefined;
  private done = false;
  private attemptsLeft = JOB_PIN_ATTEMPTS;
  private lastWrongEntry = '';

  constructor(
    private readonly onResult: (done: boolean, pin: string) => void,
    readonly expectedPin: string,
    offer: JobOffer,
    private readonly onExhausted: () => void,
  ) {
    this.heldOffer = offer;
    this.controller.subscribe(() => {
      this.onTextChanged();
    });
  }

  /** The offer being accepted; none once the sheet was dismissed. */
  get offer(): JobOffer | undefined {
    return this.heldOffer;
  }

  get context(): BuildContext | undefined {
    return this.sheetContext;
  }

  get isOpen(): boolean {
    return this.sheetContext !== undefined;
  }

  get remainingAttempts(): number {
    return this.attemptsLeft;
  }

  /** Opens the sheet over the screen; once it has closed, in whatever way, it is forgotten. */
  show(context: BuildContext, present: PinSheetPresenter): void {
    const shown = present(context, this);
    this.sheetContext = shown.sheetContext;
    void shown.closed.then(() => {
      if (this.sheetContext === shown.sheetContext) this.dismiss(false);
    });
  }

  /** Closes the sheet when asked and still shown, then forgets it and the offer. */
  dismiss(pop = true): void {
    const context = this.sheetContext;
    if (pop && context?.mounted) context.route?.close();
    this.sheetContext = undefined;
    this.heldOffer = undefined;
  }

  onTextChanged(): void {
    if (this.done) return;
    const text = this.controller.text;
    if (text === this.expectedPin) {
      this.done = true;
      this.dismiss();
      this.onResult(true, text);
      return;
    }
    if (text.length !== PIN_LENGTH) {
      this.errorBloc.setNoError();
      this.lastWrongEntry = '';
      return;
    }
    // Repeated notices of one entry count once; the same number typed again counts again.
    if (text !== this.lastWrongEntry) {
      this.attemptsLeft -= 1;
      this.lastWrongEntry = text;
    }
    if (this.attemptsLeft < 1) {
      this.done = true;
      this.dismiss();
      this.onExhausted();
    }
    this.errorBloc.setError();
  }
}
