/**
 * What the capture screens and the registration steps share of a local document draft: its kind
 * (the position of its `DocType` member) and the uploaded files' URLs joined by "|".
 */
export interface DocumentDraft {
  readonly countId: number;
  readonly imageUrl: string;
}

/** The first draft of the kind, if any. */
export function findUploadedDocumentByKind<T extends DocumentDraft>(
  records: readonly T[],
  countId: number,
): T | undefined {
  return records.find((record) => record.countId === countId);
}

const URL_SEPARATOR = '|';

/** The URLs of a "|"-joined list, in their order; none for "". */
export function splitDocumentUrls(urls: string): string[] {
  return urls === '' ? [] : urls.split(URL_SEPARATOR);
}

/** Adds a URL to a "|"-joined list. */
export function appendDocumentUrl(urls: string, url: string): string {
  return urls === '' ? url : `${urls}${URL_SEPARATOR}${url}`;
}

/** Takes the first occurrence of a URL out of a "|"-joined list; "" when none is left. */
export function removeDocumentUrl(urls: string, url: string): string {
  const list = splitDocumentUrls(urls);
  const index = list.indexOf(url);
  if (index >= 0) list.splice(index, 1);
  return list.join(URL_SEPARATOR);
}
