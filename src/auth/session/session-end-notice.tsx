import { exitApp } from '#/core/network/exit-app';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { SessionEndDialog } from '../screens/SessionEndDialog';

export interface SessionEndTexts {
  titleKey: string;
  contentKey: string;
  buttonKey: string;
  viewKey: string;
}

/**
 * Shows a session's closing notice over the main navigator; neither the barrier nor the back key
 * closes it, and its button or countdown closes the app. Completes once it is shown: its only
 * way out is the end of the app.
 */
export function showSessionEndNotice(texts: SessionEndTexts): void {
  void mainNavigatorKey.navigator.push(
    new Route({
      kind: 'dialog',
      barrierDismissible: false,
      content: () => (
        <SessionEndDialog
          {...texts}
          onClose={() => {
            void exitApp();
          }}
        />
      ),
    }),
  );
}
