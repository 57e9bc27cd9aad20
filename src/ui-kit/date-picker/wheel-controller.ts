import { StateHolder } from '#/core/state/state-holder';

/** The position of one picker wheel: the item it starts on and the item it rests on now. */
export class WheelController {
  private current: number;
  /** Counts the moves asked by code; the wheel scrolls to `selectedItem` on each. */
  readonly moves = new StateHolder(0);

  constructor(readonly initialItem: number) {
    this.current = initialItem;
  }

  get selectedItem(): number {
    return this.current;
  }

  /** The wheel came to rest on an item. */
  select(item: number): void {
    this.current = item;
  }

  /** Moves the wheel to the item, as if turned there. */
  jumpToItem(item: number): void {
    this.current = item;
    this.moves.emit(this.moves.value + 1);
  }
}
