import type { Observable } from 'rxjs';
import { recordNonFatalError } from '#/core/analytics/crash-reports';
import type { RiderStatusType } from '#/core/models/job-status';
import { ServerException } from '#/core/network/server-exception';
import { Bloc } from '#/core/state/bloc';
import { SingleListenerController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { encodeBase64 } from '#/core/network/base64';
import { fileExtensionOf, fileNameOf, fileNameWithoutExtension } from '#/platform/files/file-names';
import type { ImageDtoInput } from '../data/job-documents';
import { JobRemoteDataSource, type JobStatusOperation } from '../data/job-remote-data-source';
import { RiderTask } from '../data/rider-task';
import { jobLink } from './job-seams';

/** One status change of a job: the status member name ("JOB_ACCEPTED" for an acceptance) and the job. */
export class JobStatusUpdateRequest {
  constructor(
    readonly jobStatus: string,
    readonly jobId: string,
  ) {}
}

/** The flags that pick the acceptance operations, and the job PIN (sent as otp). */
export interface JobStatusUpdateOptions {
  reassign?: boolean;
  assent?: boolean;
  acceptWithPin?: boolean;
  pin?: string;
}

/** The error codes a refused update is recognised by, in the order they are looked for. */
const ERROR_RESULTS: readonly (readonly [code: string, status: string])[] = [
  ['INVALID_JOB_STATE', 'INVALID_JOB_STATE'],
  ['UNAUTHORIZED', 'UNAUTHORIZED'],
  ['JOB_REASSIGNING', 'JOB_REASSIGNING'],
  ['JOB_ALREADY_ACCEPTED', 'JOB_ALREADY_ACCEPTED'],
  // Every consumer tests the cancelled job as "JOB_CANCELLED".
  ['JOB_ALREADY_CANCELLED', 'JOB_CANCELLED'],
  ['INVALID_SIGNATURE', 'INVALID_SIGNATURE'],
  ['INCORRECTPIN_RETRY_EXHAUSTED', 'INCORRECTPIN_RETRY_EXHAUSTED'],
  ['FOOD_ALREADY_DELIVERED', 'FOOD_ALREADY_DELIVERED'],
];

/** The operation an update goes to; the first flag set wins. */
export function operationFor(options: JobStatusUpdateOptions): JobStatusOperation {
  if (options.reassign === true) return 'updateReassignJobDetailsV3';
  if (options.assent === true) return 'assent';
  if (options.acceptWithPin === true) return 'acceptJob';
  return 'updateJobDetailsV3';
}

/** What the signature covers: status, job id and, for a PIN acceptance or a given pin, the pin. */
export function signedPayloadOf(request: JobStatusUpdateRequest, options: JobStatusUpdateOptions): string {
  const withPin = options.acceptWithPin === true || options.pin !== undefined;
  return request.jobStatus + request.jobId + (withPin ? (options.pin ?? '') : '');
}

export interface JobStatusUpdateDependencies {
  source?: JobRemoteDataSource;
  readPhotoFile?: (path: string) => Promise<Uint8Array | null>;
  /** The clock of the task reader's defaults. */
  now?: () => Date;
}

/**
 * One signed job status mutation and its one result: the job as the server now holds it, a task
 * carrying only a recognised error code in its status, or none. The result is held until the
 * caller listens, so a caller may await the update first.
 */
export class JobStatusUpdateBloc extends Bloc<RiderTask | null> {
  readonly controllers: readonly [SingleListenerController<RiderTask | null>] = [
    new SingleListenerController(),
  ];
  private readonly source: JobRemoteDataSource;
  private readonly readPhotoFile: (path: string) => Promise<Uint8Array | null>;
  private readonly now: () => Date;

  constructor(dependencies: JobStatusUpdateDependencies = {}) {
    super();
    this.source = dependencies.source ?? new JobRemoteDataSource();
    this.readPhotoFile = dependencies.readPhotoFile ?? ((path) => jobLink.get().readPhotoFile(path));
    this.now = dependencies.now ?? (() => new Date());
  }

  get resultStream(): Observable<RiderTask | null> {
    return this.stream;
  }

  /** The result of an error text: the first code it contains decides; none for no known code. */
  static handleErrorCode(text: string): RiderTask | null {
    const match = ERROR_RESULTS.find(([code]) => text.includes(code));
    return match ? RiderTask.errorResult(match[1]) : null;
  }

  /** Sends the update; completes once its one result has been added (a time-out gives none). */
  async updateJobDetails(
    request: JobStatusUpdateRequest,
    photoPath: string,
    options: JobStatusUpdateOptions = {},
  ): Promise<void> {
    let result: RiderTask | null;
    try {
      result = await this.send(request, photoPath, options);
    } catch (error) {
      // A fault of ours (storage, a photo that cannot be read) still ends in the one result.
      await recordNonFatalError(error);
      result = null;
    }
    this.controllers[0].add(result);
  }

  private async send(
    request: JobStatusUpdateRequest,
    photoPath: string,
    options: JobStatusUpdateOptions,
  ): Promise<RiderTask | null> {
    const operation = operationFor(options);
    const riderId = await AppStorage.create().readRiderId();
    const fileName = fileNameOf(photoPath);
    const bytes = photoPath === '' ? null : await this.readPhotoFile(photoPath);
    const imageDto: ImageDtoInput | null =
      bytes === null
        ? null
        : {
            imageValue: encodeBase64(bytes),
            imageName: fileNameWithoutExtension(fileName),
            imageExt: fileExtensionOf(photoPath),
          };
    let answer: unknown;
    try {
      answer = await this.source.updateJobStatus(
        operation,
        {
          riderId,
          jobId: request.jobId,
          jobStatus: request.jobStatus as RiderStatusType,
          remark: null,
          ...(options.pin === undefined ? {} : { otp: options.pin }),
          parkingFee: null,
          imageDto,
        },
        signedPayloadOf(request, options),
      );
    } catch (error) {
      // Logged and checked for the app-wide codes on the way; a time-out carries no code.
      if (error instanceof ServerException) return JobStatusUpdateBloc.handleErrorCode(error.text);
      throw error;
    }
    if (answer === undefined || answer === null) return null;
    const read = RiderTask.read(answer, this.now);
    return read.isRight ? read.value : null;
  }
}
