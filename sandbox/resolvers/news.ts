/*
 * Serves a rider's news lists and unread mark, and records the tracking events that mark items
 * read or delete them. Every operation first checks that the session belongs to the rider profile
 * named, then works on that rider's GLOBAL and PERSONAL stores, which riderNews creates on first
 * use. Because all operations share those stores, a tracking mutation changes what the next list
 * or unread query returns. Records are kept in a short form and completed by answerRecord when
 * they are sent.
 */
import { GraphQLError } from 'graphql';
import type { GraphQLContext, ResolverModule, SandboxContext } from '../context';
import { riderRefusal } from '../checks/session-rider';
import { UNAUTHORIZED, requireSignature } from '../checks/signature';
import { type NewsAudience, type NewsRecord, type NewsStore, seedRiderNews } from '../fixtures/news';

/** A news operation naming another rider's profile than the session's. */
const RIDER_PROFILE_MISMATCH = 'RIDER_PROFILE_MISMATCH';

/** The event time as the app writes it: local time, milliseconds, optional microseconds, no zone. */
const EVENT_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** A rider's two lists, made from the seed on first use. */
export function riderNews(ctx: SandboxContext, riderProfileId: string): Record<NewsAudience, NewsStore> {
  const stores = ctx.state.data.news.byRider;
  // Seeds only when the rider has no entry yet. Later calls return the same object, so read marks
  // and deletions last until the state itself is replaced.
  stores[riderProfileId] ??= seedRiderNews(riderProfileId);
  return stores[riderProfileId];
}

/** The request's own origin, as the app reached the sandbox (directly or through a proxy). */
function ownOrigin(context: Pick<GraphQLContext, 'req'>): string {
  // The Host header includes any port, so links built from it lead back to the address the client
  // used.
  const host = context.req.headers.host ?? '127.0.0.1';
  return `${context.req.protocol}://${host}`;
}

function contentAddress(
  value: string | null | undefined,
  context: Pick<GraphQLContext, 'req'>,
  ctx: SandboxContext,
) {
  if (value === null || value === undefined) return null;
  if (value.startsWith('own:')) return ownOrigin(context) + value.slice('own:'.length);
  if (value.startsWith('foreign:')) return ctx.contentHosts.foreign + value.slice('foreign:'.length);
  return value;
}

function answerRecord(
  record: NewsRecord,
  audience: NewsAudience,
  riderProfileId: string,
  context: Pick<GraphQLContext, 'req'>,
  ctx: SandboxContext,
) {
  // The order of the properties matters: defaults come first, the record's own fields override
  // them, and the two deeplinks come last so that a raw "own:" or "foreign:" value from the record
  // never reaches the client.
  return {
    bodyEn: null,
    bodyTh: null,
    category: null,
    clickAction: null,
    clickActionLabel: null,
    zoneGroupId: null,
    subjectTh: null,
    subjectEn: null,
    deeplinkLabelEn: null,
    deeplinkLabelTh: null,
    deeplinkType: 'URL',
    id: record.notificationId,
    language: 'TH',
    notificationReadFlag: false,
    notificationType: audience,
    priority: null,
    riderProfileId,
    createdDateTime: null,
    ...record,
    deeplinkTh: contentAddress(record.deeplinkTh, context, ctx),
    deeplinkEn: contentAddress(record.deeplinkEn, context, ctx),
  };
}

/** A record as a news push carries it: the list's answer, with the addresses the request reaches. */
export const pushedNewsRecord = answerRecord;

/**
 * Throws unless the request's session belongs to the rider profile it names; an empty id is left
 * to each operation's own answer.
 */
function requireOwnRiderProfile(
  ctx: SandboxContext,
  headers: GraphQLContext['req']['headers'],
  riderProfileId: string,
): void {
  // The check is made against the rider's riderId, although the argument is called riderProfileId.
  const refusal = riderRefusal(ctx, headers, 'riderId', riderProfileId);
  if (refusal === 'noSession') throw new GraphQLError(UNAUTHORIZED);
  // An empty id gets past this line but not past the session check above, so an anonymous caller
  // is still refused. The list and the mutation then reject the empty id, while the unread query
  // answers false.
  if (refusal === 'anotherRider' && riderProfileId !== '') throw new GraphQLError(RIDER_PROFILE_MISMATCH);
}

function requireRiderProfileId(riderProfileId: string): void {
  if (riderProfileId.trim() === '')
    throw new GraphQLError('RIDER_PROFILE_ID_REQUIRED: riderProfileId is empty');
}

/**
 * The riderProfileId repeats the mutation's own argument, and the two must be equal. One
 * notificationId applies to all the events in the list.
 */
interface TrackingInput {
  preferredZoneName?: string | null;
  riderProfileId: string;
  notificationId: string;
  preferredZoneId?: string | null;
  notificationEventDetails: {
    dwellTime: number;
    eventDateTime: string;
    eventName: string;
    notificationType: string;
  }[];
}

/** The news lists, the unread mark and the tracking mutation over each rider's two stores. */
export const newsResolvers: ResolverModule = (ctx) => ({
  Query: {
    getRiderNewsAndNotificaitons: (
      _: unknown,
      args: { notificationType: NewsAudience; offset: number; riderProfileId: string; size: number },
      context,
    ) => {
      // Ownership is checked before the empty id, so a request without a session gets UNAUTHORIZED
      // whatever id it names.
      requireOwnRiderProfile(ctx, context.req.headers, args.riderProfileId);
      requireRiderProfileId(args.riderProfileId);
      if (args.offset < 0 || args.size < 1 || args.size > 100) {
        throw new GraphQLError('INVALID_PAGE: offset must be 0 or more and size 1 to 100');
      }
      const store = riderNews(ctx, args.riderProfileId)[args.notificationType];
      // An offset above 0 is the index of the last item the caller holds, so pages do not overlap.
      const start = args.offset === 0 ? 0 : args.offset + 1;
      // Offset 20 with size 10 slices from 21 up to, but not including, 31. A start beyond the end
      // gives an empty page, not an error.
      const records = store.items
        .slice(start, start + args.size)
        .map((r) => answerRecord(r, args.notificationType, args.riderProfileId, context, ctx));
      // The offset is echoed as it was asked, not as the shifted start. An empty page is null or
      // an empty list depending on the store's endsWithNull, so clients have to cope with both.
      return {
        offset: args.offset,
        size: args.size,
        riderNotificationDetails: records.length === 0 && store.endsWithNull ? null : records,
      };
    },
    getRiderUnreadNewsAndNotificaitonsDetails: (_: unknown, args: { riderProfileId: string }, context) => {
      requireOwnRiderProfile(ctx, context.req.headers, args.riderProfileId);
      // Returning here also keeps riderNews from seeding a pair of lists under an empty key.
      if (args.riderProfileId === '') return { unreadNotificationPresent: false };
      const stores = riderNews(ctx, args.riderProfileId);
      // An item without a read flag counts as unread, in line with the false that answerRecord
      // fills in for it.
      const unread = [...stores.GLOBAL.items, ...stores.PERSONAL.items].some(
        (r) => r.notificationReadFlag !== true,
      );
      return { unreadNotificationPresent: unread };
    },
  },
  Mutation: {
    saveRiderNotificationTrackingDetailsV2: async (
      _: unknown,
      args: { riderProfileId: string; riderNotificationTrackingDetails: TrackingInput },
      context,
    ) => {
      // The signed text is the riderProfileId argument alone.
      await requireSignature(ctx, context.req.headers, args.riderProfileId);
      requireOwnRiderProfile(ctx, context.req.headers, args.riderProfileId);
      requireRiderProfileId(args.riderProfileId);
      const details = args.riderNotificationTrackingDetails;
      if (details.riderProfileId !== args.riderProfileId) {
        throw new GraphQLError('INVALID_TRACKING: the details name another riderProfileId');
      }
      if (details.notificationEventDetails.length === 0) {
        throw new GraphQLError('INVALID_TRACKING: no events');
      }
      // All events are checked before anything is stored, so one bad event refuses the whole batch
      // and leaves the lists and the log as they were.
      for (const event of details.notificationEventDetails) {
        // Times ending in 09:30:00.123 or 09:30:00.123456 pass; a trailing Z, an offset or a
        // missing fraction does not.
        if (!EVENT_DATE_TIME.test(event.eventDateTime)) {
          throw new GraphQLError(
            `INVALID_TRACKING: eventDateTime "${event.eventDateTime}" is not local ISO 8601`,
          );
        }
        if (!Number.isInteger(event.dwellTime) || event.dwellTime < 0) {
          throw new GraphQLError('INVALID_TRACKING: dwellTime must be 0 or more');
        }
      }
      const stores = riderNews(ctx, args.riderProfileId);
      // GLOBAL is searched first, so if both lists held the same id only the GLOBAL item would be
      // marked or deleted.
      const store = (['GLOBAL', 'PERSONAL'] as const).find((audience) =>
        stores[audience].items.some((r) => r.notificationId === details.notificationId),
      );
      // Thrown before the batch is logged, so batches holds only events for notifications that
      // existed at the time.
      if (store === undefined) throw new GraphQLError(`NOTIFICATION_NOT_FOUND: ${details.notificationId}`);
      // The events are copied, so the log does not share objects with the request's arguments;
      // omitted zone fields are stored as null.
      ctx.state.data.news.batches.push({
        riderProfileId: args.riderProfileId,
        notificationId: details.notificationId,
        preferredZoneId: details.preferredZoneId ?? null,
        preferredZoneName: details.preferredZoneName ?? null,
        events: details.notificationEventDetails.map((e) => ({ ...e })),
      });
      // A batch may hold several events, and their order does not matter: the read mark is applied
      // first and the deletion after it, whichever was listed first.
      const names = new Set(details.notificationEventDetails.map((e) => e.eventName));
      const items = stores[store].items;
      if (names.has('C_NOTIFICATION')) {
        // The record is changed in place, so the unread query sees the new flag at once.
        for (const r of items) if (r.notificationId === details.notificationId) r.notificationReadFlag = true;
      }
      if (names.has('C_NOTIFICATION_DELETE')) {
        // The filtered array has to be assigned back to the store, since filter leaves the old one
        // intact. The item is then gone from later pages, and the indexes of the items after it
        // move down by one.
        stores[store].items = items.filter((r) => r.notificationId !== details.notificationId);
      }
      return { status: 'SUCCESS' };
    },
  },
});
