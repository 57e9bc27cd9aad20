/*
 * Drives routePushMessage with push maps and checks its two outputs: the routes in the shared
 * navigator and the tasks handed to a collecting sink. Every test starts with an authorised rider
 * and a job screen over the home, so an ignored push leaves that stack unchanged and a
 * page-opening push replaces it. Maps with a "data" key take the tapped-notification path and the
 * others the job-push path; the end-state pages are checked against both. The last block checks
 * the comparison of kinds by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { RiderTask } from '#/job';
import { mainNavigatorKey } from '#/navigation/navigator-key';
import { Route } from '#/navigation/route';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import type { JsonMap } from '#/core/models/json-fields';
import { PushNotificationType, isPushNotificationType } from '../data/push-kinds';
import { NewsDetailArguments } from './news-detail-arguments';
import type { JobTaskSink } from './push-message-hook';
import { END_STATE_ROUTES, routePushMessage } from './push-routing';

const JOB = 'J-4102';
const NEWS_RECORD = { notificationId: 'N-1', subjectTh: 'ข่าวใหม่', deeplinkTh: 'https://news/1.html' };

const navigator = () => mainNavigatorKey.navigator;

/** The stack as names, a directly built page (the transition page) as its arguments. */
function stack(): unknown[] {
  // The get-the-job route carries no name, so `??` falls through to its arguments: after a
  // needTransferItem job push the stack reads [{ fromNeedTransferItemPush: true }].
  return navigator().routes.map((route) => route.settings.name ?? route.settings.arguments);
}

function collectingSink(): JobTaskSink & { tasks: RiderTask[] } {
  const tasks: RiderTask[] = [];
  // The cast holds because the routing adds only the value that RiderTask.read returned.
  return { tasks, add: (task) => tasks.push(task as RiderTask) };
}

async function authorise(status = 'RIDER_AUTHORIZED'): Promise<void> {
  // The news branch reads this status back from storage before it opens anything, so it has to be
  // saved before the push is routed.
  await AppStorage.create().saveString(StorageKeys.riderProfileStatus, status);
}

/**
 * The task a push naming only the job id gives: every other field at the reader's defaults (the
 * times the reader takes from the clock left out).
 */
function onlyJobId(): unknown {
  // This runs while the it.each table below is being built, before any beforeEach, so it must not
  // depend on the installed fakes. A rejected read throws with the reader's own message instead of
  // leaving a wrong expectation in the table.
  const read = RiderTask.read({ jobId: JOB });
  if (read.isLeft) throw new Error(read.value);
  const { currentDateTime: _now, expiry: _expiry, ...fields } = read.value;
  // objectContaining passes over properties it does not list, so the two removed clock fields may
  // hold any value in the routed task. Left in, they would compare two separate readings of the
  // clock.
  return expect.objectContaining({ ...fields, jobId: JOB });
}

beforeEach(async () => {
  // A new store for each test keeps a status saved by one test out of the next; it must be in
  // place before authorise writes to it.
  sharedPreferences.install(new FakeSharedPreferences());
  await authorise();
  // A rider on a job: the home with the job screen over it.
  void navigator().pushNamedAndRemoveUntil('/InitialJob', () => false);
  // The predicate of the call above keeps no route, so whatever an earlier test left is gone and
  // the stack is exactly RUNNING.
  void navigator().pushNamed('/delivered_food', { riderTask: JOB });
});

/**
 * The starting stack, bottom first. Equality with it means a push neither replaced the pages nor
 * put one on top.
 */
const RUNNING = ['/InitialJob', '/delivered_food'];

describe('tapped notifications, rows in their order', () => {
  // A handled kind leaves one page where RUNNING had two. JOB_CANCELLED is a kind for job pushes
  // only: inside "data" it matches no branch, so it opens nothing.
  it.each<[string, JsonMap, unknown[]]>([
    ['INITIATED_RETURN: a fresh home', { type: 'INITIATED_RETURN', jobId: JOB }, ['/InitialJob']],
    ['reAssignCompleted: the summary', { type: 'reAssignCompleted', jobId: JOB }, ['/JobSummery']],
    ['transferItemCompleted: the summary', { type: 'transferItemCompleted', jobId: JOB }, ['/JobSummery']],
    ['needTransferItem: a fresh home', { type: 'needTransferItem' }, ['/InitialJob']],
    ['TIPPING: the tip page', { type: 'TIPPING', jobId: JOB }, ['/tipDetailScreen']],
    ['a job push kind: nothing', { type: 'JOB_CANCELLED', jobId: JOB }, RUNNING],
    [
      'the enumeration prefix: nothing',
      { type: 'PushNotificationType.reAssignCompleted', jobId: JOB },
      RUNNING,
    ],
    ['an unknown type: nothing', { type: 'SOMETHING_NEW', jobId: JOB }, RUNNING],
    ['no type: nothing', { jobId: JOB }, RUNNING],
  ])('%s', async (_, data, expected) => {
    const sink = collectingSink();
    await routePushMessage({ data }, sink);
    expect(stack()).toEqual(expected);
    // The tapped path is not given the sink at all, so no row can add a task.
    expect(sink.tasks).toEqual([]);
  });

  // A missing id becomes an empty text rather than undefined, so both pages can count on a string
  // argument.
  it('hands the job id to the summary and the tip page, "" when the push has none', async () => {
    await routePushMessage({ data: { type: 'TIPPING', jobId: JOB } }, undefined);
    expect(navigator().currentRoute?.settings.arguments).toBe(JOB);
    await routePushMessage({ data: { type: 'reAssignCompleted' } }, undefined);
    expect(navigator().currentRoute?.settings.arguments).toBe('');
  });

  it('news for an authorised rider: the detail page alone, its tracker holding the push opening', async () => {
    await routePushMessage({ data: { type: 'NEWS_PROMOTIONS', ...NEWS_RECORD } }, undefined);
    // The detail page replaces home and job screen together, so it is the only route left.
    expect(stack()).toEqual(['/newsNotificationDetailPage']);
    const args = navigator().currentRoute?.settings.arguments;
    expect(args).toBeInstanceOf(NewsDetailArguments);
    const { item, tracker } = args as NewsDetailArguments;
    // The last two values do not come from the push: openNewsDetail passes true and 'global'
    // itself when it builds the item.
    expect([item.notificationId, item.subject, item.fromPush, item.audience]).toEqual([
      'N-1',
      'ข่าวใหม่',
      true,
      'global',
    ]);
    // The opening is recorded before the navigation starts, so the page receives a tracker that
    // already holds this one event.
    expect(tracker.value.map((event) => event.kind)).toEqual(['cNotification']);
  });

  // Only the news branch asks for the stored status; the other tapped kinds open their page
  // whatever it is.
  it.each(['RIDER_MANDATORY_DOCS_UPLOADED', 'RIDER_PROFILE_IN_DEACTIVE_STATUS'])(
    'news for a rider whose stored status is %s: nothing',
    async (status) => {
      await authorise(status);
      await routePushMessage({ data: { type: 'NEWS_PROMOTIONS', ...NEWS_RECORD } }, undefined);
      expect(stack()).toEqual(RUNNING);
    },
  );
});

describe('job pushes, rows in their order', () => {
  it.each(['JOB_CANCELLED', 'JOB_COMPLETED'])(
    '%s: the whole map read as a task for the home’s sink',
    async (type) => {
      const sink = collectingSink();
      await routePushMessage({ type, jobId: JOB, jobStatus: 'ORDER_CANCELLED_BY_OPERATOR' }, sink);
      // The single row also shows that the task is added once. jobStatus survives because the
      // whole map goes to the reader, unlike the reassignment below, which passes on the id alone.
      expect(sink.tasks.map((task) => [task.type, task.jobId, task.jobStatus])).toEqual([
        [type, JOB, 'ORDER_CANCELLED_BY_OPERATOR'],
      ]);
      expect(stack()).toEqual(RUNNING);
    },
  );

  // The third column is the full argument object of the transition page. The reAssignCompleted
  // push carries jobStatus 'MEAL_PICKED_UP', yet its expected task has the default status, because
  // taskOfJobId hands the reader nothing but the job id.
  it.each<[string, JsonMap, object]>([
    [
      'INITIATED_RETURN: the return started by the operation, no task',
      { type: 'INITIATED_RETURN', jobId: JOB },
      { isReturnInitiated: true, fromInitiatedReturnPush: true },
    ],
    [
      'reAssignCompleted: the task of the job id alone',
      { type: 'reAssignCompleted', jobId: JOB, jobStatus: 'MEAL_PICKED_UP' },
      { riderTask: onlyJobId(), fromReassignCompletedPush: true },
    ],
    [
      'needTransferItem: no task',
      { type: 'needTransferItem', jobId: JOB },
      { fromNeedTransferItemPush: true },
    ],
    [
      'transferItemCompleted: the task of the job id alone',
      { type: 'transferItemCompleted', jobId: JOB },
      { riderTask: onlyJobId(), fromTransferItemCompletedPush: true },
    ],
  ])('%s: the transition page alone', async (_, message, flags) => {
    const sink = collectingSink();
    await routePushMessage(message, sink);
    expect(stack()).toEqual([flags]);
    expect(sink.tasks).toEqual([]);
  });

  // At the top level TIPPING and NEWS_PROMOTIONS match no branch, although both open a page under
  // "data". A null type returns before requireText, which would throw for it.
  it.each<[string, JsonMap]>([
    ['TIPPING (a tapped kind)', { type: 'TIPPING', jobId: JOB }],
    ['NEWS_PROMOTIONS (a tapped kind)', { type: 'NEWS_PROMOTIONS', ...NEWS_RECORD }],
    ['the enumeration prefix', { type: 'PushNotificationType.needTransferItem' }],
    ['an unknown type', { type: 'JOB_ACCEPTED', jobId: JOB }],
    ['no type', { jobId: JOB }],
    ['a null type', { type: null, jobId: JOB }],
  ])('%s: nothing', async (_, message) => {
    const sink = collectingSink();
    await routePushMessage(message, sink);
    expect(stack()).toEqual(RUNNING);
    expect(sink.tasks).toEqual([]);
  });

  it('drops a cancelled job that arrives before a home has subscribed', async () => {
    await expect(routePushMessage({ type: 'JOB_CANCELLED', jobId: JOB }, undefined)).resolves.toBeUndefined();
    expect(stack()).toEqual(RUNNING);
  });
});

describe('bad input shows nothing', () => {
  it.each<[string, JsonMap]>([
    ['a cancelled job whose map the reader rejects', { type: 'JOB_CANCELLED', jobId: 78 }],
    [
      'a completed job with a malformed location',
      { type: 'JOB_COMPLETED', jobId: JOB, merchantLocation: 'here' },
    ],
    ['a reassignment whose job id is no text', { type: 'reAssignCompleted', jobId: { id: JOB } }],
  ])('%s: no task, no page', async (_, message) => {
    const sink = collectingSink();
    // Awaited without a matcher, so a rejection would fail the test: a map the task reader refuses
    // is logged and the routing ends normally.
    await routePushMessage(message, sink);
    expect(sink.tasks).toEqual([]);
    expect(stack()).toEqual(RUNNING);
  });

  // These inputs reject instead of being logged: requireText throws for a kind that is no text,
  // "data" that is no map throws a TypeError, and the news reader's error is not caught. Each
  // throws before the navigation is touched, so the stack stays as it was.
  it.each<[string, JsonMap]>([
    ['a tapped type that is a number', { data: { type: 5, jobId: JOB } }],
    ['a tapped type that is a list', { data: { type: ['TIPPING'] } }],
    ['a job push type that is a flag', { type: true, jobId: JOB }],
    ['"data" that is not a map', { data: 'TIPPING' }],
    ['a news record the reader rejects', { data: { type: 'NEWS_PROMOTIONS', notificationId: 7 } }],
  ])('%s: the handling ends with an error', async (_, message) => {
    const sink = collectingSink();
    await expect(routePushMessage(message, sink)).rejects.toThrow();
    expect(stack()).toEqual(RUNNING);
    expect(sink.tasks).toEqual([]);
  });
});

describe('the end-state pages ignore every push', () => {
  // Holds bare maps for the job-push path and wrapped ones for the tapped path. The news fields
  // are spread into every wrapped map so that the news entry is readable and only the end-state
  // check can stop it.
  const EVERY_KIND: JsonMap[] = [
    { type: 'JOB_CANCELLED', jobId: JOB },
    { type: 'JOB_COMPLETED', jobId: JOB },
    { type: 'INITIATED_RETURN', jobId: JOB },
    ...PushNotificationType.values.map((type) => ({ type, jobId: JOB })),
    ...['NEWS_PROMOTIONS', 'INITIATED_RETURN', 'TIPPING', ...PushNotificationType.values].map((type) => ({
      data: { type, jobId: JOB, ...NEWS_RECORD },
    })),
  ];

  it.each(END_STATE_ROUTES)('%s, with its alert over it', async (page) => {
    void navigator().pushNamedAndRemoveUntil(page, () => false);
    // With the alert on top the end-state page is not the current route, so the check has to
    // search the whole stack.
    void navigator().push(new Route({ name: 'alert over the page', content: () => null }));
    const sink = collectingSink();
    // All kinds run against the same stack, so a single one getting through would change the final
    // comparison.
    for (const message of EVERY_KIND) await routePushMessage(message, sink);
    expect(stack()).toEqual([page, 'alert over the page']);
    expect(sink.tasks).toEqual([]);
  });

  it('a news push that finds an end-state page once its status is read opens nothing', async () => {
    // Deliberately not awaited: the call runs past its first end-state check and pauses at the
    // stored status, and the page pushed next arrives during that pause. Only the second check, in
    // replaceNavigation, can then keep the news page from replacing it.
    const routed = routePushMessage({ data: { type: 'NEWS_PROMOTIONS', ...NEWS_RECORD } }, undefined);
    void navigator().pushNamedAndRemoveUntil('/spoofLocationAlertScreen', () => false);
    await routed;
    expect(stack()).toEqual(['/spoofLocationAlertScreen']);
  });
});

describe('isPushNotificationType', () => {
  // The whole text must equal the member, case included, which is why
  // 'PushNotificationType.needTransferItem' opens nothing in the routing tables above.
  it.each<[string, PushNotificationType, boolean]>([
    ['reAssignCompleted', 'reAssignCompleted', true],
    ['needTransferItem', 'needTransferItem', true],
    ['transferItemCompleted', 'transferItemCompleted', true],
    ['needTransferItem', 'transferItemCompleted', false],
    ['PushNotificationType.needTransferItem', 'needTransferItem', false],
    ['NeedTransferItem', 'needTransferItem', false],
    ['', 'reAssignCompleted', false],
  ])('%j as %s: %s', (text, member, answer) => {
    expect(isPushNotificationType(text, member)).toBe(answer);
  });
});
