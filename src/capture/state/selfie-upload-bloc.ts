import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import type { SelfieUploadResponse } from '../data/upload-responses';
import { UploadRemoteDataSource } from '../data/upload-remote-data-source';
import { reactToUploadFailure } from './upload-failure';

/** One daily-selfie upload: exactly one event, the answer or none on any failure. */
export class SelfieUploadBloc extends Bloc<SelfieUploadResponse | null> {
  readonly controllers: readonly [SingleListenerController<SelfieUploadResponse | null>];

  constructor(
    answers = new SingleListenerController<SelfieUploadResponse | null>(),
    private readonly source = new UploadRemoteDataSource(),
  ) {
    super();
    this.controllers = [answers];
  }

  async uploadSelfie(path: string, riderId: string): Promise<void> {
    try {
      this.controllers[0].add(await this.source.uploadSelfie(path, riderId));
    } catch (error) {
      reactToUploadFailure(error);
      this.controllers[0].add(null);
    }
  }
}
