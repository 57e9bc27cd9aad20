import { graphqlDocument } from '#/core/network/graphql-document';
import type { RiderStatusType } from '#/core/models/job-status';

/** The proof photo of a status update: Base64 bytes, the file name without extension, the extension. */
export interface ImageDtoInput {
  imageValue: string;
  imageName: string;
  imageExt: string;
}

/** The variables every job status mutation takes; "otp" only when a pin is given. */
export interface JobStatusVariables {
  riderId: string;
  jobId: string;
  jobStatus: RiderStatusType;
  remark: null;
  otp?: string;
  parkingFee: null;
  imageDto: ImageDtoInput | null;
}

/**
 * The four job status mutations send the same variables and read the same job fields; only the
 * operation differs.
 */
function jobStatusMutationText(operation: string): string {
  return `mutation MyMutation(
  $riderId: String!
  $jobId: String!
  $jobStatus: RiderStatusType!
  $remark: String
  $otp: String
  $parkingFee: Float
  $imageDto: ImageDtoInput
) {
  ${operation}(
    riderId: $riderId
    jobId: $jobId
    jobStatus: $jobStatus
    remark: $remark
    otp: $otp
    parkingFee: $parkingFee
    imageDto: $imageDto
  ) {
    id
    profileId
    jobId
    jobStatus
    mealPhotoUrl
    mealDeliveredPhotoUrl
    parkingPhotoUrl
    riderPhotoUrl
    parkingFee
    cancellationSource
    remarks
    jobAcceptedTime
    calledMerchantTime
    arrivedAtMerchantTime
    mealPickedUpTime
    arrivedAtCustLocationTime
    foodDeliveredTime
    orderCancelledByOperationTime
    parkingReceiptPhotoTime
    merchantName
    merchantAddress
    merchantPhone
    merchantLocation {
      latitude
      longitude
    }
    customerId
    customerName
    customerAddress
    customerPhone
    customerLocation {
      latitude
      longitude
    }
    expiry
    orderId
    orderItems {
      name
      quantity
    }
    remark
    price
    distance
    minDistanceForJobCompletion
    customerRemark
    shopLandmark
    isAllowReturnOrder
    initiatedReturnOrderTime
    initiatedReturnOrderPhotoUrl
    arrivedAtWarehouseTime
    returnOrderCompletedTime
    returnOrderCompletedPhotoUrl
    netPaymentPrice
    additionalPrice
    standardPrice
    minDistanceForMerchant
  }
}`;
}

/** The job status mutation through updateJobDetailsV3; the answer stands under "updateJobDetailsV3". */
export const UPDATE_JOB_DETAILS_V3 = graphqlDocument<{ updateJobDetailsV3?: unknown }, JobStatusVariables>(
  jobStatusMutationText('updateJobDetailsV3'),
);

/** The job status mutation through updateReassignJobDetailsV3; the answer stands under "updateReassignJobDetailsV3". */
export const UPDATE_REASSIGN_JOB_DETAILS_V3 = graphqlDocument<
  { updateReassignJobDetailsV3?: unknown },
  JobStatusVariables
>(jobStatusMutationText('updateReassignJobDetailsV3'));

/** The job status mutation through assent; the answer stands under "assent". */
export const ASSENT = graphqlDocument<{ assent?: unknown }, JobStatusVariables>(
  jobStatusMutationText('assent'),
);

/** The job status mutation through acceptJob; the answer stands under "acceptJob". */
export const ACCEPT_JOB = graphqlDocument<{ acceptJob?: unknown }, JobStatusVariables>(
  jobStatusMutationText('acceptJob'),
);

/** Whether the rider may return the order now, how long is left and what the return pays. */
export const IS_RIDER_WAITING_TIME_TO_RETURN_ORDER = graphqlDocument<
  { isRiderWaitingTimeToReturnOrder?: unknown },
  { riderId: string }
>(`query MyQuery($riderId: String!) {
  isRiderWaitingTimeToReturnOrder(riderId: $riderId) {
    isRiderWaitingTimeToReturnOrder
    waitingTime
    price
  }
}`);

/** Where a job stands on the server and whether its merchant has confirmed it. */
export const GET_JOB_DETAILS_FOR_RIDER = graphqlDocument<
  { getJobDetailsForRider?: unknown },
  { jobId: string; riderId: string }
>(`query MyQuery($jobId: String!, $riderId: String!) {
  getJobDetailsForRider(jobId: $jobId, riderId: $riderId) {
    creationDateTime
    driverId
    jobId
    jobStatusKey
    lastUpdatedDateTime
    orderId
    riderId
    driverPhone
    merchantConfirm
    merchantConfirmDateTime
  }
}`);
