import { processWide } from '#/core/state/process-wide';
import { StateHolder } from '#/core/state/state-holder';
import type { AppLocalizations } from './app-localizations';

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
