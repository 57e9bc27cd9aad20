/*
 * Builds the GraphQL texts of the consent calls, each tied by its type arguments to its answer key
 * and its variables. The shared selections are plain strings spliced into the texts, so a change
 * to one reaches each document that uses it. The remote data source sends these documents and
 * reads the answers, typed as unknown here, through the record classes. A field left out of a
 * selection therefore ends up as none in its record.
 */
import { graphqlDocument } from '#/core/network/graphql-document';

/**
 * Must stand above the documents, because the template literals read it while the module loads.
 */
const STATUS = `status {
      code
      description
      header
    }`;

const CONTENT = `content {
          body
          contentSubType
          metaData
          title
        }`;

/**
 * Both this block and its nested partner block are read as lists by the records, which the
 * selection itself does not show.
 */
const INDUSTRY = `industryInfo {
          industryCode
          industryDisplay
          industryName
          partnerInfo {
            partnerCode
            partnerDisplay
            partnerEffectiveDate
            partnerName
            partnerType
          }
        }`;

/**
 * Entries are held as raw maps by the records, so a field added here reaches them without a record
 * change.
 */
const OBJECTIVE = `objectiveInfo {
          objectiveCode
          objectiveDisplay
          objectiveName
        }`;

/** One entry of "consentCollectionInfo": the decision on one type code. */
export interface ConsentCollectionEntry {
  consentStatus: boolean;
  consentType: string;
  /**
   * Sent as a number, so the text "1.0" goes out as 1 and "2.5" as 2.5.
   */
  consentVersion: number;
}

/**
 * A dollar sign before a name stays in the text as a GraphQL variable, while one before a brace is
 * replaced by the shared selection. The variable name must match the key of the variables object.
 */
export const PDPA_INQUIRY_RIDER_CONSENT = graphqlDocument<
  { pdpaInquiryRiderConsentV2?: unknown },
  { riderConsentInquiryInput: { documentId: string; riderId: string } }
>(`mutation MyMutation($riderConsentInquiryInput: RiderConsentInquiryInput!) {
  pdpaInquiryRiderConsentV2(riderConsentInquiryInput: $riderConsentInquiryInput) {
    data {
      channelCode
      channelName
      consentInfo {
        acceptLanguage
        callbackURL
        consentName
        consentStatus
        consentType
        consentVersion
        ${CONTENT}
        contentActive
        contentBody
        contentHeader
        createdDate
        dateOfBirth
        endDate
        ${INDUSTRY}
        ${OBJECTIVE}
        revisitDate
        startDate
        toggle
        updatedDate
      }
      customerId
      documentId
      referenceType
    }
    ${STATUS}
  }
}`);

/**
 * Selects the status alone, so the result record of an update carries no data.
 */
export const PDPA_UPDATE_RIDER_CONSENT = graphqlDocument<
  { pdpaUpdateRiderConsentV2?: unknown },
  {
    riderConsentUpdateInput: {
      consentCollectionInfo: ConsentCollectionEntry[];
      dateOfBirth: string;
      documentId: string;
      riderId: string;
    };
  }
>(`mutation MyMutation($riderConsentUpdateInput: RiderConsentUpdateInput!) {
  pdpaUpdateRiderConsentV2(riderConsentUpdateInput: $riderConsentUpdateInput) {
    ${STATUS}
  }
}`);

/**
 * Takes neither a document id nor a date of birth, unlike the update.
 */
export const PDPA_MANAGEMENT_RIDER_CONSENT = graphqlDocument<
  { pdpaManagementRiderConsentV2?: unknown },
  { riderConsentManagementInput: { consentCollectionInfo: ConsentCollectionEntry[]; riderId: string } }
>(`mutation MyMutation($riderConsentManagementInput: RiderConsentManagementInput!) {
  pdpaManagementRiderConsentV2(riderConsentManagementInput: $riderConsentManagementInput) {
    ${STATUS}
  }
}`);

/**
 * The answer key ends in V3 here, and the record that reads it uses the same key; rename both
 * together.
 */
export const PDPA_VALIDATE_RIDER_CONSENT = graphqlDocument<
  { pdpaValidateRiderConsentV3?: unknown },
  {
    riderConsentValidateInput: {
      dateOfBirth: string;
      documentId: string;
      riderId: string;
      consentType: string[];
    };
  }
>(`mutation MyMutation($riderConsentValidateInput: RiderConsentValidateInput!) {
  pdpaValidateRiderConsentV3(riderConsentValidateInput: $riderConsentValidateInput) {
    data {
      channelCode
      consentInfo {
        body
        consentName
        consentType
        consentVersion
        ${CONTENT}
        endDate
        header
        ${INDUSTRY}
        ${OBJECTIVE}
        startDate
      }
      customerId
      dateOfBirth
      documentId
      referenceType
    }
    ${STATUS}
  }
}`);

/**
 * Leaves out the status description, so that field of the status record is none for this answer.
 */
export const GET_CONSENT_STATUS = graphqlDocument<
  { getConsentStatus?: unknown },
  { consentStatusRequest: { consentType: string[] } }
>(`query MyQuery($consentStatusRequest: ConsentStatusRequest!) {
  getConsentStatus(consentStatusRequest: $consentStatusRequest) {
    status {
      code
      header
    }
    data {
      consentList {
        type
        value
      }
    }
  }
}`);

export const UPDATE_CONSENT_STATUS = graphqlDocument<
  { updateConsentStatus?: unknown },
  {
    updateConsentStatusRequest: {
      consentType: string;
      value: boolean;
      /**
       * Text here, whereas a collection entry carries its version as a number.
       */
      consentVersion: string;
      documentId: string;
    };
  }
>(`mutation MyMutation($updateConsentStatusRequest: UpdateConsentStatusRequest!) {
  updateConsentStatus(updateConsentStatusRequest: $updateConsentStatusRequest) {
    status {
      code
      header
    }
  }
}`);

/** The profile's consent flag, sent with "x-operation-type" UPDATE_CONSENT_FLAG. */
export const UPDATE_CONSENT_ACCEPT_FLAG = graphqlDocument<
  { updateRiderDetails?: { id?: string | null } | null },
  { updateInput: { consentAcceptFlag: boolean; id: string } }
>(`mutation MyMutation($updateInput: UpdateRiderDetailsInput!) {
  updateRiderDetails(updateInput: $updateInput) {
    id
  }
}`);
