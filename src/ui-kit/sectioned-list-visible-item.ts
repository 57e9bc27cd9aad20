import { type ValueObject, hashOf, isSameClass } from '#/core/models/value-equality';

/**
 * A row of a sectioned list that has been built: its element and its index. Rows are the same
 * row when their index is; the element is left out of equality, as it changes with each build.
 */
export class SectionedListVisibleItem<Element = unknown> implements ValueObject {
  constructor(
    readonly element: Element,
    readonly index: number,
  ) {}

  equals(other: unknown): boolean {
    return isSameClass(this, other) && other.index === this.index;
  }

  get hashCode(): number {
    return hashOf(this.index);
  }
}
