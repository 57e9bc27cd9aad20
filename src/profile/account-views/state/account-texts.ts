import type { RiderEmergencyContactDto } from '#/core/models/rider-profile';
import { addressRowText } from '../../rider-profile/state/profile-lines';

/**
 * The contact's address as the emergency view shows it: address1, district and subDistrict, each
 * followed by ",", then zipCode; empty members are left out. address2 and province are not shown.
 */
export function emergencyContactAddressText(contact: RiderEmergencyContactDto | null | undefined): string {
  if (!contact) return '';
  let text = '';
  for (const member of [contact.address1, contact.district, contact.subDistrict]) {
    if (member !== null && member !== '') text += `${member},`;
  }
  const zipCode = contact.zipCode;
  if (zipCode !== null && zipCode !== '') text += zipCode;
  return text;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The licence's expiry ("yyyy-MM-dd") as "dd/MM/yyyy"; none or "" gives "". A text that is not a
 * calendar day in that pattern is shown as stored rather than hidden, so the rider still sees
 * what the back-end holds.
 */
export function formatLicenceExpiry(dateOfExpiry: string | null | undefined): string {
  const text = dateOfExpiry ?? '';
  if (text === '') return '';
  const match = ISO_DAY.exec(text);
  if (!match) return text;
  const [, year = '', month = '', day = ''] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const isCalendarDay =
    date.getUTCFullYear() === Number(year) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getUTCDate() === Number(day);
  return isCalendarDay ? `${day}/${month}/${year}` : text;
}

/**
 * The address line without its last ", " (the profile page's address row does the same); "" for
 * an empty line.
 */
export const stripTrailingSeparator: (line: string) => string = addressRowText;
