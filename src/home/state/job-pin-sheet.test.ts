/*
 * Drives the PIN sheet's controller without any view: openSheet puts it on a real navigator and
 * records what its two callbacks report. The tests type through the text controller, whose notices
 * reach the sheet, then compare the reports with the open state.
 */
import { describe, expect, it } from 'vitest';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import { Route } from '#/navigation/route';
import { type JobOffer, readJobOffers } from '../data/job-offer';
import { JobPinSheet } from './job-pin-sheet';

const [offer] = readJobOffers([{ jobId: 'J1' }], new Date()) as [JobOffer];

function openSheet() {
  const results: [boolean, string][] = [];
  let exhausted = 0;
  const navigator = new Navigator();
  navigator.attach();
  const sheet = new JobPinSheet(
    (done, pin) => results.push([done, pin]),
    '42',
    offer,
    () => {
      exhausted += 1;
    },
  );
  sheet.show(createBuildContext(navigator, navigator), (context) => {
    const route = new Route({ kind: 'sheet', content: () => null });
    // The promise of the push is what tells the sheet that its route has closed, however that
    // happened.
    const closed = context.navigator.push(route);
    return { sheetContext: createBuildContext(navigator, navigator, route), closed };
  });
  return { sheet, navigator, results, exhausted: () => exhausted };
}

describe('the job PIN sheet', () => {
  it('reports the right PIN once and closes; later typing does nothing', () => {
    const { sheet, navigator, results } = openSheet();
    sheet.controller.setText('42');
    // The right PIN has already marked the sheet as done, so neither this entry nor the next one
    // is judged.
    sheet.controller.setText('4');
    sheet.controller.setText('42');
    expect(results).toEqual([[true, '42']]);
    expect(navigator.routes).toHaveLength(1);
    expect(sheet.offer).toBeUndefined();
  });

  it('counts a repeated notice of one wrong entry once, the same number typed again twice', () => {
    const { sheet, exhausted } = openSheet();
    sheet.controller.setText('11');
    // setText has already notified the sheet once. This second notice finds 11 stored as the last
    // wrong entry, so the attempts stay at 2 - 1 = 1.
    sheet.onTextChanged();
    expect([sheet.remainingAttempts, sheet.errorBloc.current]).toEqual([1, 'isError']);
    // One character is not a full entry: it clears the error and the remembered 11. Typing 11
    // again therefore costs the second attempt, reaching 0.
    sheet.controller.setText('1');
    expect(sheet.errorBloc.current).toBe('isNotAnError');
    sheet.controller.setText('11');
    expect(exhausted()).toBe(1);
    expect(sheet.isOpen).toBe(false);
  });

  it.each([
    [
      'the close icon',
      (s: JobPinSheet) => {
        s.dismiss();
      },
    ],
    [
      'a drag or the back key',
      (_: JobPinSheet, n: Navigator) => {
        n.pop();
      },
    ],
  ])('closed by %s reports nothing and forgets its offer', async (_, close) => {
    const { sheet, navigator, results, exhausted } = openSheet();
    close(sheet, navigator);
    // After a pop the sheet forgets itself in a promise callback, so microtasks must run before
    // its state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(results).toEqual([]);
    expect(exhausted()).toBe(0);
    expect([sheet.isOpen, sheet.offer]).toEqual([false, undefined]);
  });
});
