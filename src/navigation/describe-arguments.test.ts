/*
 * Runs `describeArguments` over values that `JSON.stringify` can write, throws on or answers with
 * undefined, and checks the text shown for each.
 */
import { describe, expect, it } from 'vitest';
import { describeArguments } from './describe-arguments';

class JobRecord {
  constructor(readonly self: unknown) {}
}

describe('describeArguments', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // The cycle and both big integers make `JSON.stringify` throw, while the function makes it
  // return undefined; each path ends at the type's name.
  it.each([
    ['none', undefined, 'none'],
    ['a text', 'J1', '"J1"'],
    ['a map', { isLogin: true }, '{\n  "isLogin": true\n}'],
    ['a cyclic record', new JobRecord(cyclic), 'JobRecord'],
    ['a big integer', 10n, 'bigint'],
    ['a function', () => undefined, 'Function'],
    ['an object without prototype', Object.assign(Object.create(null) as object, { a: 1n }), 'Object'],
  ])('shows %s, never failing', (_, value, text) => {
    expect(describeArguments(value)).toBe(text);
  });
});
