import { AppLocalizations } from '#/core/l10n/app-localizations';
import { setCurrentLocalizations } from '#/core/l10n/app-localizations';
import { en } from '#/core/l10n/en';
import { th } from '#/core/l10n/th';

// Not React hooks despite the names: call them in a test or a `beforeEach`, never at a file's top
// level. The current localisations are process-wide, so the reset after each test forgets them.

/** Makes the Thai table current at once, as riders see the app; answers the localisations. */
export function useThaiLocale(): AppLocalizations {
  const localizations = new AppLocalizations(new Intl.Locale('th', { region: 'TH' }), th);
  setCurrentLocalizations(localizations);
  return localizations;
}

/** Makes the English table current at once; answers the localisations. */
export function useEnglishLocale(): AppLocalizations {
  const localizations = new AppLocalizations(new Intl.Locale('en', { region: 'US' }), en);
  setCurrentLocalizations(localizations);
  return localizations;
}
