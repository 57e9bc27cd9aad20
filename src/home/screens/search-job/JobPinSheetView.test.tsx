/*
 * Renders the sheet's content and its drag frame, and checks the random body height, the pay lines
 * and the drag distance that closes the sheet. Offers go through `readJobOffers` first, so the
 * cases are written as raw fields and not as finished offers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readJobOffers } from '../../data/job-offer';
import { JobPinSheet } from '../../state/job-pin-sheet';
import { DraggableSheet, JobPinSheetView } from './JobPinSheetView';

function renderSheet(fields: Record<string, unknown>, draw: number) {
  // `fields` is spread last, so a case may replace the default job id. The offer comes back in a
  // list and is checked before use.
  const [offer] = readJobOffers([{ jobId: 'J1', ...fields }], new Date());
  if (!offer) throw new Error('no offer');
  const sheet = new JobPinSheet(
    () => undefined,
    '42',
    offer,
    () => undefined,
  );
  render(
    <JobPinSheetView
      pin="42"
      onClose={() => undefined}
      offer={offer}
      sheet={sheet}
      errorBloc={sheet.errorBloc}
      random={() => draw}
    />,
  );
  return screen.getByTestId('pin_entry_key');
}

describe('JobPinSheetView', () => {
  it.each([
    [0, '240px'],
    [0.999, '489px'],
  ])('draws its body height from the random source (%s gives %s)', (draw, height) => {
    // A draw of 0.999 gives 240 + floor(249.75) = 489, the tallest body.
    expect(renderSheet({ standardPrice: 40 }, draw).style.minHeight).toBe(height);
  });

  it.each([
    [{ standardPrice: 45 }, ['45.0 ฿']],
    [{ standardPrice: 40, additionalPrice: 5 }, ['40.0 ฿', '5.0 ฿']],
    [{}, [' ฿']],
  ])('shows the pay of %j', (prices, amounts) => {
    const body = renderSheet(prices, 0);
    // Each amount is a span directly inside a paragraph, so the list's length also shows whether
    // the incentive line is drawn.
    expect([...body.querySelectorAll('p > span')].map((span) => span.textContent)).toEqual(amounts);
  });
});

describe('the PIN sheet frame', () => {
  it.each([
    [120, 1],
    [40, 0],
    [-200, 0],
  ])('a drag of %s px down closes it %s times', (distance, closes) => {
    let closed = 0;
    render(
      <DraggableSheet
        onDraggedDown={() => {
          closed += 1;
        }}
      >
        <p>PIN</p>
      </DraggableSheet>,
    );
    const frame = screen.getByTestId('job_pin_sheet');
    fireEvent.pointerDown(frame, { clientY: 300 });
    fireEvent.pointerUp(frame, { clientY: 300 + distance });
    // The pointer goes from 300 to 420, 340 or 100; only the first covers the 80 px needed.
    expect(closed).toBe(closes);
  });
});
