import type { ValueObject } from '#/core/models/value-equality';
import { ValueSet } from '#/core/models/value-set';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder, clearFlag, raiseFlag } from '#/core/state/state-holder';
import { AppStorage } from '#/core/storage/app-storage';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import type { IncentiveHistorySummary, TopUpHistorySummary } from '../../data/incentive-records';
import { INCENTIVE_PAGE_SIZE, IncentiveUseCase } from '../data/incentive-use-case';

/** The periods held so far (none until the first page was handled), one per dateTime. */
export class IncentiveHistoryHolder<P extends ValueObject> extends StateHolder<ValueSet<P> | null> {
  readonly pageSize = INCENTIVE_PAGE_SIZE;

  constructor() {
    super(null);
  }
}

/** True while a further page is being loaded. */
export class IncentiveHistoryLoadingMoreHolder extends BoolStateHolder {}

type PageLoad<P> = (
  riderId: string,
  limit: number,
  skip: number,
) => Promise<Either<Failure, readonly P[] | null>>;

/** Within one pixel of the end counts as at the end. */
const END_TOLERANCE_PX = 1;

/**
 * A history screen's paging: the first page at start, the next whenever the list is scrolled to
 * its end while no page is loading. Every failure of a load counts as an empty page.
 */
export abstract class IncentiveHistoryScreenState<P extends ValueObject> extends ScreenState {
  readonly history = new IncentiveHistoryHolder<P>();
  readonly loadingMore = new IncentiveHistoryLoadingMoreHolder();
  private riderId = '';
  private scrollAttached = false;

  protected abstract loadPageOf(useCase: IncentiveUseCase): PageLoad<P>;

  constructor(private readonly useCase: () => IncentiveUseCase = () => new IncentiveUseCase()) {
    super();
  }

  protected override onInit(): void {
    this.own('stream controller', this.history);
    this.own('stream controller', this.loadingMore);
    this.scrollAttached = true;
    this.own('scroll controller', {
      dispose: () => {
        this.scrollAttached = false;
      },
    });
    void this.start();
  }

  async start(): Promise<void> {
    try {
      this.riderId = (await AppStorage.create().readRiderProfile())?.riderProfileDto.riderId ?? '';
    } catch {
      this.riderId = '';
    }
    if (!this.mounted) return;
    clearFlag(this.loadingMore);
    await this.loadPage(false);
  }

  /** A scroll event of the list: at its end, with no page loading, the next page is asked. */
  onScroll(position: number, maxExtent: number): void {
    if (!this.scrollAttached || this.loadingMore.value) return;
    if (position >= maxExtent - END_TOLERANCE_PX) void this.loadPage(true);
  }

  async loadPage(withLoadingMore: boolean): Promise<void> {
    const held = this.history.value;
    const n = held?.size ?? 0;
    if (n > 0 && withLoadingMore) raiseFlag(this.loadingMore);
    let page: readonly P[] = [];
    try {
      const result = await this.loadPageOf(this.useCase())(this.riderId, this.history.pageSize, n);
      if (result.isRight && result.value !== null) page = result.value;
    } catch {
      // A thrown load counts as an empty page, so neither the spinner nor the flag stays.
    }
    if (!this.mounted) return;
    const current = this.history.value;
    if (current === null || current.size === 0) {
      this.history.emit(new ValueSet(page));
      if (withLoadingMore && this.loadingMore.value) clearFlag(this.loadingMore);
      return;
    }
    current.addAll(page);
    if (withLoadingMore) clearFlag(this.loadingMore);
    this.history.emit(current);
  }
}

export class IncentiveGeneralHistoryScreenState extends IncentiveHistoryScreenState<IncentiveHistorySummary> {
  protected loadPageOf(useCase: IncentiveUseCase): PageLoad<IncentiveHistorySummary> {
    return (riderId, limit, skip) => useCase.getAggregateEarnOverTimeIncentive(riderId, limit, skip);
  }
}

export class IncentiveSpecialHistoryScreenState extends IncentiveHistoryScreenState<TopUpHistorySummary> {
  protected loadPageOf(useCase: IncentiveUseCase): PageLoad<TopUpHistorySummary> {
    return (riderId, limit, skip) => useCase.getAggregateEarnTopUpIncentive(riderId, limit, skip);
  }
}
