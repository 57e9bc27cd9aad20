/*
 * Declares the four GraphQL queries that load a rider's incentives: two for the history of what
 * was earned and two for what is currently running. Each text is paired with an answer type and a
 * variables type. The root field is typed as optional and unknown, so a caller has to parse the
 * answer before using it. All four operations are named MyQuery, so the root field is what tells
 * them apart.
 */
import { graphqlDocument } from '#/core/network/graphql-document';

/**
 * The GraphQL texts declare these variables as nullable, so it is this type, with no optional
 * member, that obliges a caller to pass all three.
 */
interface HistoryVariables {
  /**
   * The largest number of periods in one answer, counted in periods and not in the incentives
   * inside them.
   */
  limit: number;
  /**
   * The history queries take the rider id. The sandbox tests show the profile id being refused
   * here.
   */
  riderId: string;
  /**
   * Counts periods, not pages: with a limit of 10 the second page is skip 10, not skip 1.
   */
  skip: number;
}

/** The earned general incentives, aggregated by period, one page at a time. */
export const GET_AGGREGATE_EARN_OVER_TIME_INCENTIVE = graphqlDocument<
  { getAggregateEarnOverTimeIncentive?: unknown },
  HistoryVariables
>(`query MyQuery($limit: Int, $riderId: String, $skip: Int) {
  getAggregateEarnOverTimeIncentive(limit: $limit, riderId: $riderId, skip: $skip) {
    count
    dateTime
    totalIncentive
    dateTimeThai
    content {
      createdDateTh
      createdDate
      driverId
      overTimeEarnAmount
      riderId
      lastModifiedDate
      overTimeConfig {
        earning
        endTime
        incentiveAmountEarned
        incentiveType
        incentiveName
        level
        noOfKms
        noOfJobs
        provinceId
        provinceName
        status
        startTime
        zone
        zoneName
        tiers {
          incentiveAmount
          max
          min
        }
      }
    }
  }
}`);

/** The earned special incentives, aggregated by period, one page at a time. */
export const GET_AGGREGATE_EARN_TOP_UP_INCENTIVE = graphqlDocument<
  { getAggregateEarnTopUpIncentive?: unknown },
  HistoryVariables
>(`query MyQuery($limit: Int, $riderId: String, $skip: Int) {
  getAggregateEarnTopUpIncentive(limit: $limit, riderId: $riderId, skip: $skip) {
    content {
      createdDateTh
      createdDate
      driverId
      id
      jobId
      lastModifiedDate
      riderId
      topUpConfig {
        date
        incentiveAmount
        fromTime
        status
        jobType
        toTime
        zone
        zoneName
      }
      topUpEarnAmount
    }
    count
    dateTime
    totalIncentive
    dateTimeThai
  }
}`);

/** The rider's current special incentives. */
export const GET_RIDER_TOP_UP_INCENTIVE_PROGRESS = graphqlDocument<
  { getRiderTopUpIncentiveProgress?: unknown },
  { riderId: string }
>(`query MyQuery($riderId: String) {
  getRiderTopUpIncentiveProgress(riderId: $riderId) {
    fromTime
    incentiveAmount
    jobType
    noOfJobs
    toTime
    zoneId
    zoneName
    provinceId
    provinceName
    startDate
    endDate
  }
}`);

/** The rider's current general incentives with their progress. */
export const GET_RIDER_INCENTIVE_PROGRESS = graphqlDocument<
  { getRiderIncentiveProgress?: unknown },
  { activeFlag: string; riderId: string }
>(`query MyQuery($activeFlag: String, $riderId: String) {
  getRiderIncentiveProgress(activeFlag: $activeFlag, riderId: $riderId) {
    createdDate
    id
    lastModifiedDate
    progressDetails {
      earning
      endTime
      incentiveName
      incentiveType
      level
      noOfJobs
      noOfKms
      startTime
      tiers {
        incentiveAmount
        max
        min
      }
      zone
      zoneName
      incentiveAmountEarned
      provinceId
      provinceName
      jobType
    }
    riderId
    zone
    zoneName
  }
}`);
