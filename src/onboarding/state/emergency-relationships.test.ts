/*
 * Checks the translation between stored relationship values and the labels shown for them, in both
 * directions and for input that has no match.
 */
import { describe, expect, it } from 'vitest';
import { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import {
  emergencyContactRelationshipLabel,
  emergencyRelationshipLabels,
  emergencyRelationshipValueOf,
  emergencyRelationshipValues,
} from './emergency-relationships';

describe('the emergency relationships', () => {
  // Values and labels are paired by index, so both lists must keep the same order.
  it.each(emergencyRelationshipValues.map((value, i) => [value, emergencyRelationshipLabels[i]]))(
    'reads the stored %s as %s and sends it back so',
    (value, label) => {
      expect(emergencyContactRelationshipLabel(new RiderEmergencyContactDto({ relationship: value }))).toBe(
        label,
      );
      expect(emergencyRelationshipValueOf(label)).toBe(value);
    },
  );

  // Empty and null pass through as they are, while an unmatched value becomes null; matching is
  // case-sensitive.
  it.each([
    ['an empty relationship, unchanged', '', ''],
    ['no relationship, unchanged', null, null],
    ['a value outside the seven, with no label', 'SIBLING', null],
    ['a value in other letter case, with no label', 'spouse', null],
  ])('answers %s', (_name, relationship, label) => {
    expect(emergencyContactRelationshipLabel(new RiderEmergencyContactDto({ relationship }))).toBe(label);
  });

  // A missing contact gives undefined, not null. The null value for an unknown label is what makes
  // the form's validateAll ask for a choice.
  it('answers no label without a contact, and no value for a label outside the seven', () => {
    expect(emergencyContactRelationshipLabel(null)).toBeUndefined();
    expect(emergencyRelationshipValueOf('ลุง')).toBeNull();
    expect(emergencyRelationshipValueOf(null)).toBeNull();
  });
});
