import { reactToFailedCall } from '#/core/network/failed-call';
import type { GraphQLClient } from '#/core/network/graphql-client';
import { createGraphQLClient } from '#/core/network/graphql-client';
import { sendGraphQL } from '#/core/network/run-graphql';
import { failureText } from '#/core/network/error-text';
import { StateHolder } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import { Tax50Result } from '../../data/tax50';
import { GET_RIDER_TAX50 } from '../data/tax50-documents';

/** The rider's certificates: the empty result at first, then each load's answer. */
export class Tax50Service {
  readonly results = new StateHolder<Tax50Result>(Tax50Result.empty());

  /** Without a client each fetch makes its own. */
  constructor(private readonly client: Promise<GraphQLClient> | null = null) {}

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

  /**
   * The certificates of the rider; the empty result without data. An error is shown to the
   * error-code reactions only: this load keeps no failed-call record.
   */
  async fetchTax50(riderId: string): Promise<Tax50Result> {
    const client = await (this.client ?? createGraphQLClient());
    const { data, error } = await sendGraphQL(client, GET_RIDER_TAX50, {
      searchOption: '1',
      searchValues: riderId,
      date: '',
    });
    if (error !== undefined) await reactToFailedCall(failureText(error), {});
    if (data === undefined) return Tax50Result.empty();
    return Tax50Result.fromJson(data.getRiderTax50);
  }

  dispose(): void {
    this.results.dispose();
  }
}
