import type { LoggedRequest } from '../sandbox/control/request-log';

/** Headers whose values only the app and the back-end may see. */
const SECRET_HEADERS = ['authorization', 'idtoken', 'signature'] as const;
/** Short decimal texts: found only as whole numbers, so a timestamp holding the digits is no leak. */
const NUMBER_HEADERS = ['spotnumber'] as const;

/** The tokens, signatures and spot numbers the sandbox saw in these requests. */
export function secretsOf(requests: readonly LoggedRequest[]): { texts: Set<string>; numbers: Set<string> } {
  const valuesOf = (names: readonly string[]) =>
    new Set(requests.flatMap((r) => names.map((name) => r.headers[name] ?? '')).filter((v) => v !== ''));
  return { texts: valuesOf(SECRET_HEADERS), numbers: valuesOf(NUMBER_HEADERS) };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Which of the requests' secret values appear anywhere in the records (as JSON). */
export function leakedSecrets(requests: readonly LoggedRequest[], records: unknown): string[] {
  const text = JSON.stringify(records);
  const { texts, numbers } = secretsOf(requests);
  return [
    ...[...texts].filter((secret) => text.includes(secret)),
    ...[...numbers].filter((secret) => new RegExp(`(?<!\\d)${escapeRegExp(secret)}(?!\\d)`).test(text)),
  ];
}
