import type { DocType } from '#/core/models/doc-type';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import type { DocumentUploadResponse } from '../data/upload-responses';
import { UploadRemoteDataSource } from '../data/upload-remote-data-source';
import { reactToUploadFailure } from './upload-failure';

/** An uploaded document's answer: the stored file's address is always there. */
export type UploadedDocument = DocumentUploadResponse & { readonly imageUrl: string };

/**
 * One document upload: exactly one event, the answer or none on any failure. An answer without
 * the stored file's address is a failure too: nothing could be saved or shown from it.
 */
export class DocumentUploadBloc extends Bloc<UploadedDocument | null> {
  readonly controllers: readonly [SingleListenerController<UploadedDocument | null>];

  constructor(
    answers = new SingleListenerController<UploadedDocument | null>(),
    private readonly source = new UploadRemoteDataSource(),
  ) {
    super();
    this.controllers = [answers];
  }

  /** The body names every file "doc", so `fileName` ("doc.png", "doc.pdf") is not sent. */
  async uploadDocument(path: string, _fileName: string, docType: DocType, riderId: string): Promise<void> {
    try {
      const answer = await this.source.uploadDocument(path, docType, riderId);
      this.controllers[0].add(answer.imageUrl ? (answer as UploadedDocument) : null);
    } catch (error) {
      reactToUploadFailure(error);
      this.controllers[0].add(null);
    }
  }
}
