/** The auth service's answer to a sign-in, carried to the one-time-password step. */
export class SignInChallenge {
  constructor(
    /** None when the answer lacked it; such a challenge cannot be stored. */
    readonly userId: string | null,
    readonly code: string,
    readonly session: string | null,
  ) {}
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Reads "userId", "code" ("" when missing) and "session"; never fails. */
export function parseSignInChallenge(json: unknown): SignInChallenge {
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  return new SignInChallenge(textOrNone(map.userId), textOrNone(map.code) ?? '', textOrNone(map.session));
}
