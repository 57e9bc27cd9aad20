import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { Tax50Result } from '../../data/tax50';
import { loadedOrNone } from '../../state/load-answer';
import { Tax50Repository } from '../data/tax50-repository';

/** The rider's certificates: the empty result at first, then each load's answer. */
export class Tax50Service {
  readonly results = new StateHolder<Tax50Result>(Tax50Result.empty());

  constructor(private readonly repository = new Tax50Repository()) {}

  get latest(): Tax50Result {
    return this.results.value;
  }

  /**
   * One load under the screen's spinner; `done` runs when it ends, answered or not. A load that
   * fails announces nothing.
   */
  async load(loading: UploadLoadingEventHandlerBloc, done: () => void): Promise<void> {
    await loading.startLoading();
    try {
      const riderId = await AppStorage.create().readProfileId();
      this.results.emit(await this.fetchTax50(riderId));
      done();
    } catch {
      done();
    }
    await loading.finishLoading();
  }

  /** The certificates of the rider; the empty result without data (also offline). */
  async fetchTax50(riderId: string): Promise<Tax50Result> {
    return loadedOrNone(await this.repository.getRiderTax50(riderId)) ?? Tax50Result.empty();
  }

  dispose(): void {
    this.results.dispose();
  }
}
