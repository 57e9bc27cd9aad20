import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Outcome of the rider rating read. */
export const RiderRatingStatus = defineEnum('RiderRatingStatus', ['success', 'failure'] as const);
export type RiderRatingStatus = EnumMember<typeof RiderRatingStatus>;
