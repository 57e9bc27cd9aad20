/*
 * Renders one card from an offer read by the real `readJobOffers`, with the clock frozen, and
 * checks its countdown, its tap and its height. Fake timers let the tests step through seconds of
 * countdown and the delay after a tap without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readJobOffers } from '../../data/job-offer';
import { JobOfferCard } from './JobOfferCard';

/**
 * The same instant serves as the system clock, the reading time and the card's `now`, so an expiry
 * 12 s later gives exactly 12 seconds left.
 */
const NOW = new Date('2026-03-02T03:00:00.000Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function renderCard(fields: Record<string, unknown>) {
  const [offer] = readJobOffers([{ jobId: 'J1', merchantName: 'ร้าน', ...fields }], NOW);
  const onAccept = vi.fn();
  if (!offer) throw new Error('no offer');
  render(<JobOfferCard offer={offer} now={NOW} onAccept={onAccept} />);
  return { offer, onAccept };
}

describe('JobOfferCard', () => {
  it('starts the countdown at the offer window less the time left', () => {
    renderCard({ expiry: new Date(NOW.getTime() + 12_000).toISOString() });
    expect(screen.getByTestId('timer_button_seconds').textContent).toBe('12');
  });

  it('hands its offer over once per tap, 800 ms after it, and never when the countdown ends', async () => {
    const { offer, onAccept } = renderCard({ expiry: new Date(NOW.getTime() + 3_000).toISOString() });
    // Five seconds take the three-second countdown past its end, and the async `act` applies the
    // state updates those timers cause.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(onAccept).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.click(screen.getByTestId('job_card_qx_timer_button'));
      await vi.advanceTimersByTimeAsync(800);
    });
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onAccept.mock.calls[0]?.[0]).toBe(offer);
  });

  // A lone 45 fits the normal card of 160, while 1200.75 with an extra 30.25 counts as long prices
  // and needs 170.
  it.each([
    [{ standardPrice: 45 }, 160],
    [{ standardPrice: 1200.75, additionalPrice: 30.25 }, 170],
  ])('is %j: %s high', (prices, height) => {
    renderCard(prices);
    expect(screen.getByTestId('job_offer_card').style.height).toBe(`${String(height)}px`);
  });
});
