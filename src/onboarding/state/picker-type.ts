import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** Which picker a registration form opens; private to the onboarding forms (hence the leading underscore). */
export const _PickerType = defineEnum('_PickerType', ['calender', 'provinces'] as const);
export type _PickerType = EnumMember<typeof _PickerType>;
