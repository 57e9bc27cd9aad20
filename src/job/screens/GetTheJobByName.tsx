import { useState } from 'react';
import { asJsonMap } from '#/core/models/json-fields';
import { RiderTask } from '../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from '../state/delivery-to-customer-details-bloc';
import type { GetTheJobArgs } from '../state/get-the-job';
import GetTheJobScreen from './GetTheJobScreen';

const FLAGS = [
  'isJobAccepted',
  'isMealPickedUp',
  'isFoodDelivered',
  'isMerchantAccepted',
  'isReturnInitiated',
  'isReturnCompleted',
  'fromInitiatedReturnPush',
  'isTransferItem',
  'hideMerchantAcceptedSubtitle',
  'fromReassignCompletedPush',
  'fromNeedTransferItemPush',
  'fromTransferItemCompletedPush',
] as const satisfies readonly (keyof GetTheJobArgs)[];

/**
 * The page's arguments when it is opened by name (the development opener): its flags, and the
 * task as the server writes it. Anything else is left out; without a flag the page stays.
 */
export function getTheJobArgsOf(routeArguments: unknown): GetTheJobArgs {
  const map = asJsonMap(routeArguments);
  if (map === null) return {};
  const args: GetTheJobArgs = {};
  for (const flag of FLAGS) if (map[flag] === true) args[flag] = true;
  if (typeof map.title === 'string') args.title = map.title;
  if (asJsonMap(map.riderTask) !== null) {
    const read = RiderTask.read(map.riderTask);
    if (read.isRight) args.riderTask = read.value;
  }
  return args;
}

/** The transition page opened by name; the stages it leads to get their fresh blocs. */
export default function GetTheJobByName({ routeArguments }: { routeArguments: unknown }) {
  const [args] = useState(() => getTheJobArgsOf(routeArguments));
  return <GetTheJobScreen args={args} createStageBloc={DeliveryToCustomerDetailsBloc.forStage} />;
}
