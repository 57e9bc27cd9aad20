import { useEffect, useReducer, useRef, useState } from 'react';
import type { ScreenState } from './screen-state';

/**
 * Makes a screen's state object once and runs its `init` and `dispose` from one effect; the
 * component renders again right after `init`, so what the init step sets is shown at once. A
 * state is started and disposed once only: when React mounts the component a second time
 * (StrictMode's check), a fresh state replaces the disposed one.
 */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const factory = useRef(create);
  const [state, setState] = useState(create);
  const [, started] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (state.isDisposed) {
      setState(factory.current());
      return undefined;
    }
    state.init();
    started();
    return () => {
      state.dispose();
    };
  }, [state]);
  return state;
}
