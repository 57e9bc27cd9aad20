/*
 * Renders the card from a parsed incentive and checks that an unusable start time blanks only its
 * own part of the text. The hours are compared exactly, while the name, zone, earnings and bar
 * must be the same in every case.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useThaiLocale } from '#test/locale';
import { IncentiveProgressDetails } from '../../../data/incentive-records';
import { generalIncentiveCardValues } from '../../state/general-incentive-progress';
import { GeneralIncentiveCard } from './GeneralIncentiveCard';

const W = 300;

function renderCard(startTime: string): void {
  const item = IncentiveProgressDetails.fromJson({
    incentiveName: 'วิ่งครบรับโบนัส',
    incentiveType: 'JOB_OVER_TIME',
    noOfJobs: '7',
    incentiveAmountEarned: '50',
    startTime,
    endTime: '2024-05-31T20:00:00',
    zoneName: ['บางรัก', 'สาทร'],
    tiers: [
      { incentiveAmount: '0', min: 0, max: 4 },
      { incentiveAmount: '50', min: 5, max: 9 },
      { incentiveAmount: '100', min: 10, max: 14 },
    ],
  });
  // The same width goes to the calculation and to the card, as the card expects.
  render(<GeneralIncentiveCard values={generalIncentiveCardValues(item, W)} barWidth={W} />);
}

beforeEach(() => {
  useThaiLocale();
});

describe('GeneralIncentiveCard', () => {
  it.each([
    ['on its pattern', '2024-05-01T08:00:00', ' | 08:00 - 20:00'],
    ['without seconds', '2024-05-01T08:00', ' |  - 20:00'],
    ['with a zone mark', '2024-05-01T08:00:00Z', ' |  - 20:00'],
    ['with a blank for the T', '2024-05-01 08:00:00', ' |  - 20:00'],
    ['not a date', 'soon', ' |  - 20:00'],
    ['empty', '', ' |  - 20:00'],
  ])('with a start time %s shows the hours %j and the rest of the card', (_name, startTime, hours) => {
    renderCard(startTime);
    // An unreadable start leaves its place empty, which is why two blanks stand before the dash.
    expect(screen.getByTestId('incentiveHours').textContent).toBe(hours);
    expect(screen.getByRole('heading', { name: 'วิ่งครบรับโบนัส' })).toBeVisible();
    expect(screen.getByRole('combobox')).toHaveValue('บางรัก');
    // The same currency sign as every other money figure of the app.
    expect(screen.getByTestId('incentiveEarned').textContent).toBe('50/150.0 ฿');
    // Seven jobs fall in the second of three tiers, 5 to 9, two of five steps in: 300 * (1.4 / 3)
    // + 5 = 145 pixels.
    expect(screen.getByTestId('incentiveFill').style.width).toBe(`${String(W * ((1 + 2 / 5) / 3) + 5)}px`);
    expect(screen.getByTestId('incentiveBike')).toBeVisible();
  });
});
