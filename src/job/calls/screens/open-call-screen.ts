import { createElement, lazy } from 'react';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import type { CallStatus } from '../../state/call-status';
import type { CallConsumerArgs } from '../state/call-consumer-screen-state';

/** The call screen's route name; opened by that name it has no arguments. */
export const CALL_CONSUMER_ROUTE = '/callConsumer';

// The screen's code loads with the first call, not with the app's first page.
const CallConsumerScreen = lazy(() => import('./CallConsumerScreen'));

/** A page route of the call screen that carries its arguments. */
export function callConsumerRoute(args: CallConsumerArgs): Route {
  return new Route({
    kind: 'page',
    name: CALL_CONSUMER_ROUTE,
    arguments: args,
    content: () => createElement(CallConsumerScreen, args),
  });
}

/** Opens the call screen on the main navigator, whether or not one is open already. */
export function openCallScreen(calleeName: string | undefined, callStatus: CallStatus | undefined): void {
  void mainNavigatorKey.navigator.push(callConsumerRoute({ calleeName, callStatus }));
}
