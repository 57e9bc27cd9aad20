import { isLeft } from '#/core/network/either';
import { StateHolder } from '#/core/state/state-holder';
import { LendingDeeplinkTokenUseCase } from '../data/lending-deeplink-token-repository';
import { LendingDeeplinkState } from '../../state/lending-deeplink-state';
import { LendingModuleState } from '../../state/lending-module-state';

/** Where the token request stands, and the token once it came. */
export interface LendingModuleModel {
  readonly status: LendingModuleState;
  /** "" until a successful answer, and when that answer had none. */
  readonly token: string;
}

/**
 * The lending screen's token request. The pending loan link's id goes with each request until an
 * answer with status 1000 arrives, so a link that came while the phone was offline still reaches
 * the partner with the retry.
 */
export class LendingModuleBloc extends StateHolder<LendingModuleModel> {
  constructor() {
    super({ status: LendingModuleState.none, token: '' });
  }

  /** Asks for a token; use case, repository and data source are made afresh for each request. */
  async getLendingDeeplinkToken(): Promise<void> {
    this.emit({ ...this.value, status: LendingModuleState.loading });
    const lending = LendingDeeplinkState.instance;
    const deeplinkId = lending.deeplinkId;
    const answer = await new LendingDeeplinkTokenUseCase().call(deeplinkId);
    if (isLeft(answer)) {
      this.emit({
        status:
          answer.value.kind === 'network' ? LendingModuleState.internetFailure : LendingModuleState.failure,
        token: '',
      });
      return;
    }
    const result = answer.value.result;
    if (result?.status?.isSuccess === true) {
      lending.clearDeeplinkId(deeplinkId);
      this.emit({ status: LendingModuleState.success, token: result.data?.token ?? '' });
      return;
    }
    this.emit({ status: LendingModuleState.failure, token: '' });
  }
}
