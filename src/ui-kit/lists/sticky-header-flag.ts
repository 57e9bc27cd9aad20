import { BoolStateHolder } from '#/core/state/state-holder';

/** Whether a sectioned list shows its floating header; setting the value it has emits nothing. */
export class StickyHeaderFlag extends BoolStateHolder {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    if (value !== this.value) this.emit(value);
  }
}
