import { createElement } from 'react';
import { exitApp } from '#/core/network/exit-app';
import { showBlockingDialog } from '#/navigation/dialog-layer';
import { SessionEndDialog } from './SessionEndDialog';

export interface SessionEndTexts {
  titleKey: string;
  contentKey: string;
  buttonKey: string;
  viewKey: string;
}

/**
 * Shows a session's closing notice on the app's dialog layer, above the splash and the lock
 * screen, so it shows however early the session ends; neither the barrier nor the back key closes
 * it, and its button or countdown closes the app. Completes once it is shown: its only way out
 * is the end of the app.
 */
export function showSessionEndNotice(texts: SessionEndTexts): void {
  // The notice is drawn in the same tick: its component is loaded with this module.
  void showBlockingDialog(() =>
    createElement(SessionEndDialog, {
      ...texts,
      onClose: () => {
        void exitApp();
      },
    }),
  );
}
