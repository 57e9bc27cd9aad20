import { type JsonObject, asJsonMap, fieldOf } from './json-fields';
import type { Field } from './record-fields';
import { type ValueObject, diagnosticText, isSameClass, xorHashes } from './value-equality';

// `Field<unknown>` takes every field: its only parameter position is a method's, so it is bivariant.
type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The values a field table describes, by field name. */
export type RecordValues<F extends FieldTable> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

export interface RecordOptions<K extends string> {
  /** The fields of `toString` in order, a pair where the printed name differs; all fields by default. */
  readonly text?: readonly (K | readonly [label: string, key: K])[];
  /** Value equality and hash codes over all fields (true) or the named ones. */
  readonly equality?: true | readonly K[];
  readonly copyWith?: true;
  /** Fields the constructor must be given (`fromJson` still reads their defaults). */
  readonly given?: readonly K[];
  /** A stored form that must be sound: a value of the wrong type fails with "<strict>: bad <key>". */
  readonly strict?: string;
  /** The whole value must be an object; otherwise `fromJson` fails with this TypeError message. */
  readonly mapRequired?: string;
}

interface Copyable<V> {
  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<V>): this;
}

export type RecordInstance<F extends FieldTable, O> = RecordValues<F> & {
  toJson(): JsonObject;
  toString(): string;
} & (O extends { equality: unknown } ? ValueObject : unknown) &
  (O extends { copyWith: true } ? Copyable<RecordValues<F>> : unknown);

type ConstructorArguments<V, O> = O extends { given: readonly (infer G extends keyof V)[] }
  ? [fields: Pick<V, G> & Partial<Omit<V, G>>]
  : [fields?: Partial<V>];

/** What `record` makes: extend it to name the model and add its own methods (not fields). */
export interface RecordClass<F extends FieldTable, O> {
  /** Fields not given take their defaults. */
  new (...fields: ConstructorArguments<RecordValues<F>, O>): RecordInstance<F, O>;
  readonly prototype: RecordInstance<F, O>;
  readonly recordName: string;
  readonly fields: F;
  readonly options: RecordOptions<keyof F & string>;
  /** Reads the model from decoded JSON; it builds the subclass it is called on, without its constructor. */
  fromJson<T>(this: { readonly prototype: T }, json: unknown): T;
}

/** A registered model, as the conventions' tests see it. */
export type AnyRecordClass = RecordClass<FieldTable, unknown>;

const registered = new Map<string, AnyRecordClass>();

/** Every model made with `record` so far, by name (the module defining it must have been loaded). */
export function registeredRecords(): ReadonlyMap<string, AnyRecordClass> {
  return registered;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const model = a as Partial<ValueObject> | null;
  return typeof model?.equals === 'function' && model.equals(b);
}

type Slots = Record<string, unknown>;

/**
 * A model class from one field table: the table's order is the order of `toJson`, its defaults
 * those of the constructor and of `fromJson`, which reads a value of the wrong JSON type as the
 * default unless the field is `required` or the record `strict`.
 */
export function record<const F extends FieldTable, const O extends RecordOptions<keyof F & string> = object>(
  name: string,
  fields: F,
  options: O = {} as O,
): RecordClass<F, O> {
  const keys = Object.keys(fields);
  const entry = (key: string): Field<unknown> => fields[key] as Field<unknown>;
  const fill = (target: object, values: Readonly<Slots>): void => {
    for (const key of keys) (target as Slots)[key] = values[key] ?? entry(key).initial();
  };
  const printed = (options.text ?? keys).map((item) => (typeof item === 'string' ? [item, item] : item));
  const compared = options.equality === true ? keys : (options.equality ?? []);

  class Model {
    static readonly recordName = name;
    static readonly fields = fields;
    static readonly options: RecordOptions<keyof F & string> = options;

    constructor(given: Readonly<Slots> = {}) {
      fill(this, given);
    }

    static fromJson(this: { readonly prototype: object }, json: unknown): object {
      const map = asJsonMap(json);
      if (map === null && options.mapRequired !== undefined) throw new TypeError(options.mapRequired);
      const values: Slots = {};
      for (const key of keys) {
        const field = entry(key);
        const jsonKey = field.key ?? key;
        const value = field.decode(fieldOf(map ?? {}, jsonKey));
        if (value === undefined && options.strict !== undefined) {
          throw new Error(`${options.strict}: bad ${jsonKey}`);
        }
        if (value === undefined && field.required === true) {
          throw new TypeError(`"${jsonKey}" must be ${field.expected}`);
        }
        values[key] = value;
      }
      const model: object = Object.create(this.prototype) as object;
      fill(model, values);
      return model;
    }

    toJson(): JsonObject {
      const json: Record<string, ReturnType<Field<unknown>['encode']>> = {};
      for (const key of keys) {
        const field = entry(key);
        json[field.key ?? key] = field.encode((this as unknown as Slots)[key]);
      }
      return json;
    }

    toString(): string {
      const self = this as unknown as Slots;
      return diagnosticText(
        name,
        printed.map(([label, key]) => [label, self[key]]),
      );
    }
  }

  if (options.equality !== undefined) {
    Object.defineProperties(Model.prototype, {
      equals: {
        value(this: Slots, other: unknown): boolean {
          return isSameClass(this, other) && compared.every((key) => sameValue(this[key], other[key]));
        },
      },
      hashCode: {
        get(this: Slots): number {
          return xorHashes(...compared.map((key) => this[key]));
        },
      },
    });
  }
  if (options.copyWith === true) {
    Object.defineProperty(Model.prototype, 'copyWith', {
      value(this: Slots, changes: Readonly<Slots>): object {
        const copy: object = Object.create(Object.getPrototypeOf(this) as object) as object;
        const values: Slots = {};
        for (const key of keys) values[key] = changes[key] !== undefined ? changes[key] : this[key];
        fill(copy, values);
        return copy;
      },
    });
  }

  const made = Model as unknown as RecordClass<F, O>;
  // A module reloaded in development registers its model again, under the same name.
  registered.set(name, made as unknown as AnyRecordClass);
  return made;
}
