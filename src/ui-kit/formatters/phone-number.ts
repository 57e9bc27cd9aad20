/**
 * A phone number in groups of 2, 4 and the rest joined by "-" (08-1234-5678, 02-1234-567).
 * No text or an empty one answers "" (or none with `nullIfEmpty`); shorter texts group what there is.
 */
export function formatPhoneNumber(text: string | null | undefined, options?: { nullIfEmpty?: false }): string;
export function formatPhoneNumber(
  text: string | null | undefined,
  options: { nullIfEmpty: boolean },
): string | null;
export function formatPhoneNumber(
  text: string | null | undefined,
  { nullIfEmpty = false }: { nullIfEmpty?: boolean } = {},
): string | null {
  if (text === null || text === undefined || text === '') return nullIfEmpty ? null : '';
  if (text.length < 2) return text;
  if (text.length < 6) return `${text.slice(0, 2)}-${text.slice(2)}`;
  return `${text.slice(0, 2)}-${text.slice(2, 6)}-${text.slice(6)}`;
}
