import { type RefObject, type UIEvent, useEffect, useRef } from 'react';
import { type ConsentScrollBloc, scrollPositionOf } from '../state/consent-scroll-bloc';

/**
 * Joins a scroll area to its reading state: after the first frame a text that fits counts as
 * read; `onScroll` reports every position.
 */
export function useConsentScroll(bloc: ConsentScrollBloc): RefObject<HTMLDivElement | null> {
  const areaRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = areaRef.current;
    if (element) bloc.checkFitsWithoutScrolling(scrollPositionOf(element).maxExtent);
  }, [bloc]);
  return areaRef;
}

/** The scroll listener of a consent text. */
export function reportScroll(bloc: ConsentScrollBloc, event: UIEvent<HTMLElement>): void {
  bloc.onScroll(scrollPositionOf(event.currentTarget));
}
