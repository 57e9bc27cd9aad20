/*
 * Checks the job cards at three levels: which cards a stage yields, how each card renders from its
 * data, and how the panel follows a live bloc. Most card data is produced by the real stageCards
 * function from a shared sample task, so the rendering tests use the shapes the panel really gets.
 * Platform calls end in a fake launcher that records them. The locale is set before each test
 * because the expected texts are English.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { timeZoneForEachTest } from '#test/time-zone';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import type { RiderTask } from '../../../data/rider-task';
import { aRiderTask } from '../../../data/rider-task-builders';
import { type AddressCardData, type StageCard, stageCards } from '../../../state/stage-cards';
import { DeliveryToCustomerDetailsBloc } from '../../../state/delivery-to-customer-details-bloc';
import { AddressCard } from './AddressCard';
import { JobStagePanel } from './JobStagePanel';
import { NoteBanner } from './NoteBanner';
import { type OrderCodeCardProps, orderCodeCardHeight } from './OrderCodeCard';
import { OrderItemsCard } from './OrderItemsCard';

beforeEach(() => {
  useEnglishLocale();
});

/**
 * The overrides are spread last, so they win over the defaults. Some defaults matter to a test:
 * the uneven blanks in customerName exercise the first-word rule, and the null driverName
 * exercises the blank rider.
 */
function task(fields: Record<string, unknown> = {}): RiderTask {
  return aRiderTask({
    jobId: 'J-5',
    merchantName: 'Khao Man Gai',
    merchantPhone: '021234567',
    merchantLocation: { latitude: 13.75, longitude: 100 },
    customerName: '  Somying   Jaidee ',
    customerAddress: '88 Soi Rang Nam',
    customerLocation: { latitude: 13.7583, longitude: 100.5388 },
    customerRemark: 'at the guard house',
    shopLandmark: 'opposite the mall',
    driverName: null,
    ...fields,
  });
}

/**
 * Turns a card into a short text so that a whole stage fits in one expected string. The suffix
 * ":note" means the note is not null; an empty note would carry it too.
 */
const describeCard = (card: StageCard) =>
  card.card === 'address'
    ? `${card.kind}:${card.titleKey}${card.isShaded ? ':shaded' : ''}${card.note === null ? '' : ':note'}`
    : card.card === 'orderItems'
      ? `items${card.isShaded ? ':shaded' : ''}`
      : `spacer:${String(card.height)}`;

describe('the cards of each stage', () => {
  // The order within each string matters, as it is the order on screen. The
  // iSentFoodMaximisedState row has an empty remark and expects no ":note", so its card must carry
  // null and not an empty text. The two iTransferItemState rows differ only in the return time,
  // which swaps the delivery cards for the return cards.
  it.each([
    [
      'iArrivedAtTheRestaurantMaximisedState',
      {},
      'items restaurant:foodItemsFrom:shaded home:shippingAddress',
    ],
    ['iGotFoodMaximisedState', {}, 'items:shaded restaurant:foodItemsFrom home:shippingAddress'],
    [
      'iArrivedAtTheCustomerMaximisedState',
      {},
      'items:shaded restaurant:foodItemsFrom home:shippingAddress:note',
    ],
    [
      'iSentFoodMaximisedState',
      { customerRemark: '' },
      'items:shaded restaurant:foodItemsFrom home:shippingAddress',
    ],
    ['iInitiatedReturnState', {}, 'items restaurant:returnTo:shaded home:returnFrom:note'],
    ['iArrivedAtWareHouseState', {}, 'items restaurant:returnTo:shaded home:returnFrom:note'],
    [
      'iTransferItemState',
      {},
      'items:shaded rider:pickUpFromRider:shaded home:shippingAddress:note restaurant:merchantDetail',
    ],
    [
      'iTransferItemState',
      { initiatedReturnOrderTime: '2026-01-05T03:00:00Z' },
      'items:shaded rider:pickUpFromRider:shaded restaurant:returnTo:shaded home:returnFrom:note',
    ],
    [
      'iOldRiderTransferItemState',
      {},
      'items:shaded rider:newRider:shaded home:shippingAddress:note restaurant:merchantDetail spacer:100',
    ],
    ['emptyState', {}, ''],
  ] as const)('%s %j: %s', (stage, fields, cards) => {
    // An empty list joins to an empty string, which is what the emptyState row expects.
    expect(stageCards(stage, task(fields)).map(describeCard).join(' ')).toBe(cards);
  });

  it('no task, no cards', () => {
    expect(stageCards('iGotFoodMaximisedState', undefined)).toEqual([]);
  });

  it('the customer is named by the first word of the name; a missing driver is a single blank', () => {
    // The first element, the items card, is skipped; the cast holds because the next two are
    // address cards.
    const [, rider, customer] = stageCards('iOldRiderTransferItemState', task()) as AddressCardData[];
    expect(customer?.name).toBe('Somying');
    // The single blank is a value AddressCard must cope with: it trims the phone before deciding
    // whether to draw the rider's row.
    expect([rider?.name, rider?.phone]).toEqual([' ', ' ']);
  });
});

/**
 * Takes the second card of iGotFoodMaximisedState, the restaurant one, as a base and lays the
 * given fields over it. The throw also narrows the type, since an array element may be undefined.
 */
function card(fields: Partial<AddressCardData>): AddressCardData {
  const [, merchant] = stageCards('iGotFoodMaximisedState', task()) as AddressCardData[];
  if (!merchant) throw new Error('no merchant card');
  return { ...merchant, ...fields };
}

describe('AddressCard', () => {
  let launcher: FakeLinkLauncher;
  // The arrival time carries no zone and is read as UTC, so 03:15 becomes 10:15 in Bangkok, seven
  // hours ahead. Without a fixed zone the expected text would depend on the machine.
  timeZoneForEachTest('Asia/Bangkok');
  beforeEach(() => {
    // A new fake for each test starts with empty records, so the exact comparisons below see only
    // that test's calls.
    launcher = new FakeLinkLauncher();
    linkLauncher.install(launcher);
  });

  // The first row shows the strip; each of the others breaks one condition, first the status and
  // then the time.
  it.each([
    ['ARRIVED_AT_MERCHANT', '2026-01-05T03:15:00', 'Time to reach the store: 10:15 น.'],
    ['JOB_ACCEPTED', '2026-01-05T03:15:00', null],
    ['ARRIVED_AT_MERCHANT', '', null],
  ])('a merchant card at %s with arrival %j shows the strip %j', (jobStatus, arrivalTime, strip) => {
    render(<AddressCard card={card({ jobStatus, arrivalTime })} />);
    // The last child is the text after the icon. A missing strip gives null, so one comparison
    // covers both outcomes.
    expect(screen.queryByTestId('arrivalTimeStrip')?.lastChild?.textContent ?? null).toBe(strip);
  });

  // Besides the two statuses that show the landmark, the rows cover a later status, an empty one
  // and an unknown one, which must all hide it.
  it.each([
    ['JOB_ACCEPTED', true],
    ['CALLED_MERCHANT', true],
    ['ARRIVED_AT_MERCHANT', false],
    ['', false],
    ['NOT_A_STATUS', false],
  ])('the landmark at %j shows: %s', (jobStatus, shown) => {
    render(<AddressCard card={card({ jobStatus })} />);
    expect(screen.queryByTestId('shopLandmark') !== null).toBe(shown);
  });

  it.each([
    ['at the guard house', true],
    ['-', false],
    ['', false],
  ])('a note %j shows its row: %s', (note, row) => {
    // A base card turned into a home card is enough here, as the note box depends on the note
    // alone.
    render(<AddressCard card={card({ kind: 'home', note })} />);
    expect(screen.queryByTestId('customerNote') !== null).toBe(row);
  });

  it('the map button opens directions to the place; no place, no map button', () => {
    const { unmount } = render(<AddressCard card={card({})} />);
    fireEvent.click(screen.getByTestId('mapButton_foodItemsFrom'));
    // Only the end of the request is compared. The longitude is given as 100 and must be written
    // as 100.0.
    expect(launcher.asked).toEqual([expect.stringMatching(/destination=13\.75,100\.0$/)]);
    // The first card is removed so that the null check below can only see the second one.
    unmount();
    render(<AddressCard card={card({ location: null })} />);
    expect(screen.queryByTestId('mapButton_foodItemsFrom')).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['the new rider, with a number', '0899999999', 'tel:0899999999'],
    ['the new rider, without a number', ' ', null],
  ])(
    'a card of %s: named as the rider taking over, dialled by its phone row, no customer button',
    async (_, phone, dialled) => {
      // The phone goes through stageCards first, so the blank row tests the value as the card
      // really receives it.
      const [, newRider] = stageCards(
        'iOldRiderTransferItemState',
        task({ driverName: 'Somchai', driverPhone: phone }),
      ) as AddressCardData[];
      if (!newRider) throw new Error('no rider card');
      // The customer handler is passed although this is a rider card, to show that the kind and
      // not the handler decides whether the button appears.
      render(<AddressCard card={newRider} onCustomerPressed={() => undefined} />);
      expect(screen.getByText('(Rider taking over) Somchai')).toBeVisible();
      expect(screen.queryByTestId('customerCallButton')).toBeNull();
      expect(screen.queryByTestId('merchantPhoneButton')).toBeNull();
      const row = screen.queryByTestId('riderPhoneButton');
      // With a blank number there is no row to press, so the test ends here.
      if (dialled === null) {
        expect(row).toBeNull();
        return;
      }
      fireEvent.click(row as HTMLElement);
      // Gives the launch, which runs through promises, a turn to finish before the record is read.
      await Promise.resolve();
      expect(launcher.launched).toEqual([dialled]);
    },
  );

  it('the rider a transfer is taken from is named as the previous rider', () => {
    const [, previous] = stageCards(
      'iTransferItemState',
      task({ jobStatus: 'TRANSFER_ITEM' }),
    ) as AddressCardData[];
    // The label key is what tells the two riders apart; the kind is rider for both directions of a
    // transfer.
    expect([previous?.kind, previous?.nameLabelKey]).toEqual(['rider', 'riderHandingOverLabel']);
  });
});

describe('the order cards', () => {
  // The defaults have both codes and no incentive, so each row below names only what it changes.
  const codes = (fields: Partial<OrderCodeCardProps>): OrderCodeCardProps => ({
    jobId: 'J-5',
    orderId: 'ORD-5',
    standardPrice: 40,
    additionalPrice: null,
    isCompact: false,
    ...fields,
  });

  // The sums are 66 + 30 + 30 = 126 and 60 + 30 + 30 = 120. Without the job code the 30 for a
  // second code falls away, leaving the bases 66 and 60.
  it.each([
    [codes({ additionalPrice: 15 }), 126],
    [codes({ additionalPrice: 15, isCompact: true }), 120],
    [codes({ jobId: null }), 66],
    [codes({ jobId: null, isCompact: true }), 60],
  ])('the order code card %j is %d high', (props, height) => {
    expect(orderCodeCardHeight(props)).toBe(height);
  });

  it('an order without items shows its heading, the note strip and no lines; a modified one the banner', () => {
    const { rerender } = render(<OrderItemsCard items={[]} remark="" isShaded isOrderModified={false} />);
    expect(screen.queryAllByTestId('orderItemLine')).toHaveLength(0);
    expect(screen.getByTestId('orderNoteStrip')).toBeTruthy();
    expect(screen.queryByTestId('headerUpdateDetail')).toBeNull();
    rerender(<OrderItemsCard items={[{ name: 'Rice', quantity: 12 }]} remark="" isShaded isOrderModified />);
    // The name and the quantity sit in separate spans with no space between them, hence the joined
    // text.
    expect(screen.getByTestId('orderItemLine').textContent).toBe('Ricex12');
    expect(screen.getByTestId('headerUpdateDetail')).toBeTruthy();
  });

  it('a note banner without a close action has no close control', () => {
    const { rerender } = render(<NoteBanner text="wait" />);
    // The close control is the banner's only button, so looking for the role is enough.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<NoteBanner text="wait" onClose={() => undefined} />);
    expect(screen.getByRole('button')).toBeTruthy();
  });
});

describe('JobStagePanel', () => {
  // Runs a change inside act and waits one microtask, so that what the bloc emits has reached the
  // component before the next assertion.
  async function deliver(run: () => void): Promise<void> {
    await act(async () => {
      run();
      await Promise.resolve();
    });
  }

  it("draws the bloc's current stage, then each stage it sets; a closed transfer note stays closed", async () => {
    // The bloc is set to its stage before the render, so the first assertion checks the panel's
    // starting value and not an emission.
    const bloc = DeliveryToCustomerDetailsBloc.forStage('iTransferItemState');
    render(
      <JobStagePanel
        riderTask={task({ jobStatus: 'TRANSFER_ITEM', jobMasterLocationList: [] })}
        bloc={bloc}
        onCustomerPressed={() => undefined}
      />,
    );
    expect(screen.getByTestId('addressCard_pickUpFromRider')).toBeTruthy();
    // The search stays within the note, because the cards on the panel have buttons of their own.
    fireEvent.click(within(screen.getByTestId('transferItemNote')).getByRole('button'));
    await deliver(() => {
      bloc.showInitiatedReturn();
    });
    expect(screen.queryByTestId('addressCard_pickUpFromRider')).toBeNull();
    expect(screen.getByTestId('addressCard_returnTo')).toBeTruthy();
    // The note was closed before the stage changed, so this shows that a new stage does not reopen
    // it.
    expect(screen.queryByTestId('transferItemNote')).toBeNull();
  });

  // With no bloc the stage is emptyState and no cards are drawn; the padding comes from the
  // incentive alone.
  it('starts its list below the header: 138 with an incentive, else 118', () => {
    const { unmount } = render(
      <JobStagePanel
        riderTask={task({ additionalPrice: 15 })}
        bloc={undefined}
        onCustomerPressed={() => undefined}
      />,
    );
    expect(screen.getByTestId('jobStageCards').style.paddingTop).toBe('138px');
    // Without this, two panels would be in the document and the next lookup by test id would fail
    // on the duplicate.
    unmount();
    render(<JobStagePanel riderTask={task()} bloc={undefined} onCustomerPressed={() => undefined} />);
    expect(screen.getByTestId('jobStageCards').style.paddingTop).toBe('118px');
    // The header is drawn even when the stage has no cards.
    expect(screen.getByTestId('QXOrderCodeCardKey')).toBeTruthy();
  });
});
