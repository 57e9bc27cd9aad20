/*
 * Pins down how the bank step's data helpers read outside input, with no network and no screen:
 * the link sent to the bank app, the link that returns, the rider data and the failures. A link is
 * cleaned and given a state, and the returning link yields its code only when that same state
 * comes back. The failure tests build Apollo errors by hand and wrap them in ServerException,
 * which the readers unwrap first.
 */
import { CombinedGraphQLErrors, ServerError } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { ServerException } from '#/core/network/server-exception';
import { bankCallbackCode, cleanDeepLink, withAttemptState } from './bank-link';
import { KvbRiderInfo } from './kvb-rider-info';
import { ServiceErrorBody } from '#/core/network/service-error-body';
import { serverAnswered } from './failure-kinds';

const CALLBACK = 'http://127.0.0.1:8787/partner/kvb/callback';
const KEPT = 'kept-state-value';

describe('the bank link', () => {
  // The wrapper's pieces are removed wherever they stand, not just at the ends: "data=data={x}}"
  // loses both "data=", then "{", then both "}", which leaves "x".
  it.each([
    ['data={https://bank.example/kvb/authorize?request=A}', 'https://bank.example/kvb/authorize?request=A'],
    ['https://bank.example/a?b=c', 'https://bank.example/a?b=c'],
    ['{data=kvbeasy://authorize}', 'kvbeasy://authorize'],
    ['data=data={x}}', 'x'],
  ])('getDeepLink %j opens %j', (answer, link) => {
    expect(cleanDeepLink(answer)).toBe(link);
  });

  it('carries a fresh state, or keeps the one the back-end put in the link', () => {
    expect(withAttemptState('https://bank.example/a?request=R', 'S1')).toEqual({
      link: 'https://bank.example/a?request=R&state=S1',
      state: 'S1',
    });
    // The link comes back as the same text and S1 goes unused. The state to keep is B, or
    // bankCallbackCode would turn down a returning link that carries B.
    expect(withAttemptState('https://bank.example/a?state=B&request=R', 'S1')).toEqual({
      link: 'https://bank.example/a?state=B&request=R',
      state: 'B',
    });
  });

  // Parameter order is free because values are looked up by name. The port counts as part of the
  // host, so 9999 fails against 8787, and the path must match in full, so a trailing "/x" fails.
  // Text that is no URL makes the parser throw, which is answered as null.
  it.each([
    ['the callback with state and code', `${CALLBACK}?code=C1&state=${KEPT}`, 'C1'],
    ['the parameters in another order', `${CALLBACK}?state=${KEPT}&code=C1`, 'C1'],
    ['no state', `${CALLBACK}?code=C1`, null],
    ['another state', `${CALLBACK}?code=C1&state=other`, null],
    ['an empty code', `${CALLBACK}?code=&state=${KEPT}`, null],
    ['no code (the bank page cancelled)', `${CALLBACK}?error=access_denied&state=${KEPT}`, null],
    ['two codes', `${CALLBACK}?code=C1&code=C2&state=${KEPT}`, null],
    ['another host', `http://evil.example/partner/kvb/callback?code=C1&state=${KEPT}`, null],
    ['another port', `http://127.0.0.1:9999/partner/kvb/callback?code=C1&state=${KEPT}`, null],
    ['another scheme', `https://127.0.0.1:8787/partner/kvb/callback?code=C1&state=${KEPT}`, null],
    ['another path', `http://127.0.0.1:8787/partner/kvb/callback/x?code=C1&state=${KEPT}`, null],
    ['a loan link', `https://app.example/riderloan?deeplink_id=1&code=C1&state=${KEPT}`, null],
    ['the old rule’s link', 'rider://bank?code=ABC=DEF', null],
    ['no URL at all', 'code=C1', null],
  ])('%s: %s gives %j', (_, link, code) => {
    expect(bankCallbackCode(link, CALLBACK, KEPT)).toBe(code);
  });

  it('accepts no link while no attempt is kept', () => {
    // The state is left empty so that it equals a kept ''. Without the check on the kept state,
    // which runs before the link is parsed, the second call would give C1.
    const link = `${CALLBACK}?code=C1&state=`;
    expect(bankCallbackCode(link, CALLBACK, null)).toBeNull();
    expect(bankCallbackCode(link, CALLBACK, '')).toBeNull();
  });
});

describe('KvbRiderInfo', () => {
  it.each([
    ['m', 'ชาย'],
    ['F', 'หญิง'],
    ['x', 'x'],
    [undefined, 'N/A'],
  ])('shows the gender code %j as %j', (genderCode, word) => {
    expect(KvbRiderInfo.fromJson({ profile: { genderCode } }).gender).toBe(word);
  });

  it('reads the bank answer, numbers as their text and a missing list as no account', () => {
    const info = KvbRiderInfo.fromJson({
      rider_kvb_account_number: [{ accountName: 'A', accountNo: 1234567890 }, 'junk', { accountNo: '55' }],
      profile: { thaiFirstName: 'สม', birthDate: '1990-02-15', citizenID: 1101700203451 },
    });
    // The space between first and last name is there even without a last name.
    expect(info.name).toBe('สม ');
    expect(info.dateOfBirth).toBe('1990-02-15');
    expect(info.nationalId).toBe('1101700203451');
    // 'junk' is dropped because it is no object, while an account without accountName stays, with
    // "" as its name.
    expect(info.accounts.map((a) => [a.accountName, a.accountNo])).toEqual([
      ['A', '1234567890'],
      ['', '55'],
    ]);
    expect(KvbRiderInfo.fromJson({ profile: {} }).accounts).toEqual([]);
  });
});

describe('the failures of the bank calls', () => {
  const graphQLFailure = (message: string) =>
    new ServerException(new CombinedGraphQLErrors({ errors: [{ message }] }));

  it('reads the JSON body of the first error, and none from a message that is no JSON', () => {
    const body = ServiceErrorBody.ofFailure(
      graphQLFailure('{"status":"BAD_REQUEST","statusCode":"1887","message":"M","timestamp":"t"}'),
    );
    expect([body?.status, body?.statusCode, body?.message]).toEqual(['BAD_REQUEST', '1887', 'M']);
    expect(ServiceErrorBody.ofFailure(graphQLFailure('already exists in system'))).toBeNull();
    expect(ServiceErrorBody.ofFailure(new ServerException(new TypeError('Failed to fetch')))).toBeNull();
  });

  it('tells an answer of the server from no answer at all', () => {
    expect(serverAnswered(graphQLFailure('X'))).toBe(true);
    // A 500 with an empty body carries no GraphQL errors but still proves that a server replied;
    // the TypeError below stands for a fetch that got no reply.
    const httpError = new ServerError('Internal', {
      response: new Response('', { status: 500 }),
      bodyText: '',
    });
    expect(serverAnswered(new ServerException(httpError))).toBe(true);
    expect(serverAnswered(new ServerException(new TypeError('Failed to fetch')))).toBe(false);
  });
});
