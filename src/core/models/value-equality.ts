/**
 * The models' value conventions: the diagnostic text "Class{field: value, ...}", value equality
 * between objects of exactly the same class, and 32-bit hash codes combined by exclusive or.
 */

/** A model with value equality; equal objects answer equal hash codes. */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** The text of one value inside a diagnostic text; nested models print their own text. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `Function ${value.name}`;
    default:
      return describeObject(value);
  }
}

function describeObject(value: object): string {
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    return String((own as () => unknown).call(value));
  }
  return `Instance of ${value.constructor.name || 'Object'}`;
}

/** "Class{name: value, name: value}" from the fields in print order. */
export function diagnosticText(className: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${className}{${fields.map(([name, value]) => `${name}: ${describeValue(value)}`).join(', ')}}`;
}

/** True when `other` is an object of exactly the class of `self` (a subclass does not count). */
export function isSameClass<T extends object>(self: T, other: unknown): other is T {
  return (
    typeof other === 'object' &&
    other !== null &&
    Object.getPrototypeOf(other) === Object.getPrototypeOf(self)
  );
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    // Spread the counter so neighbouring objects do not share low bits.
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The hash code of a value: texts, numbers and flags by value, models by their own `hashCode`,
 * every other object (lists included) by identity; none hashes as 0.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) && Math.abs(value) <= 0x7fffffff ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    default: {
      const model = value as Partial<ValueObject>;
      if (typeof model.hashCode === 'number' && typeof model.equals === 'function') return model.hashCode;
      return identityHash(value);
    }
  }
}

/** The values' hash codes combined by exclusive or. */
export function xorHashes(...values: readonly unknown[]): number {
  return values.reduce<number>((hash, value) => hash ^ hashOf(value), 0);
}
