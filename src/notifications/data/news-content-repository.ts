import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure } from '#/core/network/failures';
import { NetworkInfo } from '#/core/network/network-info';
import { NewsContentDownloadError, NewsContentRemoteDataSource } from './news-content-remote-data-source';

export class NewsContentRepository {
  constructor(
    private readonly source = new NewsContentRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  async getNewsContent(address: string): Promise<Either<Failure, string>> {
    if (!(await this.network.isConnected())) return left(new NetworkFailure());
    try {
      return right(await this.source.getNewsContent(address));
    } catch (error) {
      if (error instanceof NewsContentDownloadError) return left(error.failure);
      throw error;
    }
  }
}

/** One content download, made afresh for each. */
export class GetNewsContentUseCase {
  constructor(private readonly repository = new NewsContentRepository()) {}

  call(address: string): Promise<Either<Failure, string>> {
    return this.repository.getNewsContent(address);
  }
}
