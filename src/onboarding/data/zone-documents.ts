import { graphqlDocument } from '#/core/network/graphql-document';

/** The platform's work zones; the list id is fixed. Not signed. */
export const GET_ALL_ZONES = graphqlDocument<
  { getAllZones?: unknown },
  { id: string }
>(`query MyQuery($id: String) {
  getAllZones(id: $id) {
    id
    name
  }
}`);

export interface PreferredZoneInput {
  riderProfileId: string;
  preferredZoneId: string;
  preferredZoneName: string;
}

/** Saves the rider's preferred zone; signed over the rider id. */
export const SAVE_RIDERS_PREFERRED_ZONE = graphqlDocument<
  { saveRidersPreferredZone?: unknown },
  { preferredZoneInput: PreferredZoneInput }
>(`mutation MyMutation($preferredZoneInput: PreferredZoneInput!) {
  saveRidersPreferredZone(preferredZoneInput: $preferredZoneInput) {
    riderProfileId
    preferredZoneId
    preferredZoneName
  }
}`);
