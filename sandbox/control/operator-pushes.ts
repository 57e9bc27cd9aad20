import type { FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { PUSH_TASK_EVENT_CHANNEL } from '../device-sides';
import { JobStore, type OperatorAction } from '../job-store';
import { readNewsRecord } from './news';
import { pushedNewsRecord, riderNews } from '../resolvers/news';

/** The operation's actions on a job, each with the push kind that tells the rider's phone. */
const JOB_PUSH_TYPES = {
  cancel: 'JOB_CANCELLED',
  complete: 'JOB_COMPLETED',
  initiateReturn: 'INITIATED_RETURN',
  askHandOver: 'needTransferItem',
  handOverDone: 'transferItemCompleted',
  reassignDone: 'reAssignCompleted',
  tip: 'TIPPING',
} as const;
type JobActionName = keyof typeof JOB_PUSH_TYPES;

/** The actions whose push carries the whole job as the task map, not only its id. */
const WITH_TASK_MAP: readonly JobActionName[] = ['cancel', 'complete'];

export const OPERATOR_ACTION_NAMES = [...Object.keys(JOB_PUSH_TYPES), 'news'] as readonly string[];

const DEFAULT_TIP = 20;

type Body = Record<string, unknown>;

/** What the control answers: the status and its body. */
export interface ControlAnswer {
  status: number;
  body: Record<string, unknown>;
}

const refused = (error: string): ControlAnswer => ({ status: 400, body: { error } });
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The job action a body names, or why it is refused. */
function jobActionOf(name: JobActionName, body: Body): OperatorAction | string {
  if (name === 'askHandOver') {
    const { driverName, driverPhone } = body;
    if (!isText(driverName) || !isText(driverPhone))
      return 'askHandOver needs the new rider’s driverName and driverPhone (texts)';
    return { kind: name, driverName, driverPhone };
  }
  if (name === 'tip') {
    const amount = body.amount ?? DEFAULT_TIP;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      return 'amount must be a number above 0';
    return { kind: name, amount };
  }
  return { kind: name };
}

/**
 * The push-a-task control's operator actions: `{token, action, jobId, tapped?, ...}` changes the
 * job's server state and sends its push in one step, as a job push or, with `tapped`, as the
 * tapped notification ({"data": ...}); `{token, action: "news", riderProfileId, record, tapped?}`
 * puts the record at the top of the rider's personal news and pushes it. The push goes to the
 * device that holds the token, whoever's job it is; it waits there while the app does not follow
 * the push channel. Nothing changes when the body is refused or no device holds the token.
 */
export function operatorPush(ctx: SandboxContext, req: FastifyRequest, body: Body): ControlAnswer {
  const { token, action, tapped } = body;
  if (!isText(token)) return refused('token (text) is required');
  if (tapped !== undefined && typeof tapped !== 'boolean') return refused('tapped must be a flag');
  if (typeof action !== 'string' || !OPERATOR_ACTION_NAMES.includes(action))
    return refused(`action must be one of ${OPERATOR_ACTION_NAMES.join(', ')}`);

  let apply: () => Record<string, unknown>;
  if (action === 'news') {
    const { riderProfileId } = body;
    if (!isText(riderProfileId)) return refused('riderProfileId (text) is required');
    if (!ctx.state.data.auth.riders.has(riderProfileId))
      return refused(`No seeded rider has the id ${riderProfileId}`);
    const read = readNewsRecord(body.record);
    if (typeof read === 'string') return refused(`record: ${read}`);
    // News pushed now was published now, unless the record says when.
    const record = { ...read, createdDateTime: read.createdDateTime ?? new Date().toISOString() };
    apply = () => {
      const personal = riderNews(ctx, riderProfileId).PERSONAL;
      personal.items = [record, ...personal.items.filter((r) => r.notificationId !== record.notificationId)];
      return {
        type: 'NEWS_PROMOTIONS',
        ...pushedNewsRecord(record, 'PERSONAL', riderProfileId, { req }, ctx),
      };
    };
  } else {
    const name = action as JobActionName;
    const { jobId } = body;
    if (!isText(jobId)) return refused('jobId (text) is required');
    const store = new JobStore(
      () => ctx.state.data.jobs,
      () => ctx.state.data.availability,
    );
    if (!store.find(jobId)) return refused(`No job ${jobId}`);
    const change = jobActionOf(name, body);
    if (typeof change === 'string') return refused(change);
    apply = () => {
      const job = store.applyOperatorAction(jobId, change);
      const type = JOB_PUSH_TYPES[name];
      return job && WITH_TASK_MAP.includes(name) ? { ...store.answer(job), type } : { type, jobId };
    };
  }

  const target = ctx.state.deviceSides.byToken(token);
  if (!target) return { status: 404, body: { error: `no device holds the token ${token}` } };
  const push = apply();
  const task = tapped === true ? { data: push } : push;
  const delivered = target.side.deliver(PUSH_TASK_EVENT_CHANNEL, task);
  return { status: 200, body: { deviceId: target.deviceId, delivered, task } };
}
