import type { JsonMap } from '#/core/models/json-fields';
import { processWide } from '#/core/state/process-wide';

/** Where the job tasks for the home screen go. */
export interface JobTaskSink<Task = unknown> {
  add(task: Task): void;
}

/**
 * What becomes of one push map: the push routing decides (the home's job-task sink, a page, or
 * nothing). It is given the sink of the newest subscription, none before the first.
 */
export type PushMessageHandler = (message: JsonMap, sink: JobTaskSink | undefined) => void | Promise<void>;

const hook = processWide('pushMessageHandler', () => ({
  handler: undefined as PushMessageHandler | undefined,
}));

/** Installs the routing of push maps; the composition root does, once. */
export function installPushMessageHandler(handler: PushMessageHandler): void {
  hook.get().handler = handler;
}

/** The installed routing, or none (a push then goes nowhere). */
export function pushMessageHandler(): PushMessageHandler | undefined {
  return hook.get().handler;
}
