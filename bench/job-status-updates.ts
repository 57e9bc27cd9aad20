import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { encodeBase64 } from '#/core/network/base64';
import type { ClosableController } from '#/core/state/bloc';
import { BroadcastController } from '#/core/state/broadcast';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { JobRemoteDataSource } from '#/job/data/job-remote-data-source';
import type { JobStatusOperation } from '#/job/data/job-remote-data-source';
import type { JobStatusVariables } from '#/job/data/job-documents';
import { RiderTask } from '#/job/data/rider-task';
import { DeliveryToCustomerDetailsBloc } from '#/job/state/delivery-to-customer-details-bloc';
import { GetTheJobScreenState } from '#/job/state/get-the-job-state';
import { JobStatusUpdateBloc, JobStatusUpdateRequest } from '#/job/state/job-status-update-bloc';

/** A proof photo as a phone camera takes it. */
export const PROOF_PHOTO_BYTES = 4 * 1024 * 1024;
const PROOF_PHOTO = '/capture/proof_01.jpg';
const SMALL_PHOTO = '/capture/proof_small.jpg';
const RIDER = 'rider-bench';
const WARM_UP = 50;

export interface ProofPhotoFigures {
  bytes: number;
  /** Median over the rounds of one update from the call to the body handed to the data source, in ms. */
  updateMillis: number;
  /** Median over the rounds of the Base64 encoding alone, in ms. */
  encodeMillis: number;
  /** The highest heap use seen while encoding, above the collected heap before it, in bytes. */
  peakHeapBytes: number;
  base64Bytes: number;
}

export interface ReleaseFigures {
  updates: number;
  /** Heap after the updates minus heap before, both collected, in bytes (needs `global.gc`). */
  heapGrowthBytes: number;
  collected: boolean;
  /** Controllers of released blocs still open, and broadcast listeners still registered on them. */
  openControllers: number;
  listeners: number;
  /** Timers started during the updates that are still pending. */
  timers: number;
}

/** A data source that answers each update with the job at the status sent, as the server would. */
class AnsweringDataSource extends JobRemoteDataSource {
  lastImageLength = 0;
  onBody: () => void = () => undefined;

  override updateJobStatus(
    _operation: JobStatusOperation,
    variables: JobStatusVariables,
    _signedPayload: string,
  ): Promise<unknown> {
    this.lastImageLength = variables.imageDto?.imageValue.length ?? 0;
    this.onBody();
    return Promise.resolve({ jobId: variables.jobId, jobStatus: variables.jobStatus, profileId: RIDER });
  }
}

/** `global.gc` when node runs with --expose-gc; otherwise V8's own, switched on at run time. */
export function collector(): { collect: () => void; exposed: boolean } {
  let gc = globalThis.gc;
  if (gc === undefined) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as NodeJS.GCFunction | undefined;
  }
  const found = gc;
  if (found === undefined) return { collect: () => undefined, exposed: false };
  // Twice: the first pass may only queue finalisers that free more.
  return {
    collect: () => {
      found();
      found();
    },
    exposed: true,
  };
}

export const heapUsed = (): number => getHeapStatistics().used_heap_size;

/** Lets queued deliveries and their follow-ups run before anything is read. */
const settle = (): Promise<void> =>
  new Promise((resolve) => {
    setImmediate(resolve);
  });

function installFakes(): { security: FakeSecurityComponent; crash: FakeCrashReportingClient } {
  const security = new FakeSecurityComponent();
  const crash = new FakeCrashReportingClient();
  securityComponent.install(security);
  crashReportingClient.install(crash);
  return { security, crash };
}

function photoOf(bytes: number): Uint8Array {
  const photo = new Uint8Array(bytes);
  for (let i = 0; i < photo.length; i++) photo[i] = (i * 31 + 7) & 0xff;
  return photo;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * A proof photo of `bytes` bytes in one job status update: the bloc reads it, encodes it in
 * Base64 on the UI thread and hands the body to the data source (a fake, so no request leaves).
 * The peak is sampled after each encoded chunk, in a round of its own so sampling costs no time.
 */
export async function measureProofPhotoUpdate(rounds: number, bytes: number): Promise<ProofPhotoFigures> {
  installFakes();
  await AppStorage.create().saveString(StorageKeys.riderId, RIDER);
  const photo = photoOf(bytes);
  const source = new AnsweringDataSource();
  const send = async (): Promise<void> => {
    const bloc = new JobStatusUpdateBloc({
      source,
      readPhotoFile: (path) => Promise.resolve(path === PROOF_PHOTO ? photo : null),
    });
    await bloc.updateJobDetails(new JobStatusUpdateRequest('MEAL_PICKED_UP', 'J-bench'), PROOF_PHOTO);
    bloc.dispose();
  };

  const updateTimes: number[] = [];
  const encodeTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    await send();
    updateTimes.push(performance.now() - start);
    start = performance.now();
    encodeBase64(photo);
    encodeTimes.push(performance.now() - start);
  }

  const { collect } = collector();
  const originalBtoa = globalThis.btoa;
  let peak = 0;
  const sample = (): void => {
    peak = Math.max(peak, heapUsed());
  };
  collect();
  const base = heapUsed();
  globalThis.btoa = (data: string) => {
    sample();
    const encoded = originalBtoa(data);
    sample();
    return encoded;
  };
  source.onBody = sample;
  try {
    await send();
  } finally {
    globalThis.btoa = originalBtoa;
    source.onBody = () => undefined;
  }
  return {
    bytes,
    updateMillis: median(updateTimes),
    encodeMillis: median(encodeTimes),
    peakHeapBytes: peak - base,
    base64Bytes: source.lastImageLength,
  };
}

/** Counts the timers started while it is installed that have neither fired nor been cleared. */
export function trackTimers(): { pending: () => number; restore: () => void } {
  const original = {
    setTimeout: globalThis.setTimeout,
    setInterval: globalThis.setInterval,
    clearTimeout: globalThis.clearTimeout,
    clearInterval: globalThis.clearInterval,
  };
  const pending = new Set<unknown>();
  const wrappedTimeout = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = original.setTimeout(() => {
      pending.delete(handle);
      callback(...args);
    }, ms);
    pending.add(handle);
    return handle;
  };
  const wrappedInterval = (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = original.setInterval(callback, ms, ...args);
    pending.add(handle);
    return handle;
  };
  const wrappedClear = (handle: Parameters<typeof clearTimeout>[0]): void => {
    pending.delete(handle);
    original.clearTimeout(handle);
  };
  globalThis.setTimeout = wrappedTimeout as unknown as typeof setTimeout;
  globalThis.setInterval = wrappedInterval as unknown as typeof setInterval;
  globalThis.clearTimeout = wrappedClear;
  globalThis.clearInterval = wrappedClear;
  return {
    pending: () => pending.size,
    restore: () => {
      Object.assign(globalThis, original);
    },
  };
}

export function leftOpen(controllers: readonly ClosableController[]): { open: number; listeners: number } {
  let open = 0;
  let listeners = 0;
  for (const controller of controllers) {
    if (!controller.isClosed) open += 1;
    if (controller instanceof BroadcastController && controller.hasListener) listeners += 1;
  }
  return { open, listeners };
}

/**
 * `updates` stage updates, each through a fresh stage bloc (its location timer started, its
 * streams followed as a screen does) that makes a fresh update bloc, then a fresh transition page
 * state started; all released. The data source is a fake, so only the app's own objects stay.
 */
export async function measureReleasedUpdates(updates: number): Promise<ReleaseFigures> {
  const { security, crash } = installFakes();
  await AppStorage.create().saveString(StorageKeys.riderId, RIDER);
  const source = new AnsweringDataSource();
  const photo = photoOf(2048);
  const jobId = 'J-bench';
  const task = new RiderTask({ jobId });
  let openControllers = 0;
  let listeners = 0;

  const cycle = async (): Promise<void> => {
    const made: JobStatusUpdateBloc[] = [];
    const bloc = new DeliveryToCustomerDetailsBloc({
      createUpdate: () => {
        const update = new JobStatusUpdateBloc({
          source,
          readPhotoFile: (path) => Promise.resolve(path === SMALL_PHOTO ? photo : null),
        });
        made.push(update);
        return update;
      },
      sendRiderLocation: () => Promise.resolve(true),
    });
    bloc.stageStream.subscribe(() => undefined);
    bloc.updatingStream.subscribe(() => undefined);
    bloc.startLocationTimer();
    await bloc.updateJobStatus('MEAL_PICKED_UP', SMALL_PHOTO, jobId);
    bloc.dispose();
    const page = new GetTheJobScreenState(
      { riderTask: task, isMealPickedUp: true },
      () => undefined,
      DeliveryToCustomerDetailsBloc.forStage,
    );
    page.init();
    page.dispose();
    for (const owner of [bloc, bloc.jobRecordBloc, ...made]) {
      const left = leftOpen(owner.controllers);
      openControllers += left.open;
      listeners += left.listeners;
    }
  };
  // The fakes record every call; that record is the bench's, not the app's.
  const forgetRecords = (): void => {
    security.calls.length = 0;
    crash.lines.length = 0;
    crash.reports.length = 0;
  };

  const { collect, exposed } = collector();
  for (let i = 0; i < WARM_UP; i++) await cycle();
  openControllers = 0;
  listeners = 0;
  await settle();
  forgetRecords();
  collect();
  const before = heapUsed();
  const timers = trackTimers();
  let leftTimers: number;
  try {
    for (let i = 0; i < updates; i++) await cycle();
    await settle();
    leftTimers = timers.pending();
  } finally {
    timers.restore();
  }
  forgetRecords();
  collect();
  const after = heapUsed();
  return {
    updates,
    heapGrowthBytes: after - before,
    collected: exposed,
    openControllers,
    listeners,
    timers: leftTimers,
  };
}
