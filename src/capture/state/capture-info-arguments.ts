import { DocType } from '#/core/models/doc-type';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';

/** What the return flow's own confirm action is given: the photo (a path, or a list of one) and the loading holder. */
export type CaptureConfirmAction = (
  photo: string | readonly string[],
  loading: UploadLoadingEventHandlerBloc,
) => void;

export interface CaptureInfoArgumentsFields {
  docType: DocType;
  imagePath?: string;
  progress?: number;
  isPdf?: boolean;
  foodBoxSize?: string;
  openContainerPreview?: boolean;
  onRetake?: () => void;
  onConfirm?: CaptureConfirmAction;
  isZorvaneBox?: unknown;
}

/**
 * The argument of "/capture_info" and "/camera_preview": one object travels from the caller
 * through both screens, which change it on the way (the taken file, then the uploaded address).
 */
export class CaptureInfoArguments {
  docType: DocType;
  /** The taken or chosen file's path; after a document upload, the uploaded file's address. */
  imagePath: string | undefined;
  /** 0..1 of the photo check's progress line; none shows 0.6. */
  progress: number | undefined;
  isPdf: boolean;
  foodBoxSize: string;
  /**
   * The capture was opened from the rider profile (its vehicle row or the container check): the
   * food-box photo goes back to the container check in the container flow, and the size screen
   * also sends the new size to the server.
   */
  openContainerPreview: boolean;
  onRetake: (() => void) | undefined;
  onConfirm: CaptureConfirmAction | undefined;
  /** Carried for the food-box flow; the capture screens do not read it. */
  isZorvaneBox: unknown;

  constructor(fields: CaptureInfoArgumentsFields) {
    this.docType = fields.docType;
    this.imagePath = fields.imagePath;
    this.progress = fields.progress;
    this.isPdf = fields.isPdf ?? false;
    this.foodBoxSize = fields.foodBoxSize ?? 'SMALL';
    this.openContainerPreview = fields.openContainerPreview ?? false;
    this.onRetake = fields.onRetake;
    this.onConfirm = fields.onConfirm;
    this.isZorvaneBox = fields.isZorvaneBox;
  }

  /**
   * Reads arguments from decoded JSON (the development opener): the kind by its member name;
   * none when the kind is missing or unknown. Actions cannot travel as JSON.
   */
  static fromJson(json: unknown): CaptureInfoArguments | undefined {
    if (typeof json !== 'object' || json === null) return undefined;
    const map = json as Record<string, unknown>;
    const docType = typeof map.docType === 'string' ? DocType.byName(map.docType) : undefined;
    if (docType === undefined) return undefined;
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
    return new CaptureInfoArguments({
      docType,
      imagePath: text(map.imagePath),
      progress: typeof map.progress === 'number' ? map.progress : undefined,
      isPdf: flag(map.isPdf),
      foodBoxSize: text(map.foodBoxSize),
      openContainerPreview: flag(map.openContainerPreview),
      isZorvaneBox: map.isZorvaneBox,
    });
  }

  /** The route argument as given, or read from JSON; none for anything else. */
  static of(routeArguments: unknown): CaptureInfoArguments | undefined {
    return routeArguments instanceof CaptureInfoArguments
      ? routeArguments
      : CaptureInfoArguments.fromJson(routeArguments);
  }
}
