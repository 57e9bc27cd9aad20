import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Load state of the tip detail page. */
export const TipState = defineEnum('TipState', ['loading', 'failure', 'success'] as const);
export type TipState = EnumMember<typeof TipState>;
