/*
 * Sends reading events through `guardCall`, so callers receive a failed send as a `Failure` inside
 * the `Either`.
 */
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { NetworkInfo } from '#/core/network/network-info';
import { NewsAnalyticsRemoteDataSource } from './news-analytics-remote-data-source';
import type { NewsProfileValues } from './news-profile-values';
import type { NotificationEventDetail } from './notification-event-detail';

export class NewsAnalyticsRepository {
  constructor(
    private readonly source = new NewsAnalyticsRemoteDataSource(),
    private readonly network = new NetworkInfo(),
  ) {}

  saveNewsAnalytics(
    events: readonly NotificationEventDetail[],
    notificationId: string,
    profile: NewsProfileValues,
  ): Promise<Either<Failure, string>> {
    // The send is passed as a function, not as a started promise, so `guardCall` can check the
    // network before any request leaves.
    return guardCall(() => this.source.saveNewsAnalytics(events, notificationId, profile), this.network);
  }
}
