import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import { UploadRemoteDataSource } from '../data/upload-remote-data-source';
import { reactToUploadFailure } from './upload-failure';

/** One upload: exactly one event, the answer or none on any failure. */
export abstract class UploadBloc<T> extends Bloc<T | null> {
  readonly controllers: readonly [SingleListenerController<T | null>];

  constructor(
    answers = new SingleListenerController<T | null>(),
    protected readonly source = new UploadRemoteDataSource(),
  ) {
    super();
    this.controllers = [answers];
  }

  /** Sends the call's answer; a failure (a file too large shows its alert) sends none. */
  protected async answerWith(call: () => Promise<T | null>): Promise<void> {
    try {
      this.controllers[0].add(await call());
    } catch (error) {
      reactToUploadFailure(error);
      this.controllers[0].add(null);
    }
  }
}
