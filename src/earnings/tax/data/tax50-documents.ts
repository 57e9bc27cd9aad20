import { graphqlDocument } from '#/core/network/graphql-document';

/** The rider's withholding-tax certificates; the answer stands under "getRiderTax50". */
export const GET_RIDER_TAX50 = graphqlDocument<
  { getRiderTax50?: unknown },
  { searchOption: string; searchValues: string; date: string }
>(
  `query MyQuery($searchOption: String!, $searchValues: String!, $date: String!) {
  getRiderTax50(searchOption: $searchOption, searchValues: $searchValues, date: $date) {
    tax50 {
      taxYear
      riderId
      cId
      docName
      docUrl
    }
    errorList
    totalPages
    totalCount
    currentPage
  }
}`,
);
