/*
 * Checks what the back key does on the transition page, by looking at the navigator's route stack.
 * Before each test a fresh navigator is rendered with a plain page at the bottom and a stub that
 * answers only for "/InitialJob"; each test then pushes the page with its own flags. A page that
 * leads on by itself must swallow the back key, while the page after a finished hand-over must
 * lead home through its button and through the back key alike.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { th } from '#/core/l10n/th';
import type { Navigator } from '#/navigation/navigator';
import type { FakeBackButton } from '#/platform/back-button/back-button-fake';
import { useThaiLocale } from '#test/locale';
import { renderNavigatorWithBackKey } from '#test/navigator-host';
import { flushScreens } from '#test/screen-events';
import { RiderTask } from '../data/rider-task';
import type { GetTheJobArgs } from '../state/get-the-job';
import { pushGetTheJob } from './get-the-job-page';

let back: FakeBackButton;
let navigator: Navigator;

beforeEach(() => {
  useThaiLocale();
  ({ navigator, back } = renderNavigatorWithBackKey({
    home: <p>below</p>,
    resolveRoute: (name) => (name === '/InitialJob' ? () => <p>home</p> : undefined),
  }));
});

/**
 * Waits for the page to be found before returning, up to five seconds, so that no test presses
 * back before the page and its back handler are there.
 */
async function openPage(args: GetTheJobArgs): Promise<void> {
  act(() => {
    pushGetTheJob(navigator, args, (stage) => ({ stage }));
  });
  await screen.findByTestId('getTheJobScreen', undefined, { timeout: 5_000 });
}

/**
 * Lists the stack from the bottom up. The pushed page's route carries no name, so the fallback
 * gives it one the expectations can use.
 */
const names = () => navigator.routes.map((route) => route.name ?? 'get_the_job');
const task = new RiderTask({ jobId: 'J1', jobStatus: 'JOB_ACCEPTED' });

describe('the transition page and the back key', () => {
  it.each<[string, GetTheJobArgs]>([
    ['an accepted job', { riderTask: task, isJobAccepted: true }],
    ['the pick-up', { riderTask: task, isMealPickedUp: true }],
    ['a return started by the operation', { isReturnInitiated: true, fromInitiatedReturnPush: true }],
  ])('on its way on after %s, back does nothing', async (_, args) => {
    await openPage(args);
    // True means that the press was consumed; the unchanged stack on the next line shows that
    // nothing was popped by it.
    expect(await act(() => back.press())).toBe(true);
    expect(names()).toEqual(['/', 'get_the_job']);
    expect(screen.queryByTestId('getTheJobHomeButton')).toBeNull();
  });
});

describe('the page after the new rider took the hand-over', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'its button',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: th.handOverDoneBackToHome }));
        await Promise.resolve();
      },
    ],
    ['the back key', () => back.press()],
  ])('leads home through %s', async (_, leave) => {
    await openPage({ riderTask: task, fromTransferItemCompletedPush: true });
    expect(screen.getByTestId('getTheJobTitle')).toHaveTextContent(th.newRiderMealPickedUp ?? '');
    await act(leave);
    await flushScreens();
    expect(names()).toEqual(['/', '/InitialJob']);
  });
});
