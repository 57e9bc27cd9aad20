import { useCallback, useSyncExternalStore } from 'react';
import { currentLocalizations, subscribeToCurrentLocalizations } from './app-localizations';
import { translateWith } from './translate';

/** `translate` for components: the same lookup, re-rendering when the current localisations change. */
export function useTranslate(): (key: string) => string {
  const localizations = useSyncExternalStore(
    subscribeToCurrentLocalizations,
    currentLocalizations,
    currentLocalizations,
  );
  return useCallback((key: string) => translateWith(localizations, key), [localizations]);
}
