import type { JsonMap } from '#/core/models/json-fields';
import { featureLink } from '#/core/state/feature-link';

/** Where the job tasks for the home screen go. */
export interface JobTaskSink<Task = unknown> {
  add(task: Task): void;
}

/**
 * What becomes of one push map: the push routing decides (the home's job-task sink, a page, or
 * nothing). It is given the sink of the newest subscription, none before the first.
 */
export type PushMessageHandler = (message: JsonMap, sink: JobTaskSink | undefined) => void | Promise<void>;

/** The routing of push maps; the composition root joins it once. */
export const pushMessageLink = featureLink<PushMessageHandler>('pushMessageLink');
