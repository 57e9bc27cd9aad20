import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Progress of the unread-news check. */
export const NewsStatusNetworkState = defineEnum('NewsStatusNetworkState', [
  'none',
  'inprogress',
  'success',
  'failure',
] as const);
export type NewsStatusNetworkState = EnumMember<typeof NewsStatusNetworkState>;

/** State of one news list; successend means an empty page came after a non-empty list. */
export const NewsCollectionModelState = defineEnum('NewsCollectionModelState', [
  'none',
  'updating',
  'success',
  'deleting',
  'failure',
  'successend',
] as const);
export type NewsCollectionModelState = EnumMember<typeof NewsCollectionModelState>;
