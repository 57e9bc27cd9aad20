/*
 * Renders the job detail and tip detail screens inside a real navigator and checks what they show,
 * mostly through test ids. Every test starts with a new navigator on a plain home page, and the
 * helpers push the screen under test onto it. The job detail gets its data as route arguments
 * built from a JSON entry, while the tip detail gets a bloc whose innermost data source gives a
 * chosen answer. Both helpers flush pending screen work before they return, so the assertions run
 * on a settled page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '#/navigation/navigator';
import { NavigatorHost } from '#/navigation/NavigatorHost';
import { Route } from '#/navigation/route';
import { statusBar } from '#/platform/status-bar/status-bar';
import { FakeStatusBar } from '#/platform/status-bar/status-bar-fake';
import { timeZoneForEachTest } from '#test/time-zone';
import { flushScreens } from '#test/screen-events';
import { JobRecord } from '../../data/job-record';
import { JobHistoryEntry } from '../../history/data/job-history-entry';
import {
  TipDetailRemoteDataSource,
  TipDetailRepository,
  TipDetailUseCase,
} from '../data/tip-detail-repository';
import { TipDetailBloc } from '../state/tip-detail-bloc';
import { JobDetailScreen } from './JobDetailScreen';
import { TipDetailScreen } from './TipDetailScreen';

// The expected times are local ones, so the zone is fixed: 03:15 UTC must come out as 10:15
// whatever machine runs the tests.
timeZoneForEachTest('Asia/Bangkok');
let navigator: Navigator;

// The fake status bar is installed before the first render, and the navigator is rebuilt so that
// no route pushed by one test is still there in the next.
beforeEach(() => {
  statusBar.install(new FakeStatusBar());
  // Any named route resolves to a page that just prints its name, so a screen can leave for
  // "/SearchJob" without the real page being built here.
  navigator = new Navigator({ resolveRoute: (name) => () => <p>{name}</p> });
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
});

async function openDetail(fields: Record<string, unknown>) {
  // The defaults carry the arrival, pick-up, delivery and return times, so when one of those rows
  // is missing from an expected list, the status or the flags left it out. The caller's fields are
  // spread last and win, e.g. an empty initiatedReturnOrderTime makes a job without a return.
  const entry = JobHistoryEntry.fromJson({
    jobId: 'J-1',
    orderId: 'ORD-1',
    restaurantName: 'ร้านหนึ่ง',
    arrivedAtMerchantTime: '2024-03-05 10:00:00.000',
    collectionDateTime: '2024-03-05 10:10:00.000',
    deliveryDateTime: '2024-03-05 10:30:00.000',
    initiatedReturnOrderTime: '2024-03-05 10:20:00.000',
    returnOrderCompletedTime: '2024-03-05 10:50:00.000',
    transferItemTime: '2024-03-05T03:15:00',
    netPaymentPrice: '50.00',
    normalPrice: 40,
    netReturnPrice: 0,
    ...fields,
  });
  // The promise of push is dropped rather than waited for; awaiting one resolved promise keeps act
  // open for the microtasks that follow the push.
  await act(async () => {
    void navigator.push(
      new Route({ name: '/jobDetailPage', arguments: entry, content: () => <JobDetailScreen /> }),
    );
    await Promise.resolve();
  });
  await flushScreens();
}

/**
 * Gives the ids in document order with the prefix cut off, so "stage_tipTime" becomes "tipTime"
 * and comparing the arrays also checks the order of the rows. The underscore in the prefix
 * matters: "income_" does not match the "incomeCard" section itself.
 */
const testIds = (prefix: string) =>
  [...document.querySelectorAll(`[data-testid^="${prefix}"]`)].map((node) =>
    (node.getAttribute('data-testid') ?? '').slice(prefix.length),
  );

/** The income rows of a delivered job, and of a job that came back. */
const DELIVERY_INCOME = [
  'netIncome',
  'totalRevenue',
  'jobIncentive',
  'excessiveWaitAmount',
  'taxDeduction',
  'otherDeductions',
];
/**
 * Differs from the delivery rows only by the two trip lines, which stand between the total revenue
 * and the job incentive.
 */
const RETURN_INCOME = [
  'netIncome',
  'totalRevenue',
  'deliveryTrip',
  'returnTrip',
  'jobIncentive',
  'excessiveWaitAmount',
  'taxDeduction',
  'otherDeductions',
];

describe('JobDetailScreen', () => {
  // Each case gives its title, the fields laid over the default entry, the stage rows, the badge
  // text, the status icon, the income rows and whether the "jobStatus" label is shown. The
  // expected texts are the translation keys themselves. The two price-updated cancellations differ
  // only in the start time of the return, and that alone switches between the two income lists.
  it.each<[string, Record<string, unknown>, string[], string, string, string[], boolean]>([
    [
      'FOOD_DELIVERED with a tip',
      { tipAmount: 5 },
      ['arrivalTime', 'pickUpTime', 'tipTime'],
      'jobSuccess',
      'check',
      DELIVERY_INCOME,
      true,
    ],
    [
      'FOOD_DELIVERED without a tip, compensated',
      { compensationFee: 3 },
      ['arrivalTime', 'pickUpTime', 'deliveryTime'],
      'jobSuccess',
      'check',
      [
        'netIncome',
        'totalRevenue',
        'jobIncentive',
        'excessiveWaitAmount',
        'compensationFee',
        'taxDeduction',
        'otherDeductions',
      ],
      true,
    ],
    [
      'FOOD_DELIVERED re-assigned after pick-up',
      { reAssignFromStatus: 'MEAL_PICKED_UP', compensationFee: 0 },
      ['pickUpTime', 'deliveryTime'],
      'jobSuccess',
      'check',
      DELIVERY_INCOME,
      true,
    ],
    [
      'RETURN_COMPLETED',
      { jobStatus: 'RETURN_COMPLETED' },
      ['arrivalTime', 'pickUpTime', 'initiateReturnTime', 'returnCompleteTime'],
      'returnOrderSuccess',
      'check',
      RETURN_INCOME,
      true,
    ],
    [
      'RETURN_COMPLETED re-assigned during the return',
      { jobStatus: 'RETURN_COMPLETED', reAssignFromStatus: 'INITIATED_RETURN' },
      ['pickUpTime', 'returnCompleteTime'],
      'returnOrderSuccess',
      'check',
      RETURN_INCOME,
      true,
    ],
    [
      'ORDER_CANCELLED_PRICE_UPDATED after a started return',
      { jobStatus: 'ORDER_CANCELLED_PRICE_UPDATED' },
      [],
      'cancel',
      'subtract',
      RETURN_INCOME,
      true,
    ],
    [
      'ORDER_CANCELLED_PRICE_UPDATED without a return',
      { jobStatus: 'ORDER_CANCELLED_PRICE_UPDATED', initiatedReturnOrderTime: '' },
      [],
      'cancel',
      'subtract',
      DELIVERY_INCOME,
      true,
    ],
    [
      'ORDER_CANCELLED_PRICE_NOT_UPDATED',
      { jobStatus: 'ORDER_CANCELLED_PRICE_NOT_UPDATED' },
      [],
      'cancel',
      'subtract',
      [],
      true,
    ],
    [
      'TIP',
      { jobStatus: 'TIP', jobTypeEnum: 'TIP', tipAmount: 20, compensationFee: 1 },
      ['pickUpTime', 'tipTime'],
      'tip',
      'wallet',
      ['netTip', 'tipFromCustomers', 'compensationFee', 'processingFee'],
      false,
    ],
  ])('%s', async (_, fields, stages, badge, icon, income, withStatusLabel) => {
    await openDetail(fields);
    expect(testIds('stage_')).toEqual(stages);
    expect(screen.getByTestId('statusText')).toHaveTextContent(badge);
    expect(testIds('statusIcon_')).toEqual([icon]);
    expect(testIds('income_')).toEqual(income);
    const card = screen.getByTestId('incomeCard');
    // An empty income list stands for the card with a message in place of rows, which the screen
    // shows when incomeRows gives null.
    if (income.length === 0) expect(card).toHaveTextContent('netIncomeMsg');
    expect(screen.queryByText('jobStatus') !== null).toBe(withStatusLabel);
  });

  // The default transferItemTime, "2024-03-05T03:15:00", names no zone; read as UTC it becomes
  // 10:15 in Bangkok. The default collection time would show 10:10, so the assertion also tells
  // which of the two fields was used.
  it('reads the hand-over time of a re-assigned return as UTC', async () => {
    await openDetail({ jobStatus: 'RETURN_COMPLETED', reAssignFromStatus: 'INITIATED_RETURN' });
    expect(
      within(screen.getByTestId('stage_pickUpTime')).getByText('05 มีนาคม, 10:15 น.'),
    ).toBeInTheDocument();
  });

  // In these cases the badge needs the flag as well as "RE-" at the start of the id: "R" and "J-1"
  // fail on the id, "RE-J-2" on the flag.
  it.each([
    ['RE-J-1', true, true],
    ['R', true, false],
    ['J-1', true, false],
    ['RE-J-2', false, false],
  ])('the job %s re-assigned %s shows the "reAssigned" badge: %s', async (jobId, isJobReAssign, shown) => {
    await openDetail({ jobId, isJobReAssign });
    expect(screen.queryByTestId('reAssigned') !== null).toBe(shown);
  });
});

describe('TipDetailScreen', () => {
  // Only the method of this one data source instance is replaced. The repository, use case and
  // bloc are the real ones, so a rejected answer still passes through the repository's catch and
  // goes on as null.
  function blocOver(answer: () => Promise<JobRecord | null>): TipDetailBloc {
    const source = new TipDetailRemoteDataSource();
    source.getJobByJobId = answer;
    return new TipDetailBloc(new TipDetailUseCase(new TipDetailRepository(source)));
  }

  async function openTip(bloc: TipDetailBloc) {
    await act(async () => {
      void navigator.push(
        new Route({ name: '/tipDetailScreen', content: () => <TipDetailScreen jobId="J-TIP" bloc={bloc} /> }),
      );
      await Promise.resolve();
    });
    // The page shows only the overlay while the status is "loading", so two rounds of flushing let
    // the load answer and the page redraw before anything is checked.
    await flushScreens();
    await flushScreens();
  }

  it('shows the tip with its amounts; "backToJob" leaves the search page in its place', async () => {
    await openTip(
      blocOver(() =>
        Promise.resolve(
          JobRecord.of({
            jobId: 'J-TIP',
            orderId: 'ORD-9',
            tipAmount: 12.5,
            netTipAmount: 1234.5,
            processingFee: 2.14,
          }),
        ),
      ),
    );
    expect(screen.getByTestId('netTip_value')).toHaveTextContent('1,234.50 ฿');
    // toHaveTextContent normalises whitespace, so the raw textContent is compared here to include
    // the space the screen puts before the amount.
    expect(screen.getByTestId('tipFromCustomers_value').textContent).toBe(' 12.50 ฿');
    expect(screen.getByTestId('processingFee_value')).toHaveTextContent('- 2.14 ฿');
    expect(screen.getByTestId('jobCode')).toHaveTextContent('J-TIP');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByTestId('backToJob'));
    await flushScreens();
    // The tip route is gone from the stack, so going back from the search page leads home and not
    // to the tip again.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/SearchJob']);
  });

  it('a failed load shows empty values, zero amounts and the error alert once; after "ok" the way back works', async () => {
    await openTip(blocOver(() => Promise.reject(new Error('transport'))));
    // Without a tip detail the net tip falls to the formatter's "0.00" for an absent amount, while
    // the other two amounts are a default 0 that is then formatted.
    expect(screen.getByTestId('netTip_value')).toHaveTextContent('0.00 ฿');
    expect(screen.getByTestId('tipFromCustomers_value').textContent).toBe(' 0.00 ฿');
    expect(screen.getByTestId('processingFee_value')).toHaveTextContent('- 0.00 ฿');
    expect(screen.getByTestId('jobCode')).toHaveTextContent('');
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('AlertPrimaryButton'));
    await flushScreens();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    fireEvent.click(screen.getByTestId('backToJob'));
    await flushScreens();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/SearchJob']);
  });
});
