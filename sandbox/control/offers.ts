import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxContext } from '../context';
import { isMerchantConfirmation } from '../fixtures/job';
import { JobStore } from '../job-store';
import { ACCEPT_STATUSES, type AcceptStatus, OfferStore } from '../offer-store';

type Body = Record<string, unknown>;

function fieldsOf(body: unknown): Body | null {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

function refuse(reply: FastifyReply, error: string) {
  return reply.status(400).send({ error });
}

/** The keys of the offer control that steer the sandbox and are not served with the offer. */
const CONTROL_KEYS = ['phoneNumber', 'acceptAs', 'otp', 'omit', 'merchantConfirmation', 'recordFields'];

/** The accepted job's merchant confirmation and record fields as the control gives them; the problem, or none. */
function jobControlProblem(body: Body): string | null {
  if (body.merchantConfirmation !== undefined && !isMerchantConfirmation(body.merchantConfirmation))
    return 'merchantConfirmation must be "already", "never" or {afterSeconds: a number of 0 or more}';
  if (body.recordFields !== undefined && fieldsOf(body.recordFields) === null)
    return 'recordFields must be an object';
  return null;
}

/** What an offered job carries unless the control says otherwise; `now` is the server clock as skewed. */
function defaultOfferFields(jobId: string, riderProfileId: string, now: number): Body {
  return {
    jobId,
    merchantName: 'ร้านข้าวมันไก่ประตูน้ำ',
    merchantSubDistrict: 'ราชเทวี',
    customerSubDistrict: 'พญาไท',
    distance: 3.2,
    expiry: new Date(now + 30_000).toISOString(),
    price: 120,
    profileId: `${riderProfileId}-${jobId}`,
    customerRemark: 'ฝากไว้ที่ป้อมยาม',
    jobType: 'FOOD',
    jobTimer: 30,
    netPaymentPrice: 45,
    standardPrice: 40,
    additionalPrice: 5,
    isForceJobAllocationEnabled: false,
  };
}

const twoDigits = (): string => String(10 + Math.floor(Math.random() * 90));

/**
 * The offer controls: offer a job to a rider by phone number ({"phoneNumber"} and any offer
 * fields, of any JSON type; "omit" lists fields to leave out; "acceptAs" is the status the
 * acceptance answers; "otp" the job PIN; "merchantConfirmation" and "recordFields" go to the job
 * the acceptance makes, as a seeded job's do), let another rider take it or cancel it, skew the
 * server clock the offers carry, slow the poll down, and set a rider's stored selfie time.
 */
export function registerOfferControl(app: FastifyInstance, ctx: SandboxContext): void {
  const offers = new OfferStore(
    () => ctx.state.data.offers,
    new JobStore(
      () => ctx.state.data.jobs,
      () => ctx.state.data.availability,
    ),
  );

  app.post<{ Body: unknown }>('/__sandbox/offer', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!body) return refuse(reply, 'the body must be an object');
    if (typeof body.phoneNumber !== 'string' || body.phoneNumber === '')
      return refuse(reply, 'phoneNumber (non-empty text) is required');
    const rider = ctx.state.data.auth.riderOfNumber(body.phoneNumber);
    if (!rider) return reply.status(404).send({ error: `No rider has the number ${body.phoneNumber}` });
    const acceptAs = body.acceptAs ?? 'JOB_ACCEPTED';
    if (!ACCEPT_STATUSES.includes(acceptAs as AcceptStatus))
      return refuse(reply, `acceptAs must be one of ${ACCEPT_STATUSES.join(', ')}`);
    if (body.otp !== undefined && (typeof body.otp !== 'string' || !/^\d{2}$/.test(body.otp)))
      return refuse(reply, 'otp must be a text of two digits');
    const omit = body.omit ?? [];
    if (!Array.isArray(omit) || omit.some((key) => typeof key !== 'string'))
      return refuse(reply, 'omit must be a list of field names');
    const jobProblem = jobControlProblem(body);
    if (jobProblem) return refuse(reply, jobProblem);
    const given = Object.fromEntries(Object.entries(body).filter(([key]) => !CONTROL_KEYS.includes(key)));
    const jobId = typeof given.jobId === 'string' && given.jobId !== '' ? given.jobId : offers.nextJobId();
    if (offers.knows(jobId)) return refuse(reply, `job ${jobId} was offered already`);
    const fields: Body = Object.fromEntries(
      Object.entries({
        ...defaultOfferFields(jobId, rider.profileId, Date.now() + ctx.state.data.offers.clockSkewMs),
        ...given,
        jobId,
      }).filter(([key]) => !(omit as string[]).includes(key)),
    );
    const otp = typeof body.otp === 'string' ? body.otp : twoDigits();
    const job = {
      ...(isMerchantConfirmation(body.merchantConfirmation)
        ? { merchantConfirmation: body.merchantConfirmation }
        : {}),
      ...(body.recordFields === undefined ? {} : { recordFields: body.recordFields as Body }),
    };
    offers.add({ riderId: rider.riderId, jobId, fields, acceptAs: acceptAs as AcceptStatus, otp, job });
    return { jobId, otp, riderId: rider.riderId };
  });

  app.post<{ Body: unknown }>('/__sandbox/offer/take', async (req, reply) => {
    const jobId = fieldsOf(req.body)?.jobId;
    if (typeof jobId !== 'string' || jobId === '') return refuse(reply, 'jobId (text) is required');
    if (!offers.takeElsewhere(jobId)) return reply.status(404).send({ error: `No offer of job ${jobId}` });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/offer/cancel', async (req, reply) => {
    const jobId = fieldsOf(req.body)?.jobId;
    if (typeof jobId !== 'string' || jobId === '') return refuse(reply, 'jobId (text) is required');
    if (!offers.cancel(jobId)) return reply.status(404).send({ error: `No offer of job ${jobId}` });
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/offer-clock', async (req, reply) => {
    const skewMs = fieldsOf(req.body)?.skewMs;
    if (typeof skewMs !== 'number' || !Number.isFinite(skewMs))
      return refuse(reply, 'skewMs (a number) is required');
    ctx.state.data.offers.clockSkewMs = skewMs;
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/offer-poll-delay', async (req, reply) => {
    const ms = fieldsOf(req.body)?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60_000)
      return refuse(reply, 'ms (a number from 0 to 60000) is required');
    ctx.state.data.offers.pollDelayMs = ms;
    return { ok: true };
  });

  app.post<{ Body: unknown }>('/__sandbox/selfie-time', async (req, reply) => {
    const body = fieldsOf(req.body);
    if (!body || typeof body.phoneNumber !== 'string' || typeof body.time !== 'string')
      return refuse(reply, 'phoneNumber (text) and time (text, "" for none) are required');
    const profile = ctx.state.data.auth.riderOfNumber(body.phoneNumber)?.profile;
    if (!profile)
      return reply.status(404).send({ error: `No rider profile has the number ${body.phoneNumber}` });
    profile.lastUploadedCovidSelfieTime = body.time;
    return { ok: true };
  });

  app.get('/__sandbox/offers', async () => ({ queues: ctx.state.data.offers.queues }));
}
