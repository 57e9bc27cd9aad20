/*
 * Feeds raw values through `ResponseStatus.fromJson`, then checks the fields that `toJson` gives
 * back and the success flag.
 */
import { describe, expect, it } from 'vitest';
import { ResponseStatus } from './response-status';

describe('ResponseStatus', () => {
  // The text '1000' does not count as the number 1000: the code becomes null, so that row is no
  // success either.
  it.each([
    ['an empty map', {}, { code: null, header: null, description: null }, false],
    ['a success code', { code: 1000 }, { code: 1000, header: null, description: null }, true],
    [
      'a failure with texts',
      { code: 1896, header: 'Oops', description: 'Try again' },
      { code: 1896, header: 'Oops', description: 'Try again' },
      false,
    ],
    [
      'values of the wrong kind',
      { code: '1000', header: 5, description: [] },
      { code: null, header: null, description: null },
      false,
    ],
    ['no map at all', null, { code: null, header: null, description: null }, false],
  ])('reads %s', (_, json, fields, success) => {
    const status = ResponseStatus.fromJson(json);
    expect(status.toJson()).toEqual(fields);
    expect(status.isSuccess).toBe(success);
  });
});
