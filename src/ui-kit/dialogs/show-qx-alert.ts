import type { BuildContext } from '#/navigation/build-context';
import type { QXAlertOptions } from './qx-alert-options';
import { qxAlertRoute } from './QXAlert';

/**
 * Shows the alert as a dialog on the context's outermost navigator; answers when it has closed.
 * States and other plain modules open alerts through here, never through the component.
 */
export function showQXAlert(context: BuildContext, options: QXAlertOptions = {}): Promise<void> {
  return context.rootNavigator.push(qxAlertRoute(options)).then(() => undefined);
}
