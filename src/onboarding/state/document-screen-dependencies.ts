import { CaptureInfoArguments } from '#/capture';
import { AppConfig } from '#/core/config/app-config';
import { DocType } from '#/core/models/doc-type';
import { AppStorage } from '#/core/storage/app-storage';
import type { BuildContext } from '#/navigation/build-context';
import { saveLicenseDetails, saveVehicleRegistration } from '../data/document-saves';
import type { DrivingDetailsRecord } from '../data/driving-details-record';
import { DrivingDetailsStore } from '../data/driving-details-store';

/** The calls a document screen's "next" makes; tests give their own. */
export interface DocumentSaves {
  saveLicenseDetails: typeof saveLicenseDetails;
  saveVehicleRegistration: typeof saveVehicleRegistration;
}

/** What the state of a document screen works with; each left out is the app's own. */
export interface DocumentScreenDependencies {
  readonly store?: () => DrivingDetailsStore;
  readonly storage?: AppStorage;
  readonly saves?: DocumentSaves;
  readonly containerSwitchOn?: () => boolean;
}

/** The dependencies with the app's own for those not given. */
export function documentScreenDependencies(
  deps: DocumentScreenDependencies,
): Required<DocumentScreenDependencies> {
  return {
    store: deps.store ?? (() => DrivingDetailsStore.instance),
    storage: deps.storage ?? AppStorage.create(),
    saves: deps.saves ?? { saveLicenseDetails, saveVehicleRegistration },
    containerSwitchOn:
      deps.containerSwitchOn ?? (() => AppConfig.instance.values.IS_CONTAINER_BOX_FEATURE_ENABLED),
  };
}

/** The first draft of a kind with an image. */
export function uploadedDraft(
  drafts: readonly DrivingDetailsRecord[],
  kind: number,
): DrivingDetailsRecord | undefined {
  return drafts.find((draft) => draft.countId === kind && draft.imageUrl !== '');
}

/** The camera for an empty tile's document, with the small food box. */
export function openCaptureForKind(context: BuildContext, kind: number): void {
  const docType = DocType.values[kind];
  if (docType === undefined) return;
  void context.navigator.pushNamed(
    '/capture_info',
    new CaptureInfoArguments({ docType, foodBoxSize: 'SMALL' }),
  );
}
