/*
 * Bridges the bloc's event stream to React, which reads `isLoading` again after each event.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { UploadLoadingEventHandlerBloc } from './upload-loading-event-handler-bloc';

/** Whether the holder's latest event is `loadingStarted`, re-rendering on every event. */
export function useIsLoading(bloc: UploadLoadingEventHandlerBloc): boolean {
  // Kept stable per bloc, since React drops and renews the subscription whenever it is given a
  // different subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.isLoading,
    () => bloc.isLoading,
  );
}
