import { mainNavigatorKey } from '#/navigation/navigator-key';
import type { CallStatus } from '../state/call-status';

/** The call screen's route; it reads the callee's name and the status it opens with. */
export const CALL_CONSUMER_ROUTE = '/callConsumer';

/** Opens the call screen on the main navigator, whether or not one is open already. */
export function openCallScreen(calleeName: string | undefined, callStatus: CallStatus | undefined): void {
  void mainNavigatorKey.navigator.pushNamed(CALL_CONSUMER_ROUTE, { calleeName, callStatus });
}
