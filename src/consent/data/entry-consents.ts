import { getOrElse } from '#/core/network/either';
import { RESPONSE_SUCCESS_CODE } from '#/core/network/response-status';
import { GetConsentStatusResponse } from './consent-records';
import { ConsentUseCase } from './consent-use-case';

/** Whether the rider accepted the terms, and gave the sensitive-data consent. */
export interface EntryConsents {
  readonly termsAccepted: boolean;
  readonly sensitiveAccepted: boolean;
}

/** The type words of the entry consent check. */
export const ENTRY_CONSENT_WORDS = ['TNC', 'SENSITIVE'] as const;

/** Reads the pair from a consent-status answer; none unless its status code is 1000. */
export function entryConsentsOf(answer: GetConsentStatusResponse): EntryConsents | null {
  if (answer.statusCode !== RESPONSE_SUCCESS_CODE) return null;
  return {
    termsAccepted: answer.itemOf('TNC').value === true,
    sensitiveAccepted: answer.itemOf('SENSITIVE').value === true,
  };
}

/**
 * The consent check of a rider without a profile: asks for "TNC" and "SENSITIVE"; a failure
 * counts as an empty answer, so it answers none, as any answer without code 1000 does.
 */
export async function loadEntryConsents(
  useCase: ConsentUseCase = ConsentUseCase.create(),
): Promise<EntryConsents | null> {
  const result = await useCase.getConsentStatus(ENTRY_CONSENT_WORDS);
  return entryConsentsOf(getOrElse(result, new GetConsentStatusResponse()));
}
