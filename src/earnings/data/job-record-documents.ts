import { graphqlDocument } from '#/core/network/graphql-document';

/** One job as the earnings side holds it; the answer stands under "getJobByJobId". */
export const GET_JOB_BY_JOB_ID = graphqlDocument<{ getJobByJobId?: unknown }, { jobID: string }>(
  `query MyQuery($jobID: String!) {
  getJobByJobId(jobID: $jobID) {
    collectionDateTime
    deliveryDateTime
    arrivedAtMerchantTime
    id
    jobId
    jobPrice
    netPaymentPrice
    jobStatus
    orderId
    restaurantName
    taxAmount
    customerPaymentPrice
    isCustomerPinChange
    otherDeductions
    excessiveWaitAmount
    jobTypeEnum
    initiatedReturnOrderTime
    returnOrderCompletedTime
    normalPrice
    netReturnPrice
    isJobReAssign
    transferItem
    transferItemTime
    reAssignFromStatus
    compensationFee
    netTipAmount
    tipAmount
    processingFee
    tipPaymentDateTime
    additionalPrice
    standardPrice
    incentiveFee
    roundTripAmount
    specialMissionAmount
  }
}`,
);
