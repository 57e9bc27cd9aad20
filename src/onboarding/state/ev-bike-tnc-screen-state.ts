import { ScreenState } from '#/core/state/screen-state';
import { EvBikeStaticContentHolder } from './ev-bike-holders';

/** "/evBikeTNCScreen": the server's text on why to rent an electric motorbike. */
export class EvBikeTncScreenState extends ScreenState {
  constructor(readonly content: EvBikeStaticContentHolder = new EvBikeStaticContentHolder()) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.content);
    this.start();
  }

  start(): void {
    void this.content.loadWhyEvBikeContent();
  }
}
