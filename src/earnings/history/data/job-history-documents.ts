import { graphqlDocument } from '#/core/network/graphql-document';

/** The rider's finished jobs, the whole list at once; it stands under "getJobsByRiderId". */
export const GET_JOBS_BY_RIDER_ID = graphqlDocument<{ getJobsByRiderId?: unknown }, { riderId: string }>(
  `query MyQuery($riderId: String!) {
  getJobsByRiderId(riderId: $riderId) {
    collectionDateTime
    deliveryDateTime
    jobId
    jobPrice
    netPaymentPrice
    jobStatus
    orderId
    restaurantName
    taxAmount
    jobTypeEnum
    excessiveWaitAmount
    arrivedAtMerchantTime
    initiatedReturnOrderTime
    returnOrderCompletedTime
    normalPrice
    netReturnPrice
    otherDeductions
    isJobReAssign
    transferItem
    transferItemTime
    reAssignFromStatus
    compensationFee
    netTipAmount
    tipAmount
    processingFee
    incentiveFee
    roundTripAmount
    specialMissionAmount
  }
}`,
);
