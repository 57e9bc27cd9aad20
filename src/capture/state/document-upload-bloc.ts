import type { DocType } from '#/core/models/doc-type';
import type { DocumentUploadResponse } from '../data/upload-responses';
import { UploadBloc } from './upload-bloc';

/** An uploaded document's answer: the stored file's address is always there. */
export type UploadedDocument = DocumentUploadResponse & { readonly imageUrl: string };

/**
 * One document upload: exactly one event, the answer or none on any failure. An answer without
 * the stored file's address is a failure too: nothing could be saved or shown from it.
 */
export class DocumentUploadBloc extends UploadBloc<UploadedDocument> {
  /** The body names every file "doc", so `fileName` ("doc.png", "doc.pdf") is not sent. */
  uploadDocument(path: string, _fileName: string, docType: DocType, riderId: string): Promise<void> {
    return this.answerWith(async () => {
      const answer = await this.source.uploadDocument(path, docType, riderId);
      return answer.imageUrl ? (answer as UploadedDocument) : null;
    });
  }
}
