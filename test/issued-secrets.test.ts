/*
 * Runs `leakedSecrets` with two logged requests against a small set of records per row, and checks
 * exactly which header values come back.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../sandbox/control/request-log';
import { leakedSecrets } from './issued-secrets';

const request = (headers: Record<string, string>): LoggedRequest => ({
  method: 'POST',
  path: '/graphql',
  headers,
  body: {},
  operations: [],
  at: 0,
});

/**
 * The empty headers of the second request must be dropped: every text includes '', so a kept one
 * would be reported in each row.
 */
const requests = [
  request({
    authorization: 'access-token-1',
    idtoken: 'id-token-1',
    signature: 'c2lnbmF0dXJl+/==',
    spotnumber: '4711',
  }),
  request({ authorization: '', idtoken: '', 'accept-language': 'th-th' }),
];

describe('leakedSecrets', () => {
  // Timestamp 1700000047110 and 147112 both contain 4711 with digits beside it, so neither counts;
  // `spotNumber=4711;` does.
  it.each([
    ['nothing of them', [{ kind: 'analytics-event', payload: { name: 'start' }, at: 1_700_000_047_110 }], []],
    [
      'a token inside a text',
      [{ payload: { message: 'Bearer access-token-1 refused' } }],
      ['access-token-1'],
    ],
    ['an id token', [{ payload: { user: 'id-token-1' } }], ['id-token-1']],
    ['a signature', [{ payload: { sig: 'c2lnbmF0dXJl+/==' } }], ['c2lnbmF0dXJl+/==']],
    ['a spot number as a number', [{ payload: { spot: 4711 } }], ['4711']],
    ['a spot number in a text', [{ payload: { log: 'spotNumber=4711;' } }], ['4711']],
    ['the digits of a spot number within a longer number', [{ payload: { at: 147112 } }], []],
  ])('finds %s', (_, records, leaked) => {
    expect(leakedSecrets(requests, records)).toEqual(leaked);
  });
});
