/**
 * The app's enumerations: each is a frozen object whose members are their own names (string
 * literals), with the ordered member list, so positions, names and the text form "Enum.member"
 * all come from one declaration.
 *
 *   export const AuthType = defineEnum('AuthType', ['cognito', 'authService'] as const);
 *   export type AuthType = EnumMember<typeof AuthType>;
 */

/** Names the helper itself answers; no member may take one of them. */
const RESERVED = ['enumName', 'values', 'indexOf', 'textOf', 'byName', 'byIndex', 'byText', 'is'] as const;
type Reserved = (typeof RESERVED)[number];

export interface EnumOperations<Name extends string, M extends string> {
  /** The enum's own name, the first half of every text form. */
  readonly enumName: Name;
  /** The members in declaration order; a member's position is its index here. */
  readonly values: readonly M[];
  /** The member's position. */
  indexOf(member: M): number;
  /** The member's text form: the enum's name, a full stop and the member's name. */
  textOf(member: M): `${Name}.${M}`;
  /** The member of that exact name, if any. */
  byName(name: string): M | undefined;
  /** The member at that position, if any. */
  byIndex(index: number): M | undefined;
  /** The member whose text form is exactly that text, if any. */
  byText(text: string): M | undefined;
  /** Whether a value is one of the members. */
  is(value: unknown): value is M;
}

export type EnumDefinition<Name extends string, M extends string> = EnumOperations<Name, M> & {
  readonly [K in M]: K;
};

/** The member union of an enum made by `defineEnum`. */
export type EnumMember<E> = E extends EnumOperations<string, infer M> ? M : never;

export function defineEnum<const Name extends string, const M extends string>(
  enumName: Name,
  members: readonly (M & Exclude<M, Reserved>)[],
): EnumDefinition<Name, M> {
  const values: readonly M[] = Object.freeze([...members]);
  const positions = new Map<string, number>();
  values.forEach((member, index) => {
    if ((RESERVED as readonly string[]).includes(member)) {
      throw new Error(`${enumName}: "${member}" is reserved for the enum's own operations`);
    }
    if (positions.has(member)) throw new Error(`${enumName}: "${member}" is declared twice`);
    positions.set(member, index);
  });
  const prefix = `${enumName}.`;
  const byName = (name: string): M | undefined => {
    const index = positions.get(name);
    return index === undefined ? undefined : values[index];
  };
  const operations: EnumOperations<Name, M> = {
    enumName,
    values,
    indexOf: (member) => positions.get(member) ?? -1,
    textOf: (member) => `${enumName}.${member}` as const,
    byName,
    byIndex: (index) => (Number.isInteger(index) ? values[index] : undefined),
    byText: (text) => (text.startsWith(prefix) ? byName(text.slice(prefix.length)) : undefined),
    is: (value): value is M => typeof value === 'string' && positions.has(value),
  };
  // The member keys and the operation names are disjoint (checked above), so the cast is exact.
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member, member])),
    ...operations,
  }) as EnumDefinition<Name, M>;
}
