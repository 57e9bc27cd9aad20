import type { SelfieUploadResponse } from '../data/upload-responses';
import { UploadBloc } from './upload-bloc';

/** One daily-selfie upload: exactly one event, the answer or none on any failure. */
export class SelfieUploadBloc extends UploadBloc<SelfieUploadResponse> {
  uploadSelfie(path: string, riderId: string): Promise<void> {
    return this.answerWith(() => this.source.uploadSelfie(path, riderId));
  }
}
