import { translate } from '#/core/l10n/translate';
import type { DeliveryToCustomerDetailsBlocEvent } from './job-stage';
import type { RiderTask } from '../data/rider-task';

/** What a transition page is opened with; absent flags count as false. */
export interface GetTheJobArgs {
  riderTask?: RiderTask;
  isJobAccepted?: boolean;
  isMealPickedUp?: boolean;
  isFoodDelivered?: boolean;
  isMerchantAccepted?: boolean;
  isReturnInitiated?: boolean;
  isReturnCompleted?: boolean;
  fromInitiatedReturnPush?: boolean;
  isTransferItem?: boolean;
  hideMerchantAcceptedSubtitle?: boolean;
  /** Shown instead of the flags' title, already localised. */
  title?: string;
  fromReassignCompletedPush?: boolean;
  fromNeedTransferItemPush?: boolean;
  fromTransferItemCompletedPush?: boolean;
}

/** Where the page goes 1.5 s after it shows. */
export type GetTheJobTarget =
  | { kind: 'stage'; stage: DeliveryToCustomerDetailsBlocEvent; extra: Readonly<Record<string, unknown>> }
  | { kind: 'summary' }
  | { kind: 'home' };

/** How long the page shows before it navigates. */
export const GET_THE_JOB_DELAY_MS = 1500;

/** The title: the caller's, else the first flag's text, else "". */
export function getTheJobTitle(args: GetTheJobArgs): string {
  if (args.title !== undefined) return args.title;
  const key =
    args.fromReassignCompletedPush || args.fromNeedTransferItemPush
      ? 'foundNewRider'
      : args.fromTransferItemCompletedPush
        ? 'newRiderMealPickedUp'
        : args.isJobAccepted || args.isTransferItem
          ? 'getJob'
          : args.isMerchantAccepted
            ? 'merchantAcceptedTitle'
            : args.isMealPickedUp
              ? 'foodPickedUp'
              : args.isFoodDelivered
                ? 'foodDelivered'
                : args.isReturnInitiated
                  ? 'initiatedReturn'
                  : args.isReturnCompleted
                    ? 'returnedOrder'
                    : undefined;
  return key === undefined ? '' : translate(key);
}

/** The subtitle, or none. */
export function getTheJobSubtitle(args: GetTheJobArgs): string | undefined {
  const key = args.isTransferItem
    ? 'pleaseContactOldRider'
    : args.isMerchantAccepted && !args.hideMerchantAcceptedSubtitle
      ? 'merchantAcceptedSubTitle'
      : args.fromReassignCompletedPush
        ? 'newRiderIsHandlingTheJob'
        : args.fromNeedTransferItemPush
          ? 'pleaseWaitForNewRider'
          : args.fromTransferItemCompletedPush
            ? 'transferItemCompleted'
            : undefined;
  return key === undefined ? undefined : translate(key);
}

/** The target: of the rules that hold, the last one; none when no rule holds. */
export function getTheJobTarget(args: GetTheJobArgs): GetTheJobTarget | undefined {
  const rules: [boolean, GetTheJobTarget][] = [
    [
      args.isJobAccepted === true,
      { kind: 'stage', stage: 'iArrivedAtTheRestaurantMaximisedState', extra: { isFirstTime: true } },
    ],
    [
      args.isMerchantAccepted === true,
      { kind: 'stage', stage: 'iArrivedAtTheRestaurantMaximisedState', extra: { isMerchantAceepted: true } },
    ],
    [
      args.isMealPickedUp === true,
      { kind: 'stage', stage: 'iArrivedAtTheCustomerMaximisedState', extra: {} },
    ],
    [args.isFoodDelivered === true, { kind: 'summary' }],
    [
      args.isReturnInitiated === true && args.fromInitiatedReturnPush !== true,
      { kind: 'stage', stage: 'iInitiatedReturnState', extra: {} },
    ],
    [args.isReturnCompleted === true || args.fromReassignCompletedPush === true, { kind: 'summary' }],
    [
      (args.isReturnInitiated === true && args.fromInitiatedReturnPush === true) ||
        args.fromNeedTransferItemPush === true,
      { kind: 'home' },
    ],
    [args.isTransferItem === true, { kind: 'stage', stage: 'iTransferItemState', extra: {} }],
  ];
  return rules.filter(([holds]) => holds).at(-1)?.[1];
}

/**
 * Whether the system back leads to a fresh home: the page after a finished hand-over goes nowhere
 * by itself, and as the only page it would leave the rider nothing to go back to.
 */
export function getTheJobBacksToHome(args: GetTheJobArgs): boolean {
  return args.fromTransferItemCompletedPush === true && getTheJobTarget(args) === undefined;
}
