/*
 * Checks the contact form's field rules and its edit-mode switch as plain functions, through
 * tables of input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isEmergencyEditMode, validateContactField } from './emergency-contact-form';

describe('the emergency contact checks', () => {
  // The rows straddle each limit: seven phone digits are refused and eight pass, four postal
  // digits are refused and five pass.
  it.each([
    ['', 'text', 'mandatoryField'],
    ['สมหมาย', 'text', null],
    ['', 'phone', 'mandatoryField'],
    ['0812345', 'phone', 'validPhoneNumber'],
    ['08123456', 'phone', null],
    ['0812345678', 'phone', null],
    ['', 'optionalPhone', null],
    ['0212345', 'optionalPhone', 'validPhoneNumber'],
    ['021234567', 'optionalPhone', null],
    ['', 'postalCode', 'mandatoryField'],
    ['1011', 'postalCode', 'validPostalCode'],
    ['10110', 'postalCode', null],
  ] as const)('%j as %s answers %j', (text, kind, message) => {
    expect(validateContactField(text, kind)).toBe(message);
  });

  // Truthy is not enough: a string or an object carrying isEdit still means registration.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['x', false],
    [{ isEdit: true }, false],
  ])('the route argument %j selects edit mode: %s', (args, edit) => {
    expect(isEmergencyEditMode(args)).toBe(edit);
  });
});
