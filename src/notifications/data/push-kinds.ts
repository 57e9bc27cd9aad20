import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Job-flow push kinds; their member names travel as the "type" of a push. */
export const PushNotificationType = defineEnum('PushNotificationType', [
  'reAssignCompleted',
  'needTransferItem',
  'transferItemCompleted',
] as const);
export type PushNotificationType = EnumMember<typeof PushNotificationType>;

/** The notification permission as the push handler reports it. */
export const UNAuthorizationStatus = defineEnum('UNAuthorizationStatus', ['authorized', 'denied'] as const);
export type UNAuthorizationStatus = EnumMember<typeof UNAuthorizationStatus>;

/**
 * Whether the text is the name of that member: the first member named so must be it. A text of
 * another member, the text form with the enumeration's prefix or any other text answers false.
 */
export function isPushNotificationType(text: string, member: PushNotificationType): boolean {
  return PushNotificationType.byName(text) === member;
}
