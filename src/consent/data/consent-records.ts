import { record } from '#/core/models/record';
import {
  type Field,
  decimal,
  flag,
  list,
  moment,
  optionalPart,
  part,
  text,
  wholeNumber,
} from '#/core/models/record-fields';
import { anyValue, dateOnly, listKeepingNones, mapList } from './consent-fields';

// Every field may be absent or null and is then none. The writers are for diagnostics only.

/** The status block of the consent answers: "code", "header", "description". */
export class ConsentStatusBlock extends record(
  'ConsentStatusBlock',
  { code: wholeNumber(), header: text(), description: text() },
  { equality: true },
) {}

/** A consent's title and HTML body as the rider sees them. */
export class ConsentContent extends record('ConsentContent', {
  body: text(),
  contentSubType: text(),
  metaData: text(),
  title: text(),
}) {}

export class PartnerInfo extends record('PartnerInfo', {
  partnerCode: text(),
  partnerDisplay: text(),
  partnerEffectiveDate: moment(),
  partnerName: text(),
  partnerType: text(),
}) {}

export class IndustryInfo extends record('IndustryInfo', {
  industryCode: text(),
  industryDisplay: text(),
  industryName: text(),
  partnerInfo: list(PartnerInfo),
}) {}

/** One consent as the back end describes it; `consentType` is its type code ("004", "001", "002"). */
export class ConsentInfo extends record('ConsentInfo', {
  acceptLanguage: text(),
  callbackURL: text(),
  consentName: text(),
  /** True: the rider accepted this consent. */
  consentStatus: flag(),
  consentType: text(),
  /** Sent back with the decision in its text form (`consentVersionText`). */
  consentVersion: decimal(),
  content: optionalPart(ConsentContent),
  contentActive: anyValue(),
  contentBody: anyValue(),
  contentHeader: anyValue(),
  createdDate: moment(),
  /** The rider's date of birth; its date part drives the age rule. */
  dateOfBirth: dateOnly(),
  endDate: text(),
  industryInfo: list(IndustryInfo),
  objectiveInfo: mapList(),
  revisitDate: text(),
  startDate: moment(),
  toggle: flag(),
  updatedDate: moment(),
  body: text(),
  header: text(),
}) {}

export class RiderConsentData extends record('RiderConsentData', {
  channelCode: text(),
  channelName: text(),
  /** A null entry stays a none entry and never matches a type code. */
  consentInfo: listKeepingNones(ConsentInfo),
  customerId: text(),
  documentId: text(),
  referenceType: text(),
}) {}

/** The answer of the inquiry, update, management and validation operations. */
export class RiderConsentResult extends record('RiderConsentResult', {
  data: optionalPart(RiderConsentData),
  status: optionalPart(ConsentStatusBlock),
}) {}

/** One consent's yes/no by type word ("TNC", "SENSITIVE"). */
export class ConsentStatusItem extends record('ConsentStatusItem', {
  type: text(),
  value: flag(),
}) {}

function itemsOrEmpty(): Field<readonly ConsentStatusItem[]> {
  const items = list(ConsentStatusItem);
  return {
    expected: items.expected,
    decode: (value) => items.decode(value) ?? [],
    encode: (value) => items.encode(value),
    initial: () => [],
  };
}

export class ConsentStatusData extends record('ConsentStatusData', {
  /** Empty when the key is absent. */
  consentList: itemsOrEmpty(),
}) {}

export class ConsentStatusResult extends record('ConsentStatusResult', {
  data: optionalPart(ConsentStatusData),
  status: optionalPart(ConsentStatusBlock),
}) {}

/** The answer of getConsentStatus. */
export class GetConsentStatusResponse extends record('GetConsentStatusResponse', {
  getConsentStatus: optionalPart(ConsentStatusResult),
}) {
  /**
   * The first item of that type word, or an empty one standing in; the item's value counts as
   * false when none.
   */
  itemOf(word: string): ConsentStatusItem {
    return (
      this.getConsentStatus?.data?.consentList.find((item) => item.type === word) ?? new ConsentStatusItem()
    );
  }

  get statusCode(): number | null {
    return this.getConsentStatus?.status?.code ?? null;
  }
}

export class UpdateConsentStatusResult extends record('UpdateConsentStatusResult', {
  status: optionalPart(ConsentStatusBlock),
}) {}

/** The answer of updateConsentStatus. */
export class UpdateConsentStatusResponse extends record('UpdateConsentStatusResponse', {
  updateConsentStatus: optionalPart(UpdateConsentStatusResult),
}) {}

/** The inquiry's answer wrapper. */
export class PdpaInquiryRiderConsentResponse extends record('PdpaInquiryRiderConsentResponse', {
  pdpaInquiryRiderConsentV2: part(RiderConsentResult),
}) {}

/** The validation's answer wrapper. */
export class PdpaValidateRiderConsentResponse extends record('PdpaValidateRiderConsentResponse', {
  pdpaValidateRiderConsentV3: part(RiderConsentResult),
}) {}

const PdpaUpdateFields = record('PdpaUpdateRiderConsentResponse', {
  pdpaUpdateRiderConsentV2: optionalPart(RiderConsentResult),
  pdpaManagementRiderConsentV2: optionalPart(RiderConsentResult),
});

/** One reader for the update and the management answers: the update's key, else the management's. */
export class PdpaUpdateRiderConsentResponse extends PdpaUpdateFields {
  get result(): RiderConsentResult {
    return this.pdpaUpdateRiderConsentV2 ?? this.pdpaManagementRiderConsentV2 ?? new RiderConsentResult();
  }
}
