import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import type { TextTable } from './text-table';

const THAI = 'th';
const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(['en', THAI]);

/**
 * The language subtag of a locale in its current form: deprecated subtags are mapped first ("iw"
 * reads as "he"), so an old tag from the platform selects the same table as its successor.
 */
export function canonicalLanguageCode(locale: Intl.Locale): string {
  const [canonical] = Intl.getCanonicalLocales(locale.toString());
  return canonical === undefined ? locale.language : new Intl.Locale(canonical).language;
}

// Process-wide, because React has no view context to carry the localisations down; the root app
// sets them once their table is loaded, and every lookup reads them from here.
const current = processWide(
  'currentLocalizations',
  () => new StateHolder<AppLocalizations | undefined>(undefined),
  (holder) => {
    holder.dispose();
  },
);

/** Makes these localisations the ones every `translate` reads; none makes lookups answer keys. */
export function setCurrentLocalizations(localizations: AppLocalizations | undefined): void {
  current.get().emit(localizations);
}

export function currentLocalizations(): AppLocalizations | undefined {
  return current.get().value;
}

/** Calls the listener after each change of the current localisations; answers the unsubscribe. */
export function subscribeToCurrentLocalizations(listener: () => void): () => void {
  return current.get().subscribe(listener);
}

/** Each table is its own chunk, so neither weighs on the first load of the app. */
async function tableOf(locale: Intl.Locale): Promise<TextTable> {
  return canonicalLanguageCode(locale) === THAI ? (await import('./th')).th : (await import('./en')).en;
}

/** Starts fetching the locale's table ahead of its first `loadTable`, which then finds it loaded. */
export function prefetchTextTable(locale: Intl.Locale): void {
  tableOf(locale).catch(() => undefined);
}

/** The localisations of one locale: its text table, filled by `loadTable`. */
export class AppLocalizations {
  private table: TextTable | undefined;

  /** A given table counts as loaded at once (tests install one synchronously). */
  constructor(
    readonly locale: Intl.Locale,
    table?: TextTable,
  ) {
    this.table = table;
  }

  /** The localisations the app currently shows, or none before the root has set them up. */
  static of(): AppLocalizations | undefined {
    return currentLocalizations();
  }

  get isLoaded(): boolean {
    return this.table !== undefined;
  }

  /** Fills the table: Thai for the language "th", English for every other language. */
  async loadTable(): Promise<void> {
    this.table = await tableOf(this.locale);
  }

  /** The table's text for the key (an empty text included); the key itself when there is none. */
  lookup(key: string): string {
    const table = this.table;
    const text = table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
    return text ?? key;
  }
}

/** What the root registers to obtain the localisations of a locale. */
export class AppLocalizationsDelegate {
  isSupported(locale: Intl.Locale): boolean {
    return SUPPORTED_LANGUAGES.has(canonicalLanguageCode(locale));
  }

  /** New localisations for the locale; completes once their table is filled. */
  async load(locale: Intl.Locale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.loadTable();
    return localizations;
  }
}

/** The root's initial locale, English (United States); its locale resolution then picks Thai. */
export function loadAppLocale(): Intl.Locale {
  return new Intl.Locale('en', { region: 'US' });
}
