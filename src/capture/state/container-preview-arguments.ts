import type { CaptureInfoArguments } from './capture-info-arguments';

/** The argument of "/container_preview": the vehicle-with-food-box photo's flow back to the container check. */
export class ContainerPreviewArguments {
  constructor(
    readonly imageBytes: Uint8Array | null,
    readonly captureInfoArguments: CaptureInfoArguments,
    readonly openedFromProfile: boolean,
    readonly justCaptured: boolean,
  ) {}
}
