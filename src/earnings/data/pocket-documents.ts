import { graphqlDocument } from '#/core/network/graphql-document';

/** The tips of a cycle by service, as the pocket and a transfer's detail both select them. */
export const TIP_DETAILS_SELECTION = `tipDetails {
      netTipAmount
      totalTipAmount
      totalTipProcessingFees
      food {
        tipAmount
        tipProcessingFees
      }
      mart {
        tipAmount
        tipProcessingFees
      }
      express {
        tipAmount
        tipProcessingFees
      }
    }`;

/** The rider's pocket; the answer stands under "getPocket". */
export const GET_POCKET = graphqlDocument<{ getPocket?: unknown }, { riderId: string }>(
  `query MyQuery($riderId: String!) {
  getPocket(riderId: $riderId) {
    pocketBalance
    remainingSecurityBalance
    securityBalance
    securityBalancePaid
    expectedSecurityAmount
    expectedAmountTransferred
    netIncentiveAmount
    netExcessiveWaitAmount
    accumulatedRemainingDeductions
    compensationFee
    netPaymentAmount
    netRiderRoundIncome
    dailyLoanInstallment
    netDeductibleAmount
    currentDayEarning
    previousDayEarning
    incentiveFee
    pocketAmount
    generalMissionAmount
    ${TIP_DETAILS_SELECTION}
  }
}`,
);
