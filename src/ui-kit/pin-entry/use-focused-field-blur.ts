import { useCallback, useRef } from 'react';

/**
 * The PIN page's element, and a call that takes the focus off the field inside it that holds it,
 * which closes the keyboard.
 */
export function useFocusedFieldBlur<T extends HTMLElement>() {
  const page = useRef<T>(null);
  const blurFocused = useCallback(() => {
    page.current?.querySelector<HTMLElement>(':focus')?.blur();
  }, []);
  return { page, blurFocused };
}
