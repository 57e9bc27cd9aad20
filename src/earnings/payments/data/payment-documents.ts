import { graphqlDocument } from '#/core/network/graphql-document';
import { TIP_DETAILS_SELECTION } from '../../data/pocket-documents';

/** The rider's transfers, in the server's order; the list stands under "getAllPayments". */
export const GET_ALL_PAYMENTS = graphqlDocument<{ getAllPayments?: unknown }, { riderID: string }>(
  `query MyQuery($riderID: String!) {
  getAllPayments(riderID: $riderID) {
    accountNumber
    paymentPostingDate
    paymentValueDate
    pocketBalanceTransferred
    riderId
    batchRef
  }
}`,
);

/** One transfer in full, searched by "batchRef:" and its reference; it stands under "searchRiderPayments". */
export const SEARCH_RIDER_PAYMENTS = graphqlDocument<
  { searchRiderPayments?: unknown },
  { riderId: string; filterQuery: string }
>(
  `query MyQuery($riderId: String!, $filterQuery: String!) {
  searchRiderPayments(riderId: $riderId, filterQuery: $filterQuery) {
    batchRef
    riderId
    riderName
    accountNumber
    transferAmount
    transferDate
    paymentStatus
    remarks
    pocketBalance
    securityDeducted
    otherDeduction
    otherPayments
    netExcessiveWaitAmount
    remainingAmountDeducted
    remainingDeductions
    totalMdrValue
    compensationFee
    netPaymentAmount
    netRiderRoundIncome
    generalMissionAmount
    incentiveFee
    riderPaymentAmount
    netRiderIncome
    ${TIP_DETAILS_SELECTION}
  }
}`,
);
