import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';

/** The relationships the form offers, as shown (Thai), by position. */
export const emergencyRelationshipLabels = ['บิดา', 'มารดา', 'บุตร', 'พี่น้อง', 'คู่สมรส', 'เพื่อน', 'อื่นๆ'] as const;

/** The same relationships as the back-end sends and stores them, at the same positions. */
export const emergencyRelationshipValues = [
  'Father',
  'Mother',
  'Son',
  'Brother',
  'Spouse',
  'Friends',
  'Others',
] as const;

/**
 * The label of a contact's stored relationship: an absent or empty one answered unchanged, a
 * value outside the seven with no label (none).
 */
export function emergencyContactRelationshipLabel(
  contact: RiderEmergencyContactDto | null | undefined,
): string | null | undefined {
  const value = contact?.relationship;
  if (value === null || value === undefined || value === '') return value;
  const index = (emergencyRelationshipValues as readonly string[]).indexOf(value);
  return index < 0 ? null : (emergencyRelationshipLabels[index] ?? null);
}

/** The value sent for a chosen label; none for a label outside the seven. */
export function emergencyRelationshipValueOf(label: string | null | undefined): string | null {
  const index = (emergencyRelationshipLabels as readonly (string | null | undefined)[]).indexOf(label);
  return index < 0 ? null : (emergencyRelationshipValues[index] ?? null);
}
