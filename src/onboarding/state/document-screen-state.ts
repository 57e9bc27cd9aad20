import { ScreenState } from '#/core/state/screen-state';
import type { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import type { DrivingDetailsStore } from '../data/driving-details-store';
import {
  type DocumentSaves,
  type DocumentScreenDependencies,
  documentScreenDependencies,
} from './document-screen-dependencies';
import { replaceScreen } from './replace-screen';

/** The document screens' common ground: the drafts store, the saves and the rider they are for. */
export abstract class DocumentScreenState extends ScreenState {
  riderId = '';
  protected readonly store: () => DrivingDetailsStore;
  protected readonly storage: AppStorage;
  protected readonly saves: DocumentSaves;
  protected readonly containerSwitchOn: () => boolean;

  protected constructor(
    protected readonly context: BuildContext,
    deps: DocumentScreenDependencies,
  ) {
    super();
    ({
      store: this.store,
      storage: this.storage,
      saves: this.saves,
      containerSwitchOn: this.containerSwitchOn,
    } = documentScreenDependencies(deps));
  }

  /** The drafts as the store publishes them: none until the first read. */
  get draftsHolder(): DrivingDetailsStore['holder'] {
    return this.store().holder;
  }

  skipToSubmissionPage(): void {
    replaceScreen(this.context.navigator, '/submissionPageScreen');
  }
}
