import { createElement } from 'react';
import type { BuildContext } from '#/navigation/build-context';
import { showDialog } from '#/navigation/show-dialog';
import { MessageBanner } from './MessageBanner';

/**
 * Slides a dark-purple banner with the message up from the bottom (800 ms) over a transparent
 * barrier; it stays until the rider taps it or dismisses it.
 */
export function showMessageBanner(context: BuildContext, message: string): void {
  void showDialog(context, {
    name: 'message_banner',
    content: () => createElement(MessageBanner, { message }),
    barrierDismissible: true,
    barrierColor: 'transparent',
    barrierLabel: 'Barrier',
  });
}
