import { ResponseStatus, type ResponseStatusJson } from '#/core/network/response-status';

/** Persisted (inside the cached configuration): one answer entry. */
export interface ConfigEntryJson {
  name: string;
  value: string | null;
  type: string | null;
}

/** Persisted: the cached answer's "data" text holds this object as JSON, in the shape received. */
export interface ConfigAnswerJson {
  getConfigFromKey: { data: ConfigEntryJson[]; status: ResponseStatusJson };
}

function textOrNone(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readEntry(raw: unknown): ConfigEntryJson | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const map = raw as Record<string, unknown>;
  if (typeof map.name !== 'string') return null;
  return { name: map.name, value: textOrNone(map.value), type: textOrNone(map.type) };
}

/** The "getConfigFromKey" answer: its entries in answer order and its status block. */
export class ConfigAnswer {
  constructor(
    readonly entries: readonly ConfigEntryJson[],
    readonly status: ResponseStatus,
  ) {}

  /**
   * Reads the "getConfigFromKey" object; an absent list reads as empty, and entries without a
   * name are skipped. Answers none when the value is not an object.
   */
  static fromJson(json: unknown): ConfigAnswer | null {
    if (typeof json !== 'object' || json === null) return null;
    const map = json as Record<string, unknown>;
    const list = Array.isArray(map.data) ? map.data : [];
    const entries = list.map(readEntry).filter((e): e is ConfigEntryJson => e !== null);
    return new ConfigAnswer(entries, ResponseStatus.fromJson(map.status));
  }

  /** Reads a cached answer ({"getConfigFromKey": ...}); none when it holds no answer. */
  static fromCacheJson(json: unknown): ConfigAnswer | null {
    if (typeof json !== 'object' || json === null) return null;
    return ConfigAnswer.fromJson((json as Record<string, unknown>).getConfigFromKey);
  }

  /** The first entry of that name; none when there is none. */
  firstEntry(name: string): ConfigEntryJson | undefined {
    return this.entries.find((e) => e.name === name);
  }

  toCacheJson(): ConfigAnswerJson {
    return {
      getConfigFromKey: {
        data: this.entries.map((e) => ({ name: e.name, value: e.value, type: e.type })),
        status: this.status.toJson(),
      },
    };
  }
}
