/*
 * Downloads a news page's text and answers it as an `Either`; the use case only forwards to the
 * repository, which runs the download under `guardCall`.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import { NewsContentDownloadError, NewsContentRemoteDataSource } from './news-content-remote-data-source';

export class NewsContentRepository {
  constructor(
    private readonly source = new NewsContentRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getNewsContent(address: string): Promise<Either<Failure, string>> {
    // The last argument unwraps the `ResponseFailure` carried by a download error, so a missing
    // page or a refused address arrives as kind "response". For other errors it answers undefined
    // and offers no failure of its own.
    return guardCall(
      () => this.source.getNewsContent(address),
      this.network,
      (error) => (error instanceof NewsContentDownloadError ? error.failure : undefined),
    );
  }
}

/** One content download, made afresh for each. */
export class GetNewsContentUseCase {
  constructor(private readonly repository = new NewsContentRepository()) {}

  call(address: string): Promise<Either<Failure, string>> {
    return this.repository.getNewsContent(address);
  }
}
