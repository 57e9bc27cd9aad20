/** The position of one picker wheel: the item it starts on and the item it rests on now. */
export class WheelController {
  private current: number;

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
}
