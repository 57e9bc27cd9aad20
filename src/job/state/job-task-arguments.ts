import { asJsonMap } from '#/core/models/json-fields';
import { RiderTask } from '../data/rider-task';
import { DeliveryToCustomerDetailsBloc } from './delivery-to-customer-details-bloc';
import { DeliveryToCustomerDetailsBlocEvent } from './job-stage';

/** What a "/delivered_food" route is pushed with; absent flags read as false. */
export interface JobTaskArguments {
  readonly bloc: DeliveryToCustomerDetailsBloc | undefined;
  readonly riderTask: RiderTask | undefined;
  readonly isFirstTime: boolean;
  readonly isMerchantAceepted: boolean;
  readonly noAnimation: boolean;
}

const flag = (value: unknown): boolean => value === true;

/** A key whose presence is the flag (sent with no value): set unless its value is `false`. */
const presenceFlag = (map: Readonly<Record<string, unknown>>, key: string): boolean =>
  key in map && map[key] !== false;

/**
 * Reads a stage route's arguments. Within the app they hold the bloc and the task themselves; the
 * development opener's JSON names the stage ("stage") and gives the task as the server writes it.
 * Anything else leaves that part out. A stage needs both: without the task the bloc is left
 * out too, so the screen shows the empty stage (no title, cards, timer or action).
 */
export function readJobTaskArguments(args: unknown): JobTaskArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  let bloc = map.bloc instanceof DeliveryToCustomerDetailsBloc ? map.bloc : undefined;
  if (!bloc && typeof map.stage === 'string') {
    const stage = DeliveryToCustomerDetailsBlocEvent.byName(map.stage);
    if (stage) bloc = DeliveryToCustomerDetailsBloc.forStage(stage);
  }
  let riderTask = map.riderTask instanceof RiderTask ? map.riderTask : undefined;
  if (!riderTask && asJsonMap(map.riderTask) !== null) {
    const read = RiderTask.read(map.riderTask);
    if (read.isRight) riderTask = read.value;
  }
  return {
    bloc: riderTask ? bloc : undefined,
    riderTask,
    isFirstTime: flag(map.isFirstTime),
    isMerchantAceepted: flag(map.isMerchantAceepted),
    noAnimation: presenceFlag(map, 'noAnimation'),
  };
}
