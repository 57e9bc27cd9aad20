/*
 * Pins conventions that the app's model and enum classes share: the text form of enum members, the
 * order of enum members, the `toString` texts of models, and value equality with hash codes. Most
 * checks are tables whose rows hold an input and the literal result expected, so a changed name,
 * order or format shows up as a failing row. The enum tables go through one loose interface,
 * because each definition has its own member type. The longer model texts are first cut into field
 * names by a small parser, which the tests of nested models rely on.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '#/core/models/date-time-value';
import { AuthType } from '#/core/models/auth-type';
import { DocType } from '#/core/models/doc-type';
import { RiderStatusType } from '#/core/models/job-status';
import { BankErrorType, RiderProfileStatusCode, RiderStatusState } from '#/core/models/rider-account-status';
import {
  BackgroundVerificationDetailsResponse,
  GetRiderProfileDetailsByPhoneNumber,
  RiderAppointmentDetailsDto,
  RiderAppointmentList,
  RiderDrivingLicenseResponse,
  RiderEmergencyContactDto,
  RiderPreferredZoneDto,
  RiderProfileDto,
  RiderVehicleRegistrationDetailsResponse,
} from '#/core/models/rider-profile';
import type { ValueObject } from '#/core/models/value-equality';
import { ConsentUpdateViewModelResponse, MainConsentType, consentTypeCodeOf } from '#/consent/index';
import {
  DownloadTransferType,
  IncentiveHistorySummary,
  QxDownloadHandleBlocType,
  Tax50,
  Tax50Model,
  TopUpHistorySummary,
} from '#/earnings/index';
import { JobPinErrorEvent } from '#/home/index';
import { AddressCardType, DeliveryToCustomerDetailsBlocEvent } from '#/job/index';
import { NewsAnalyticsRequestEnum, NewsItem, PushNotificationType } from '#/notifications/index';
import { SelectVehicleRadioBlocState } from '#/onboarding/index';
import { _PickerType } from '#/onboarding/state/picker-type';
import {
  ContainerScreenState,
  LendingModuleState,
  SelectVehicleFoodBoxBlocState,
  RiderRatingStatus,
} from '#/profile/index';
import { SectionedListVisibleItem } from '#/ui-kit/sectioned-list-visible-item';
import { StickyWidgetType, UploadLoadingEventHandlerBlocEvent } from '#/ui-kit/ui-kit-kinds';

/**
 * The `never` parameter lets a definition with any member type fit this interface, so unrelated
 * enums can share a table. The price is that `textOf` can't be called with a plain string through
 * it.
 */
interface AnyEnum {
  readonly values: readonly string[];
  textOf(member: never): string;
}

/**
 * Casts the `never` parameter back to a string to make the call possible. The compiler therefore
 * doesn't check that the member belongs to the definition; a misspelt one in a row shows only when
 * the test runs.
 */
function textOf(definition: AnyEnum, member: string): string {
  return (definition.textOf as (m: string) => string)(member);
}

describe('enum text forms', () => {
  // The expected text is the type's name, a dot and the member exactly as spelt, so `calender` and
  // a leading underscore stay as they are. The first column is an object rather than a name, hence
  // the row index in the title.
  it.each<[AnyEnum, string, string]>([
    [QxDownloadHandleBlocType, 'started', 'QxDownloadHandleBlocType.started'],
    [AuthType, 'cognito', 'AuthType.cognito'],
    [PushNotificationType, 'reAssignCompleted', 'PushNotificationType.reAssignCompleted'],
    [RiderStatusType, 'ORDER_CANCELED_BY_OPERATION', 'RiderStatusType.ORDER_CANCELED_BY_OPERATION'],
    [
      DeliveryToCustomerDetailsBlocEvent,
      'iGotFoodMaximisedState',
      'DeliveryToCustomerDetailsBlocEvent.iGotFoodMaximisedState',
    ],
    [AddressCardType, 'rider', 'AddressCardType.rider'],
    [DocType, 'kEvUpdate', 'DocType.kEvUpdate'],
    [_PickerType, 'calender', '_PickerType.calender'],
    [
      UploadLoadingEventHandlerBlocEvent,
      'loadingStarted',
      'UploadLoadingEventHandlerBlocEvent.loadingStarted',
    ],
    [StickyWidgetType, 'noItemWidget', 'StickyWidgetType.noItemWidget'],
    [RiderRatingStatus, 'failure', 'RiderRatingStatus.failure'],
    [ConsentUpdateViewModelResponse, 'success', 'ConsentUpdateViewModelResponse.success'],
  ])('%#: %s', (definition, member, text) => {
    expect(textOf(definition, member)).toBe(text);
  });

  // Orders that are stored, dispatched on, or fixed by the owning screens.
  it.each<[string, AnyEnum, string[]]>([
    ['AuthType', AuthType, ['cognito', 'authService']],
    [
      'RiderProfileStatusCode',
      RiderProfileStatusCode,
      [
        'riderProfileNotCreated',
        'riderProfileStatusNotPresent',
        'riderProfileStageNotPresent',
        'riderProfileCreated',
        'riderAuthorized',
        'riderMandatoryDocsUploaded',
        'riderAllProcessCompletedButStillUnauthorized',
        'riderSuspended',
        'riderProfileInDeactiveStatus',
        'riderDefault',
      ],
    ],
    [
      'BankErrorType',
      BankErrorType,
      ['accountNotFound', 'nationalIdNotFound', 'riderProfileInDeactiveStatus', 'under18Rider'],
    ],
    ['RiderStatusState', RiderStatusState, ['suspended', 'notSuspended']],
    [
      'MainConsentType',
      MainConsentType,
      ['forceSensitiveConsent', 'forceMarketingConsent', 'forceCrossConsent', 'none'],
    ],
    [
      'PushNotificationType',
      PushNotificationType,
      ['reAssignCompleted', 'needTransferItem', 'transferItemCompleted'],
    ],
    ['JobPinErrorEvent', JobPinErrorEvent, ['isNotAnError', 'isError']],
    [
      'LendingModuleState',
      LendingModuleState,
      ['internetFailure', 'failure', 'success', 'loading', 'none', 'invalidRequest'],
    ],
    ['ContainerScreenState', ContainerScreenState, ['preview', 'edit']],
    [
      'SelectVehicleFoodBoxBlocState',
      SelectVehicleFoodBoxBlocState,
      ['firstItemSelected', 'secondItemSelected', 'noItemSelected'],
    ],
    [
      'SelectVehicleRadioBlocState',
      SelectVehicleRadioBlocState,
      ['firstItemSelected', 'secondItemSelected', 'thirdItemSelect', 'noItemSelected'],
    ],
    [
      'DownloadTransferType',
      DownloadTransferType,
      ['isFromJob', 'isFromPayment', 'isFromTax50', 'isFromTaxInvoice'],
    ],
    [
      'NewsAnalyticsRequestEnum',
      NewsAnalyticsRequestEnum,
      [
        'cNotification',
        'cNotificationBt',
        'cNotificationHyperlink',
        'ctNotificationCompleted',
        'ctNotificationDw',
        'cNotificationDelete',
        'ctNotificationPartial',
        'ctNotificationPublished',
      ],
    ],
    [
      'RiderStatusType',
      RiderStatusType,
      [
        'JOB_ACCEPTED',
        'CALLED_MERCHANT',
        'ARRIVED_AT_MERCHANT',
        'MEAL_PICKED_UP',
        'PARKING_RECEIPT_PHOTO',
        'ARRIVED_AT_CUST_LOCATION',
        'INITIATED_RETURN',
        'ARRIVED_AT_WAREHOUSE',
        'RETURN_COMPLETED',
        'FOOD_DELIVERED',
        'ORDER_CANCELED_BY_OPERATION',
        'ORDER_CANCELLED_BY_OPERATOR',
        'ORDER_CANCELLED_PRICE_UPDATED',
        'TRANSFER_ITEM',
        'TIPPING',
      ],
    ],
  ])('%s members are in their fixed order', (_name, definition, members) => {
    // Compares the whole list, so an added, removed or moved member fails as well as a renamed
    // one. A new member has to be entered in the row above at its exact position.
    expect(definition.values).toEqual(members);
  });

  // The codes don't follow the member order: `forceSensitiveConsent` stands first in
  // `MainConsentType` but has 004, while the second and third members have 001 and 002. A code
  // can't be worked out from a member's index.
  it.each<[Parameters<typeof consentTypeCodeOf>[0], string]>([
    ['forceSensitiveConsent', '004'],
    ['forceMarketingConsent', '001'],
    ['forceCrossConsent', '002'],
    ['none', ''],
  ])('the consent flow %s stands for the code %j', (type, code) => {
    expect(consentTypeCodeOf(type)).toBe(code);
  });
});

/**
 * Builds a new object on each call, so two certificates with equal fields are never the same
 * reference. Only `docUrl` can be varied, which gives the equality table a pair differing in a
 * single field.
 */
const certificate = (docUrl = 'https://docs.example.test/tax50/A.pdf'): Tax50 =>
  new Tax50({ year: '2566', riderId: 'QX-1', cId: 'C-9', docName: 'A.pdf', docUrl });

describe('diagnostic texts', () => {
  // Absent fields print as null instead of being left out. Some rows set fields that the expected
  // text lacks, to show that they aren't printed: `status` of the driving licence, `venue` and
  // `riderId` of the appointment details, and `riderId` of the appointment list entry.
  it.each<[string, { toString(): string }, string]>([
    [
      'Tax50',
      certificate(),
      'Tax50{year: 2566, riderId: QX-1, cId: C-9, docName: A.pdf, docUrl: https://docs.example.test/tax50/A.pdf}',
    ],
    [
      'Tax50 with absent texts',
      new Tax50({ year: '2565' }),
      'Tax50{year: 2565, riderId: null, cId: null, docName: null, docUrl: null}',
    ],
    [
      'Tax50Model prints its certificates',
      new Tax50Model([new Tax50({ year: '2566', docName: 'B.pdf' })], ''),
      'Tax50Model{tax50: [Tax50{year: 2566, riderId: null, cId: null, docName: B.pdf, docUrl: null}], errorList: }',
    ],
    ['Tax50Model without a list', new Tax50Model(null, 'E01'), 'Tax50Model{tax50: null, errorList: E01}'],
    [
      'RiderDrivingLicenseResponse leaves out its status',
      new RiderDrivingLicenseResponse({
        dateOfExpiry: '2028-03-16',
        drivingLicenseNumber: '64001234',
        status: 'APPROVED',
      }),
      'RiderDrivingLicenseResponse{dateOfExpiry: 2028-03-16, dateOfIssue: null, documentUrl: null, drivingLicenseNumber: 64001234, typeOfLicense: null}',
    ],
    [
      'BackgroundVerificationDetailsResponse',
      new BackgroundVerificationDetailsResponse({ id: 'BGV-1', status: 'REJECTED' }),
      'BackgroundVerificationDetailsResponse{dueDate: null, id: BGV-1, documentUrl: null, reason: null, riderProfileId: null, status: REJECTED}',
    ],
    [
      'RiderAppointmentDetailsDto prints five fields',
      new RiderAppointmentDetailsDto({
        appointmentId: 'APT-1',
        date: '2024-06-03',
        venue: 'Online',
        riderId: 'QX-1',
      }),
      'RiderAppointmentDetailsDto{appointmentId: APT-1, completionDate: null, date: 2024-06-03, endTime: null, startTime: null}',
    ],
    [
      'RiderAppointmentList',
      new RiderAppointmentList({
        appointmentId: 'APT-2',
        trainingType: 'ONLINE',
        venue: 'Online',
        status: 'BOOKED',
        riderId: 'QX-1',
      }),
      'RiderAppointmentList{appointmentId: APT-2, completionDate: null, date: null, endTime: null, startTime: null, trainingType: ONLINE, venue: Online, status: BOOKED}',
    ],
  ])('%s', (_name, model, text) => {
    expect(model.toString()).toBe(text);
  });

  /** The field names of a diagnostic text at its top level, in order. */
  function topLevelFields(text: string): string[] {
    // Keeps what lies between the first opening brace and the last character, so the text must end
    // with its own closing brace. The type name in front is dropped.
    const body = text.slice(text.indexOf('{') + 1, -1);
    const names: string[] = [];
    // Braces and brackets share one counter, and a comma separates fields only at depth 0. In `a:
    // [x, y], b: 1` the comma after x is met at depth 1 and skipped, the one after the bracket at
    // depth 0 ends the first field, and the result is a, b.
    let depth = 0;
    let start = 0;
    // Runs one step past the last character: no comma follows the final field, so the end of the
    // body has to close it.
    for (let i = 0; i <= body.length; i++) {
      const ch = body[i];
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') depth--;
      else if ((ch === ',' && depth === 0) || i === body.length) {
        // The name is what precedes the first colon, so colons inside a value, as in a time or a
        // nested model, do no harm. A comma in a plain value would split it and yield a false
        // name, so the sample values must not contain one.
        names.push(body.slice(start, i).trim().split(':')[0] ?? '');
        start = i + 1;
      }
    }
    return names;
  }

  // `evBikeUser` is set here yet missing from the field list expected below: the profile's text
  // doesn't print it.
  const rider = new RiderProfileDto({
    id: 'P-1',
    riderId: 'QX-1',
    firstName: 'สมชาย',
    tierId: 3,
    evBikeUser: true,
  });
  // The nested models are mostly empty but still print their own braces and commas, which is what
  // the depth count has to skip. The list goes in as `appointmentList` and is printed under the
  // name `riderAppointmentList`.
  const profile = new GetRiderProfileDetailsByPhoneNumber({
    riderProfileDto: rider,
    riderDrivingLicenseResponse: new RiderDrivingLicenseResponse(),
    riderEmergencyContactDto: new RiderEmergencyContactDto(),
    riderPreferredZoneDto: new RiderPreferredZoneDto(),
    riderVehicleRegistrationDetailsResponse: new RiderVehicleRegistrationDetailsResponse(),
    appointmentDetailsDto: new RiderAppointmentDetailsDto(),
    riderBackgroundVerificationDetailsResponse: new BackgroundVerificationDetailsResponse(),
    appointmentList: [new RiderAppointmentList({ appointmentId: 'APT-2' })],
  });

  // The third column is the literal start of the text, the fourth all its top-level names in
  // order. The start expected for the outer profile embeds `rider.toString()`, so the nested model
  // must appear with its complete own text.
  it.each<[string, { toString(): string }, string, string[]]>([
    [
      'RiderProfileDto',
      rider,
      'RiderProfileDto{availabilityStatus: null, riderId: QX-1, id: P-1, ',
      [
        'availabilityStatus',
        'riderId',
        'id',
        'accountNumber',
        'address',
        'consentAcceptFlag',
        'dataSharedFlag',
        'dob',
        'firstName',
        'lastName',
        'nationalID',
        'phoneNumber',
        'profileStage',
        'tierName',
        'tierId',
        'suspensionExpiryTime',
        'suspensionDuration',
        'reason',
        'nationalAddress',
        'vehicleType',
        'remarks',
      ],
    ],
    [
      'GetRiderProfileDetailsByPhoneNumber',
      profile,
      `GetRiderProfileDetailsByPhoneNumber{riderProfileDto: ${rider.toString()}, `,
      [
        'riderProfileDto',
        'riderDrivingLicenseResponse',
        'riderEmergencyContactDto',
        'riderPreferredZoneDto',
        'riderVehicleRegistrationDetailsResponse',
        'appointmentDetailsDto',
        'riderBackgroundVerificationDetailsResponse',
        'lastUploadedCovidSelfieTime',
        'riderAppointmentList',
      ],
    ],
  ])('%s prints its fields in order, nested models in their own text', (_name, model, start, fields) => {
    const text = model.toString();
    expect(text.startsWith(start)).toBe(true);
    // Checks names and order only. Values are covered just as far as the start compared above
    // reaches, so a wrong value in a later field would pass here.
    expect(topLevelFields(text)).toEqual(fields);
  });

  it('prints the appointment list as the list of its entries', () => {
    // The unset selfie time prints as nothing after its colon, unlike the null of other absent
    // fields. The pattern is tied to the end of the text, where the closing marks belong to the
    // entry, the list and the profile in turn.
    expect(profile.toString()).toMatch(
      /, lastUploadedCovidSelfieTime: , riderAppointmentList: \[RiderAppointmentList\{appointmentId: APT-2, .*\}\]\}$/,
    );
  });
});

describe('value equality and hash codes', () => {
  // One array used by several rows: `Tax50Model` counts as equal only when both hold this very
  // list. Two separate lists with equal certificates are expected to differ.
  const sharedList = [certificate()];
  const utcNoon = DateTimeValue.parse('2024-05-01T12:00:00Z')!;
  // The same instant as `utcNoon` with the other time-zone kind, so a row using both shows that
  // the kind takes part in equality.
  const sameInstantLocal = new DateTimeValue(utcNoon.instant, false);
  // Sets both date fields to the same value, leaving the time and the total as the only things a
  // row can vary.
  const summary = (dateTime: DateTimeValue, totalIncentive = 100): IncentiveHistorySummary =>
    new IncentiveHistorySummary({
      dateTimeThai: dateTime,
      dateTime,
      count: 2,
      totalIncentive,
      content: null,
    });
  const news = (notificationId: string, subject: string): NewsItem =>
    new NewsItem({ notificationId, subject });

  // Each row names what decides equality for its type. `NewsItem` goes by the notification id and
  // ignores the subject; `SectionedListVisibleItem` goes by the index and ignores the element. For
  // the incentive summary, 19:00 at +07:00 is 12:00 UTC, so the two are equal although their
  // totals are 100 and 250. The class counts too: a plain object with the same fields, or a top-up
  // summary of the same time, is unequal.
  it.each<[string, ValueObject, unknown, boolean]>([
    ['Tax50 with the same five texts', certificate(), certificate(), true],
    ['Tax50 with another docUrl', certificate(), certificate('https://docs.example.test/tax50/B.pdf'), false],
    ['Tax50 and a Tax50Model', certificate(), new Tax50Model(sharedList, ''), false],
    [
      'Tax50 and a plain object with the same fields',
      certificate(),
      Object.fromEntries(Object.entries(certificate())),
      false,
    ],
    ['Tax50 and none', certificate(), null, false],
    [
      'Tax50Model with the very same list and errorList',
      new Tax50Model(sharedList, ''),
      new Tax50Model(sharedList, ''),
      true,
    ],
    [
      'Tax50Model with equal but distinct lists',
      new Tax50Model([certificate()], ''),
      new Tax50Model([certificate()], ''),
      false,
    ],
    [
      'Tax50Model with another errorList',
      new Tax50Model(sharedList, ''),
      new Tax50Model(sharedList, 'E01'),
      false,
    ],
    [
      'NewsItem with one notification id and different subjects',
      news('N-1', 'Rain bonus'),
      news('N-1', 'โบนัสฝนตก'),
      true,
    ],
    ['NewsItem with different notification ids', news('N-1', 'Rain bonus'), news('N-2', 'Rain bonus'), false],
    [
      'SectionedListVisibleItem at one index, other elements',
      new SectionedListVisibleItem('row-a', 3),
      new SectionedListVisibleItem('row-b', 3),
      true,
    ],
    [
      'SectionedListVisibleItem at other indexes',
      new SectionedListVisibleItem('row-a', 3),
      new SectionedListVisibleItem('row-a', 4),
      false,
    ],
    [
      'IncentiveHistorySummary of one instant and kind',
      summary(utcNoon, 100),
      summary(DateTimeValue.parse('2024-05-01T19:00:00+07:00')!, 250),
      true,
    ],
    [
      'IncentiveHistorySummary of one instant in another time-zone kind',
      summary(utcNoon),
      summary(sameInstantLocal),
      false,
    ],
    [
      'IncentiveHistorySummary and a TopUpHistorySummary of one dateTime',
      summary(utcNoon),
      new TopUpHistorySummary({
        dateTimeThai: utcNoon,
        dateTime: utcNoon,
        count: 0,
        totalIncentive: 0,
        content: null,
      }),
      false,
    ],
  ])('%s: equal is %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality must hold both ways, so the reverse is asked wherever the other side has an
    // `equals`. The null test comes first because `typeof null` is also 'object' and `in` would
    // throw on it; the null and plain object rows are checked one way only.
    if (b !== null && typeof b === 'object' && 'equals' in b)
      expect((b as ValueObject).equals(a)).toBe(equal);
    // Equal values must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode).toBe((b as ValueObject).hashCode);
  });
});
