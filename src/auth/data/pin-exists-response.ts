/*
 * Turns an untyped answer about the rider's PIN into a data part and a status part, and back into
 * a plain map. Input is narrowed to an object before its fields are read, so an answer of the
 * wrong shape gives absent parts and not an error.
 */
import { ResponseStatus } from '#/core/network/response-status';

/**
 * Arrays need their own test, since `typeof` gives "object" for them too.
 */
function objectOrNone(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export class PinExistsData {
  constructor(readonly isRiderPinExists: boolean | null = null) {}

  static fromJson(json: unknown): PinExistsData {
    const value = objectOrNone(json)?.isRiderPinExists;
    // Nothing is converted: the text "true" or the number 1 becomes null.
    return new PinExistsData(typeof value === 'boolean' ? value : null);
  }

  toJson(): { isRiderPinExists: boolean | null } {
    return { isRiderPinExists: this.isRiderPinExists };
  }
}

/** The answer of doesRiderPinExists; a missing part is absent. Never fails. */
export class DoesRiderPinExistsResponse {
  constructor(
    readonly data: PinExistsData | null = null,
    readonly status: ResponseStatus | null = null,
  ) {}

  static fromJson(json: unknown): DoesRiderPinExistsResponse {
    const map = objectOrNone(json) ?? {};
    // Presence alone decides whether a part is made: `data: 5` gives a `PinExistsData` holding
    // null, `data: null` gives none.
    return new DoesRiderPinExistsResponse(
      'data' in map && map.data !== null && map.data !== undefined ? PinExistsData.fromJson(map.data) : null,
      'status' in map && map.status !== null && map.status !== undefined
        ? ResponseStatus.fromJson(map.status)
        : null,
    );
  }

  /** The map form: "data" and "status", each left out when absent. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.data ? { data: this.data.toJson() } : {}),
      ...(this.status ? { status: this.status.toJson() } : {}),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
