import { StateHolder } from '#/core/state/state-holder';

/** The selected row of one picker wheel: starts at 0, emits each selection. */
export class SelectedIndexHolder extends StateHolder<number> {
  constructor() {
    super(0);
  }

  select(index: number): void {
    this.emit(index);
  }
}
