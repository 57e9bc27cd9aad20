import { graphqlDocument } from '#/core/network/graphql-document';

/** The key of the text on why to rent an electric motorbike. */
export const WHY_EV_BIKE_KEY = 'why_ev_bike';

export const GET_STATIC_CONTENT = graphqlDocument<{ getStaticContent?: unknown }, { key: string }>(
  `query MyQuery($key: String!) {
  getStaticContent(key: $key) {
    key
    value
  }
}`,
);

/** With "x-operation-type" "UPDATE_EVBIKE_USER", signed over "true" / "false" followed by the id. */
export const UPDATE_EV_BIKE_USER = graphqlDocument<
  { updateRiderDetails?: unknown },
  { updateInput: { evBikeUser: boolean; id: string; vehicleType: string } }
>(`mutation MyMutation($updateInput: UpdateRiderDetailsInput!) {
  updateRiderDetails(updateInput: $updateInput) {
    id
    riderId
    evBikeUser
    vehicleType
  }
}`);

/** The rental form values sent; status is always "PENDING". */
export interface RiderEvFormVariables {
  documentUrl: string;
  evRentalAgreementNumber: string;
  province: string;
  riderProfileId: string;
  status: 'PENDING';
}

/** Signed over the profile record id followed by "PENDING". */
export const SAVE_RIDER_EV_FORM = graphqlDocument<
  { saveRiderEvForm?: unknown },
  { riderEvForm: RiderEvFormVariables }
>(`mutation MyMutation($riderEvForm: RiderEvFormInput!) {
  saveRiderEvForm(riderEvForm: $riderEvForm) {
    documentUrl
    evRentalAgreementNumber
    province
    riderProfileId
    status
  }
}`);

export const GET_ALL_PROVINCES = graphqlDocument<{ getAllProvinces?: unknown }, Record<string, never>>(
  `query MyQuery {
  getAllProvinces {
    id
    name
  }
}`,
);
