/** One language's texts, by localisation key. Only own properties count as entries. */
export type TextTable = Readonly<Record<string, string>>;
