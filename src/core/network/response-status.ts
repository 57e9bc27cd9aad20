import { asJsonMap } from '#/core/models/json-fields';
import type { Field } from '#/core/models/record-fields';
/** The status code of a successful answer. */
export const RESPONSE_SUCCESS_CODE = 1000;

/** Persisted (inside the cached configuration): the status block {code, header, description}. */
export interface ResponseStatusJson {
  code: number | null;
  header: string | null;
  description: string | null;
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function wholeNumberOrNone(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * The status block of the newer GraphQL answers: code 1000 means success; a failure may carry a
 * header (title) and a description (message) to show.
 */
export class ResponseStatus {
  constructor(
    readonly code: number | null = null,
    readonly header: string | null = null,
    readonly description: string | null = null,
  ) {}

  get isSuccess(): boolean {
    return this.code === RESPONSE_SUCCESS_CODE;
  }

  /** Reads the three keys; an absent key, or a value of the wrong kind, gives none. */
  static fromJson(json: unknown): ResponseStatus {
    if (typeof json !== 'object' || json === null) return new ResponseStatus();
    const map = json as Record<string, unknown>;
    return new ResponseStatus(
      wholeNumberOrNone(map.code),
      textOrNone(map.header),
      textOrNone(map.description),
    );
  }

  /** The three keys, none values included. */
  toJson(): ResponseStatusJson {
    return { code: this.code, header: this.header, description: this.description };
  }
}

/** A record field holding the status block, read through `ResponseStatus.fromJson`; none when absent. */
export function responseStatusField(): Field<ResponseStatus | null> {
  return {
    expected: 'a JSON object',
    decode: (value) => (asJsonMap(value) === null ? null : ResponseStatus.fromJson(value)),
    encode: (value) => (value === null ? null : { ...value.toJson() }),
    initial: () => null,
  };
}
