/**
 * The calling code a typed number travels behind to both sign-in back ends: "+66" when it starts
 * with "0" (the 0 is kept), "+91" otherwise.
 */
export function callingCodePrefix(phoneNumber: string): string {
  return phoneNumber.startsWith('0') ? '+66' : '+91';
}

/** The number as the sign-in back ends take it. */
export function prefixedPhoneNumber(phoneNumber: string): string {
  return callingCodePrefix(phoneNumber) + phoneNumber;
}
