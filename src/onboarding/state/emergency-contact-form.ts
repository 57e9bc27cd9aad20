export type ContactFieldKind = 'text' | 'phone' | 'optionalPhone' | 'postalCode';

/** A contact field's message key: empty, a phone under 8 characters, a postal code under 5; else none. */
export function validateContactField(text: string, kind: ContactFieldKind): string | null {
  if (kind === 'optionalPhone') return text === '' ? null : validateContactField(text, 'phone');
  if (text === '') return 'mandatoryField';
  if (kind === 'phone' && text.length < 8) return 'validPhoneNumber';
  if (kind === 'postalCode' && text.length < 5) return 'validPostalCode';
  return null;
}

/** Edit (profile) mode exactly when the route argument is `true`; anything else is registration. */
export function isEmergencyEditMode(args: unknown): boolean {
  return args === true;
}
