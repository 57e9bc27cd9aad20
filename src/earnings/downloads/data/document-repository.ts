import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import {
  DocumentDownloadError,
  type DocumentRequest,
  DocumentRemoteDataSource,
} from './document-remote-data-source';

/**
 * Document downloads behind the connection check: no connection is a `NetworkFailure`, unsent; a
 * failed request is its `DocumentFailure`, whose status and text tell the not-found documents apart.
 */
export class DocumentRepository {
  constructor(
    private readonly source = new DocumentRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getDocument(request: DocumentRequest): Promise<Either<Failure, ArrayBuffer>> {
    return guardCall(
      () => this.source.getDocument(request),
      this.network,
      (error) => (error instanceof DocumentDownloadError ? error.failure : undefined),
    );
  }
}
