import type { ReactNode } from 'react';
import type { StateHolder } from '#/core/state/state-holder';
import { useHolder } from '#/core/state/use-holder';

export interface StateHolderBuilderProps<T> {
  holder: StateHolder<T>;
  /** Builds the view; it reads the holder's current value itself. */
  builder: () => ReactNode;
}

/** Rebuilds a part of a screen on every emission of a state holder. */
export function StateHolderBuilder<T>({ holder, builder }: StateHolderBuilderProps<T>) {
  useHolder(holder);
  return <>{builder()}</>;
}
