import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure } from '#/core/network/failures';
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

  async getDocument(request: DocumentRequest): Promise<Either<Failure, ArrayBuffer>> {
    if (!(await this.network.isConnected())) return left(new NetworkFailure());
    try {
      return right(await this.source.getDocument(request));
    } catch (error) {
      if (error instanceof DocumentDownloadError) return left(error.failure);
      throw error;
    }
  }
}
