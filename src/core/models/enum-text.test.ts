/*
 * Checks the enum helper on a two-member sample, then pins the stored and wire forms of real
 * enums. The first suite covers lookups, freezing and the names refused at declaration. The second
 * fixes positions and exact status texts, because saved drafts and server answers are matched
 * against them, so a failure there means data already written would be read differently.
 */
import { describe, expect, it } from 'vitest';
import { AuthType } from './auth-type';
import { DocType } from './doc-type';
import { defineEnum } from './enum-text';
import { isRiderStatus } from './job-status';
import { parseRiderProfileStatus, riderProfileStatusServerText } from './rider-account-status';

describe('defineEnum', () => {
  const Fruit = defineEnum('Fruit', ['apple', 'pear'] as const);

  // The calls in the rows run while the table is built, so one that throws stops the file from
  // loading instead of failing a single case. 'toString' and 'values' give undefined because
  // byName looks in a Map of declared members, not at the enum object's properties.
  it.each<[string, unknown, unknown]>([
    ['byName finds a member', Fruit.byName('pear'), 'pear'],
    ['byName ignores inherited names', Fruit.byName('toString'), undefined],
    ['byName ignores operation names', Fruit.byName('values'), undefined],
    ['byName is case-sensitive', Fruit.byName('Apple'), undefined],
    ['byIndex finds a position', Fruit.byIndex(1), 'pear'],
    ['byIndex refuses a fraction', Fruit.byIndex(0.5), undefined],
    ['byIndex refuses a negative position', Fruit.byIndex(-1), undefined],
    ['byText reads a text form', Fruit.byText('Fruit.apple'), 'apple'],
    ["byText refuses another enum's prefix", Fruit.byText('Fruits.apple'), undefined],
    ['byText refuses a bare name', Fruit.byText('apple'), undefined],
    ['is accepts a member', Fruit.is('apple'), true],
    ['is refuses a non-member', Fruit.is('plum'), false],
    ['indexOf answers the position', Fruit.indexOf('pear'), 1],
    ['a member is its own name', Fruit.apple, 'apple'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('is frozen, members and list alike', () => {
    expect(Object.isFrozen(Fruit)).toBe(true);
    // Object.freeze is shallow, so the list needs a freeze of its own.
    expect(Object.isFrozen(Fruit.values)).toBe(true);
  });

  it.each([
    ['a reserved name', ['textOf']],
    ['a member declared twice', ['a', 'a']],
  ])('refuses %s', (_name, members) => {
    // These names are typed as plain strings, so the reserved one passes the compiler and reaches
    // the run-time check.
    expect(() => defineEnum('Bad', members)).toThrow(/Bad/);
  });

  it('rejects reserved member names at compile time', () => {
    // @ts-expect-error "values" is one of the enum's own operations
    expect(() => defineEnum('Bad', ['values'] as const)).toThrow();
  });
});

describe('stored and wire forms of the core enums', () => {
  it('keeps the stored kind numbers of DocType', () => {
    // A member inserted before kEvUpdate would move it from 8 to 9, and drafts stored as 8 would
    // then be read as another kind.
    expect(DocType.values.map((member, index) => `${index} ${member}`)).toEqual([
      '0 kDriverLicense',
      '1 kVehicleRegistration',
      '2 kVehicleWithFoodCard',
      '3 kBackgroundVerificationForm',
      '4 kProfilePhoto',
      '5 kMealPickedUp',
      '6 kFoodDelivered',
      '7 kCovidSelfie',
      '8 kEvUpdate',
      '9 kInitiateReturnOrder',
      '10 kReturnCompleted',
      '11 kTransferItem',
    ]);
  });

  it.each([
    [0, 'cognito'],
    [1, 'authService'],
    [2, undefined],
  ])('AuthType stored as %i is %s', (stored, member) => {
    expect(AuthType.byIndex(stored)).toBe(member);
  });

  it.each<[string | null, ReturnType<typeof parseRiderProfileStatus>]>([
    ['RIDER_AUTHORIZED', 'riderAuthorized'],
    ['RIDER_PROFILE_IN_DEACTIVE_STATUS', 'riderProfileInDeactiveStatus'],
    ['DEFAULT', 'riderDefault'],
    ['rider_authorized', 'riderDefault'],
    ['riderAuthorized', 'riderDefault'],
    ['', 'riderDefault'],
    [null, 'riderDefault'],
  ])('the profile status text %j reads as %s', (text, member) => {
    expect(parseRiderProfileStatus(text)).toBe(member);
    // Several texts, null and '' among them, read as riderDefault, so only the other members can
    // be turned back into the text they came from.
    if (member !== 'riderDefault') expect(riderProfileStatusServerText(member)).toBe(text);
  });

  it.each<[string | null, boolean]>([
    ['FOOD_DELIVERED', true],
    ['food_delivered', false],
    ['MEAL_PICKED_UP', false],
    ['', false],
    [null, false],
  ])('isRiderStatus(%j, FOOD_DELIVERED) is %s', (text, expected) => {
    // Null is looked up as '', which names no member; MEAL_PICKED_UP is a member, but not the one
    // asked for.
    expect(isRiderStatus(text, 'FOOD_DELIVERED')).toBe(expected);
  });
});
