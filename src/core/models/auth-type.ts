import { type EnumMember, defineEnum } from './enum-text';

/** The sign-in back end; stored under "authType" by position (0 cognito, 1 authService). */
export const AuthType = defineEnum('AuthType', ['cognito', 'authService'] as const);
export type AuthType = EnumMember<typeof AuthType>;
