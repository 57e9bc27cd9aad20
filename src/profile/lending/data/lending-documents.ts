import { graphqlDocument } from '#/core/network/graphql-document';

/** A one-time token for the partner's lending pages; deeplinkId names the loan link, null without one. */
export const GET_LENDING_DEEPLINK_TOKEN = graphqlDocument<
  { getLendingDeeplinkToken?: unknown },
  { deeplinkId: string | null }
>(
  `query MyQuery($deeplinkId: String) {
  getLendingDeeplinkToken(deeplinkId: $deeplinkId) {
    data {
      token
    }
    status {
      code
      header
    }
  }
}`,
);
