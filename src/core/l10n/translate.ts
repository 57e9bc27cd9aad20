import { type AppLocalizations, currentLocalizations } from './app-localizations';

/** The text of the key in the given localisations; the key itself without localisations. */
export function translateWith(localizations: AppLocalizations | undefined, key: string): string {
  return localizations === undefined ? key : localizations.lookup(key);
}

/** The text of the key in the current language, or the key itself when no table holds it. */
export function translate(key: string): string {
  return translateWith(currentLocalizations(), key);
}
