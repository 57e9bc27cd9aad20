import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** What the status pill shows. */
export const OnlineState = defineEnum('OnlineState', ['offline', 'online'] as const);
export type OnlineState = EnumMember<typeof OnlineState>;
