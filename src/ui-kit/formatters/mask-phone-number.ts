const GROUPS = /([\w\d]{2})([\w\d]{4})([\w\d]+)/g;

/**
 * The number as the code page shows it: from the fourth character up to the last two each is an
 * "x" (numbers of fewer than five characters stay as they are), then grouped 2-4-rest with
 * hyphens: "0812345678" reads "08-1xxx-xx78".
 */
export function maskPhoneNumber(phoneNumber: string): string {
  const masked =
    phoneNumber.length >= 5
      ? phoneNumber.slice(0, 3) + 'x'.repeat(phoneNumber.length - 5) + phoneNumber.slice(-2)
      : phoneNumber;
  return masked.replace(GROUPS, '$1-$2-$3');
}
