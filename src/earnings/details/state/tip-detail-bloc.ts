import { StateHolder } from '#/core/state/state-holder';
import type { TipState } from '../../state/tip-state';
import { TipDetail } from '../data/tip-detail';
import { TipDetailUseCase } from '../data/tip-detail-repository';

/** The tip page's one view state, changed in place. */
export interface TipDetailViewState {
  status: TipState;
  tipDetail: TipDetail | null;
}

/** Loads the tipped job; keeps one view state for its life and emits it again on each change. */
export class TipDetailBloc {
  readonly viewState: TipDetailViewState = { status: 'loading', tipDetail: null };
  readonly holder: StateHolder<TipDetailViewState>;

  constructor(private readonly useCase = new TipDetailUseCase()) {
    this.holder = new StateHolder(this.viewState);
    this.holder.emit(this.viewState);
  }

  async loadTipDetail(jobId: string): Promise<void> {
    this.viewState.status = 'loading';
    this.holder.emit(this.viewState);
    const record = await this.useCase.getJobByJobId(jobId);
    if (record === null) {
      this.viewState.status = 'failure';
    } else {
      this.viewState.tipDetail = TipDetail.fromJobRecord(record);
      this.viewState.status = 'success';
    }
    this.holder.emit(this.viewState);
  }

  dispose(): void {
    this.holder.dispose();
  }
}
