import type { BuildContext } from '#/navigation/build-context';
import { showPleaseWaitDialog as showPleaseWait } from './PleaseWaitDialog';

/**
 * Shows the please-wait dialog on the context's navigator; it closes only when its opener pops
 * it. States and other plain modules open it through here, never through the component.
 */
export function showPleaseWaitDialog(context: BuildContext): Promise<unknown> {
  return showPleaseWait(context);
}
