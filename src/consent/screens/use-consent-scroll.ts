import { type RefObject, type UIEvent, useEffect, useRef } from 'react';
import { type ConsentScrollBloc, scrollPositionOf } from '../state/consent-scroll-bloc';

/** The images of the area, also those inside the shadow roots the HTML views draw into. */
function imagesOf(area: HTMLElement): HTMLImageElement[] {
  const roots: ParentNode[] = [area];
  for (const element of area.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  return roots.flatMap((root) => Array.from(root.querySelectorAll('img')));
}

/**
 * Tells `onSettled` how far the area can scroll whenever its content may have changed length:
 * at once, when an image has loaded or failed, and when the content's size changes. Nothing is
 * told while an image is still loading, since the text's length is not known until it has.
 * Answers the function that stops watching.
 */
export function watchContentLength(area: HTMLElement, onSettled: (maxExtent: number) => void): () => void {
  const waiting = new Set<HTMLImageElement>();
  const measure = (): void => {
    for (const image of imagesOf(area)) {
      if (image.complete || waiting.has(image)) continue;
      waiting.add(image);
      image.addEventListener('load', measure, { once: true });
      image.addEventListener('error', measure, { once: true });
    }
    if (imagesOf(area).some((image) => !image.complete)) return;
    onSettled(scrollPositionOf(area).maxExtent);
  };
  measure();
  const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  if (resize) {
    resize.observe(area);
    for (const child of area.children) resize.observe(child);
  }
  return () => {
    resize?.disconnect();
    for (const image of waiting) {
      image.removeEventListener('load', measure);
      image.removeEventListener('error', measure);
    }
  };
}

/**
 * Joins a scroll area to its reading state: a text that fits once its images have loaded
 * counts as read; `onScroll` reports every position.
 */
export function useConsentScroll(bloc: ConsentScrollBloc): RefObject<HTMLDivElement | null> {
  const areaRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = areaRef.current;
    if (!element) return undefined;
    return watchContentLength(element, (maxExtent) => {
      bloc.checkFitsWithoutScrolling(maxExtent);
    });
  }, [bloc]);
  return areaRef;
}

/** The scroll listener of a consent text. */
export function reportScroll(bloc: ConsentScrollBloc, event: UIEvent<HTMLElement>): void {
  bloc.onScroll(scrollPositionOf(event.currentTarget));
}
