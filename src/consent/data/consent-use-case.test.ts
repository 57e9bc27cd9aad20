/*
 * Drives the consent calls from the use case down to a test network harness, then inspects the
 * recorded requests, headers and signed messages as well as the results. The second group needs no
 * requests: it feeds plain values to the record classes and helpers to pin down position matching,
 * version text and the handling of null entries. The harness is shared by the whole file, and
 * tests that need a rider log in first.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorEvents } from '#/core/network/app-error-events';
import { NetworkFailure, ServerFailure } from '#/core/network/failures';
import { useNetworkHarness } from '#test/network-harness';
import { consentVersionText } from './consent-fields';
import {
  GetConsentStatusResponse,
  PdpaUpdateRiderConsentResponse,
  RiderConsentData,
} from './consent-records';
import { consentCollectionInfo } from './consent-remote-data-source';
import { ConsentUseCase } from './consent-use-case';
import { loadEntryConsents } from './entry-consents';

const harness = useNetworkHarness();

/**
 * The cast is unchecked; if no request was recorded, reading the variables throws and the test
 * fails there.
 */
function variablesOf(body: unknown): Record<string, unknown> {
  return (body as { variables: Record<string, unknown> }).variables;
}

describe('ConsentUseCase against the sandbox', () => {
  it('asks the status of the type words and reads them by word', async () => {
    await harness.logInAs('0811111111', 'access-consent-a');
    const result = await ConsentUseCase.create().getConsentStatus(['TNC', 'SENSITIVE']);
    expect(result.isRight).toBe(true);
    // The cast is needed because the expectation above does not narrow the type of the result.
    const answer = result.value as GetConsentStatusResponse;
    expect(answer.statusCode).toBe(1000);
    expect([answer.itemOf('TNC').value, answer.itemOf('SENSITIVE').value]).toEqual([true, true]);
    const [request] = await harness.requests({ operation: 'getConsentStatus' });
    expect(variablesOf(request?.body)).toEqual({
      consentStatusRequest: { consentType: ['TNC', 'SENSITIVE'] },
    });
    // The status call passes no signing option, so no signature header may appear.
    expect(request?.headers.signature).toBeUndefined();
  });

  it('sends nothing offline', async () => {
    harness.fakes.network.reachable = false;
    const result = await ConsentUseCase.create().getConsentStatus(['TNC']);
    expect(result.value).toBeInstanceOf(NetworkFailure);
    // The failure value alone would not show that the request was held back; the empty request
    // list does.
    expect(await harness.requests({ operation: 'getConsentStatus' })).toEqual([]);
  });

  it('keeps server errors away from the error-code check', async () => {
    await harness.logInAs('0811111111', 'access-consent-b');
    await harness.failNext('getConsentStatus', 'INVALID_SIGNATURE');
    const events: string[] = [];
    // Subscribes before the call so that an event raised during it would be caught.
    const subscription = AppErrorEvents.instance.stream.subscribe((event) => events.push(event));
    const result = await ConsentUseCase.create().getConsentStatus(['TNC']);
    // Gives an event delivered in a microtask a turn to arrive before the subscription ends;
    // otherwise the empty list could merely mean it was read too early.
    await Promise.resolve();
    subscription.unsubscribe();
    expect(result.value).toBeInstanceOf(ServerFailure);
    expect(events).toEqual([]);
    // A failure counts as an empty answer: the entry check has no pair.
    await harness.failNext('getConsentStatus', 'DOWN');
    // The first arranged failure was used up by the call above, so this load needs its own.
    expect(await loadEntryConsents()).toBeNull();
  });

  it('sends updateConsentStatus with an empty document id, and the next read shows the change', async () => {
    await harness.logInAs('0811111111', 'access-consent-c');
    const result = await ConsentUseCase.create().updateConsentStatus('SENSITIVE', '1.0', false);
    // Matches only the listed fields, so the status may carry a header too.
    expect(result.value).toMatchObject({ updateConsentStatus: { status: { code: 1000 } } });
    const read = await ConsentUseCase.create().getConsentStatus(['SENSITIVE']);
    expect(read.isRight && read.value.itemOf('SENSITIVE').value).toBe(false);
    const [request] = await harness.requests({ operation: 'updateConsentStatus' });
    expect(variablesOf(request?.body)).toEqual({
      updateConsentStatusRequest: {
        consentType: 'SENSITIVE',
        value: false,
        consentVersion: '1.0',
        documentId: '',
      },
    });
  });

  it('signs the inquiry over the rider id followed by the national id', async () => {
    await harness.logInAs('0811111111', 'access-consent-d');
    // National id first, as the use case takes it; the variables below show each id landing under
    // its own key.
    await ConsentUseCase.create().inquireRiderConsent('1101700203451', 'QX2001');
    const [request] = await harness.requests({ operation: 'pdpaInquiryRiderConsentV2' });
    expect(variablesOf(request?.body)).toEqual({
      riderConsentInquiryInput: { documentId: '1101700203451', riderId: 'QX2001' },
    });
    const signedMessage = harness.fakes.security.signedMessages.at(-1);
    // Checks only the end of the message, which leaves room for whatever the signing puts ahead of
    // the payload. The rider id must come first in that tail.
    expect(signedMessage?.endsWith('QX20011101700203451')).toBe(true);
  });
});

describe('consent records', () => {
  // The fourth version, '9.9', has no type code at its position and drops out, leaving three
  // entries.
  it('lists one decision per type code, each with the status and version at its position', () => {
    expect(
      consentCollectionInfo([true, false, true], ['004', '001', '002'], ['1.0', '2.5', '3.0', '9.9']),
    ).toEqual([
      { consentStatus: true, consentType: '004', consentVersion: 1 },
      { consentStatus: false, consentType: '001', consentVersion: 2.5 },
      { consentStatus: true, consentType: '002', consentVersion: 3 },
    ]);
  });

  // Whole numbers gain ".0", so 10 becomes "10.0"; 2.5 already has a decimal and stays as it is.
  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [10, '10.0'],
  ])('writes the version %s as "%s"', (version, text) => {
    expect(consentVersionText(version)).toBe(text);
  });

  it('reads the management answer through the update wrapper', () => {
    // Only the management key is present, so the result getter has to pass over the missing update
    // key.
    const answer = PdpaUpdateRiderConsentResponse.fromJson({
      pdpaManagementRiderConsentV2: { status: { code: 1000, header: 'success' } },
    });
    expect(answer.result.status?.header).toBe('success');
  });

  it('keeps a null consent as a none entry and finds no item in an answer without a list', () => {
    // Three entries go in and two come out: the null keeps its place, the object is parsed, and 7
    // is dropped because it is not an object.
    const data = RiderConsentData.fromJson({ consentInfo: [null, { consentType: '004' }, 7] });
    expect(data.consentInfo?.map((info) => info?.consentType ?? null)).toEqual([null, '004']);
    const answer = GetConsentStatusResponse.fromJson({
      getConsentStatus: { status: { code: 1000 }, data: {} },
    });
    expect(answer.itemOf('TNC').value).toBeNull();
  });
});
