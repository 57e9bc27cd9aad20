/*
 * Gives the unread-news check a result that is either a Failure or the decoded answer, by handing
 * the remote call to guardCall together with the network information.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import { NewsStatusRemoteDataSource } from './news-status-remote-data-source';
import type { RiderUnreadNewsResponse } from './news-status-records';

export class NewsStatusRepository {
  constructor(
    private readonly source = new NewsStatusRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  getNewsStatus(riderProfileId: string): Promise<Either<Failure, RiderUnreadNewsResponse>> {
    // The arrow function delays the request until guardCall invokes it.
    return guardCall(() => this.source.getNewsListModel(riderProfileId), this.network);
  }
}
