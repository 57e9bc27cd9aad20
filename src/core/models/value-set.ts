import type { ValueObject } from './value-equality';

/** An insertion-ordered set by value equality: an entry equal to one held is not added again. */
export class ValueSet<T extends ValueObject> {
  private readonly entries: T[] = [];
  private readonly byHash = new Map<number, T[]>();

  constructor(values: Iterable<T> = []) {
    this.addAll(values);
  }

  get size(): number {
    return this.entries.length;
  }

  /** The entries in the order they were first added. */
  get values(): readonly T[] {
    return this.entries;
  }

  has(value: T): boolean {
    return this.byHash.get(value.hashCode)?.some((held) => held.equals(value)) ?? false;
  }

  /** Adds the value unless an equal one is held; answers whether it was added. */
  add(value: T): boolean {
    if (this.has(value)) return false;
    const bucket = this.byHash.get(value.hashCode);
    if (bucket) bucket.push(value);
    else this.byHash.set(value.hashCode, [value]);
    this.entries.push(value);
    return true;
  }

  addAll(values: Iterable<T>): void {
    for (const value of values) this.add(value);
  }
}
