/*
 * Sends each incentive query and turns its raw answer into typed records. The methods share one
 * path: runGraphQL sends the document with its variables and the quiet option, then readAnswer
 * runs the record parser and the list is taken from the parsed response. No state is kept between
 * calls, so the caller supplies the paging position each time.
 */
import { runGraphQL } from '#/core/network/run-graphql';
import {
  IncentiveHistorySummary,
  IncentiveProgress,
  IncentiveProgressResponse,
  OverTimeIncentiveHistoryResponse,
  TopUpHistorySummary,
  TopUpIncentiveHistoryResponse,
  TopUpIncentiveProgress,
  TopUpIncentiveProgressResponse,
} from '../../data/incentive-records';
import { readAnswer } from '../../data/query-keeping-data';
import {
  GET_AGGREGATE_EARN_OVER_TIME_INCENTIVE,
  GET_AGGREGATE_EARN_TOP_UP_INCENTIVE,
  GET_RIDER_INCENTIVE_PROGRESS,
  GET_RIDER_TOP_UP_INCENTIVE_PROGRESS,
} from './incentive-documents';

// The incentive loads show an empty list on any failure: nothing is recorded and the server's
// error codes are not examined.
const QUIET = { errorCodeCheck: false } as const;

/** The four incentive queries; a failed call or an unusable answer throws `ServerException`. */
export class IncentiveRemoteDataSource {
  async getAggregateEarnOverTimeIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<readonly IncentiveHistorySummary[] | null> {
    const data = await runGraphQL(GET_AGGREGATE_EARN_OVER_TIME_INCENTIVE, { limit, riderId, skip }, QUIET);
    // Parsing is passed as a function so that an error thrown by fromJson arises inside
    // readAnswer, which can then turn it into the exception callers expect.
    return readAnswer(
      () => OverTimeIncentiveHistoryResponse.fromJson(data).getAggregateEarnOverTimeIncentive,
    );
  }

  async getAggregateEarnTopUpIncentive(
    riderId: string,
    limit: number,
    skip: number,
  ): Promise<readonly TopUpHistorySummary[] | null> {
    const data = await runGraphQL(GET_AGGREGATE_EARN_TOP_UP_INCENTIVE, { limit, riderId, skip }, QUIET);
    return readAnswer(() => TopUpIncentiveHistoryResponse.fromJson(data).getAggregateEarnTopUpIncentive);
  }

  /**
   * The id expected here is the profile id, despite the parameter's name; the other three queries
   * take the rider id.
   */
  async getRiderIncentiveProgress(riderId: string): Promise<readonly IncentiveProgress[] | null> {
    // The flag is the text 'true', not a boolean, because the query declares it as a String.
    const data = await runGraphQL(GET_RIDER_INCENTIVE_PROGRESS, { activeFlag: 'true', riderId }, QUIET);
    return readAnswer(() => IncentiveProgressResponse.fromJson(data).getRiderIncentiveProgress);
  }

  async getRiderTopUpIncentiveProgress(riderId: string): Promise<readonly TopUpIncentiveProgress[] | null> {
    const data = await runGraphQL(GET_RIDER_TOP_UP_INCENTIVE_PROGRESS, { riderId }, QUIET);
    return readAnswer(() => TopUpIncentiveProgressResponse.fromJson(data).getRiderTopUpIncentiveProgress);
  }
}
