import type { PointerEvent } from 'react';

/** A tap outside the entry fields and buttons takes the focus away, which closes the keyboard. */
export function blurFocusedField(event: PointerEvent): void {
  const target = event.target as Element;
  if (target.closest('input, button, a')) return;
  const focused = target.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
