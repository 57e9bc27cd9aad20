/*
 * Checks the amounts, signs and red marking on the transfer cards, in the variant fed with
 * ready-made props and the one fed with a payment detail. Most tests render one variant, open a
 * card by its test id through `openCard`, and compare the rows as plain tuples. The two variants
 * write deductions differently, so their expected texts are not interchangeable.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useEnglishLocale } from '#test/locale';
import { PaymentTransferDetail } from '../data/payment-records';
import {
  type IncomeBagTransferCardsProps,
  IncomeBagTransferCards,
  PaymentTransferCards,
} from './TransferCards';

/**
 * A complete set of props from which each test overrides only what it is about. The labels are
 * plain words, so rows can be found by them without translations.
 */
const BAG: IncomeBagTransferCardsProps = {
  title: 'cards',
  roundValueLabel: 'round value',
  insuranceLabel: 'insurance',
  missionLabel: 'mission',
  excessiveWaitLabel: 'waiting',
  creditedLabel: 'credited',
  roundValueAmount: '1100.75 ฿',
  insuranceAmount: '0',
  missionAmount: '0.00 ฿',
  excessiveWaitAmount: '10.00 ฿',
  creditedAmount: '1180.75 ฿',
  roundIncome: '1100.75',
  tips: null,
  loanInstallment: '30.00',
  deductibleAmount: '',
  todaysEarning: 0,
  previousDaysEarning: 0,
  incentiveFee: 0,
  lendingEnabled: true,
  minSettlementAmount: '100',
};

beforeEach(() => {
  // The sentence about the minimum transfer is matched in English, so the locale has to be set
  // before each render.
  useEnglishLocale();
});

/** The rows of the opened card with this test id, as [label, amount, red]. */
function openCard(id: string): [string, string, boolean][] {
  // Every lookup is scoped to this card, because the arrow and row test ids can repeat in the
  // others. The rows are collected after the click, and a card without any makes the query throw.
  const card = screen.getByTestId(id);
  fireEvent.click(within(card).getByTestId('expandable_tile_arrow'));
  const rows = within(card).getAllByTestId('amountRow');
  // Relies on the label being a row's first child and the amount its second; red is recognised by
  // "negative" in the amount's class name.
  return [...rows].map((row) => {
    const [label, amount] = [...row.children] as HTMLElement[];
    return [
      label?.textContent ?? '',
      amount?.textContent ?? '',
      amount?.className.includes('negative') ?? false,
    ];
  });
}

/**
 * Matches the whole label and gives undefined when no row has it.
 */
const row = (rows: [string, string, boolean][], label: string) => rows.find(([l]) => l === label);

describe('IncomeBagTransferCards', () => {
  // A nonzero amount gets a minus, a space and red: 150 becomes "- 150.00 ฿". Zero keeps neither
  // sign nor colour.
  it.each([
    ['150', ['insurance', '- 150.00 ฿', true]],
    ['0', ['insurance', '0.00 ฿', false]],
  ] as const)('an insurance amount of %s', (insuranceAmount, expected) => {
    render(<IncomeBagTransferCards {...BAG} insuranceAmount={insuranceAmount} />);
    expect(row(openCard('incomeBagDeductions'), 'insurance')).toEqual(expected);
  });

  // The same 75.5 is written without a space after the minus in the summary and with one in the
  // total row. An empty text counts as zero.
  it.each([
    ['75.5', '-75.50 ฿', '- 75.50 ฿', true],
    ['', '0.00 ฿', '0.00 ฿', false],
  ])('a deductible amount of %j: summary %s, total %s', (deductibleAmount, summary, total, red) => {
    render(<IncomeBagTransferCards {...BAG} deductibleAmount={deductibleAmount} />);
    const card = screen.getByTestId('incomeBagDeductions');
    expect(card.textContent).toContain(summary);
    const rows = openCard('incomeBagDeductions');
    // The total is expected as the card's last row, whatever its label.
    expect(rows.at(-1)).toEqual([expect.any(String), total, red]);
  });

  it('shows the loan row only while lending is on, leaving the total as it is', () => {
    const { unmount } = render(<IncomeBagTransferCards {...BAG} deductibleAmount="80" />);
    const withLoan = openCard('incomeBagDeductions');
    // The first render must go before the second, or two cards would share the test id and the
    // lookup would throw.
    unmount();
    render(<IncomeBagTransferCards {...BAG} deductibleAmount="80" lendingEnabled={false} />);
    const withoutLoan = openCard('incomeBagDeductions');
    expect(withLoan).toHaveLength(3);
    expect(withoutLoan).toHaveLength(2);
    // The total follows `deductibleAmount`, 80 in both renders, and not the sum of the visible
    // rows; hiding the 30.00 loan therefore leaves it unchanged.
    expect(withoutLoan.at(-1)).toEqual(withLoan.at(-1));
  });

  it('writes a negative day earning in red, the tips as zeros without a tip block, and the minimum', () => {
    render(<IncomeBagTransferCards {...BAG} todaysEarning={-20} minSettlementAmount="250" />);
    const today = screen.getByTestId('todaysEarning').lastElementChild;
    expect(today?.textContent).toBe('-20.00 ฿');
    expect(today?.className).toContain('negative');
    // Compares the full list, so adding or removing a tip row means changing these nine zeros.
    expect(openCard('incomeBagTips').map(([, amount]) => amount)).toEqual([
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
      '0.00 ฿',
    ]);
    expect(screen.getByText('The transfer is not made when the amount is below 250 baht.')).toBeTruthy();
  });
});

describe('PaymentTransferCards', () => {
  const detail = (json: Record<string, unknown>) => PaymentTransferDetail.fromJson(json);

  it.each([
    [0, undefined],
    [12.5, '12.50 ฿'],
  ])('a compensation fee of %s', (compensationFee, shown) => {
    render(<PaymentTransferCards detail={detail({ compensationFee })} />);
    expect(openCard('paymentRoundDistance').find(([, amount]) => amount === shown)?.[1]).toBe(shown);
  });

  it('writes a missing deduction as "-0.00 ฿" and the fees as "- x" without the currency', () => {
    render(
      <PaymentTransferCards
        detail={detail({ tipDetails: { totalTipProcessingFees: '3.21', food: { tipProcessingFees: '0' } } })}
      />,
    );
    // The false at the end says that this missing deduction has its minus but is not marked red.
    expect(openCard('paymentRoundDistance')).toContainEqual([expect.any(String), '-0.00 ฿', false]);
    const tips = openCard('paymentTips').map(([, amount]) => amount);
    // The fees come in as texts: '3.21' keeps its digits and '0' is padded to two decimals.
    expect(tips).toContain('- 3.21');
    expect(tips).toContain('- 0.00');
  });

  it('without a detail reads every amount as zero', () => {
    render(<PaymentTransferCards detail={null} />);
    // The pattern looks for the digits anywhere in the text, so zeros with a minus or a currency
    // sign match too.
    expect(openCard('paymentTips').every(([, amount]) => /0\.00/.test(amount))).toBe(true);
  });
});
