/*
 * Drives the deletion page's state without rendering or network. `openPage` builds it on a real
 * navigator with a stub service and initialises it; the tests then read the holders directly,
 * first after the opening check and then for a series of scroll positions. Each test disposes the
 * state it opened.
 */
import { describe, expect, it } from 'vitest';
import { createBuildContext } from '#/navigation/build-context';
import { Navigator } from '#/navigation/navigator';
import type { AccountDeletionService } from './account-deletion-service';
import { AccountDeletionScreenState, type ScrollPosition } from './account-deletion-screen-state';

/** A service whose opening check answers "not requested" at once, with the mark pending or not. */
function notRequestedService(markPending = false): AccountDeletionService {
  // Stubs only the members these tests reach, hence the cast. Calling `requestDeletion` on such a
  // state would reject with a TypeError, as the methods it needs are absent.
  return {
    checkDeletionRequested: (
      _loading: unknown,
      _context: unknown,
      whenNotRequested: (pending: boolean) => void,
    ) => {
      // Called synchronously, while `init` is still running, so the state must already count as
      // mounted by then; otherwise its callback returns early and the content stays hidden.
      whenNotRequested(markPending);
      return Promise.resolve();
    },
    dispose: () => undefined,
  } as unknown as AccountDeletionService;
}

function openPage(markPending = false): AccountDeletionScreenState {
  const navigator = new Navigator({ resolveRoute: () => () => null });
  const state = new AccountDeletionScreenState(
    createBuildContext(navigator, navigator, navigator.currentRoute),
    notRequestedService(markPending),
  );
  state.init();
  return state;
}

describe('AccountDeletionScreenState', () => {
  it('shows the content once the opening check finds no request; dispose releases holders and service', async () => {
    const state = openPage();
    await state.checked;
    expect(state.showContent.value).toBe(true);
    expect(state.markPending.value).toBe(false);
    state.dispose();
    // Five entries: three boolean holders, the loading bloc and the service, all registered under
    // the same label.
    expect(state.released).toEqual(Array<string>(5).fill('stream controller'));
  });

  it('says so when the deletion mark is still to be sent', async () => {
    const state = openPage(true);
    await state.checked;
    expect([state.showContent.value, state.markPending.value]).toEqual([true, true]);
    state.dispose();
  });

  const steps: { name: string; position: ScrollPosition; readToEnd: boolean; shadow: boolean }[] = [
    {
      name: 'a text that cannot scroll',
      position: { offset: 0, maxScrollExtent: 0 },
      readToEnd: true,
      shadow: false,
    },
    {
      name: 'at the top of a long text',
      position: { offset: 0, maxScrollExtent: 400 },
      readToEnd: false,
      shadow: true,
    },
    { name: 'half way', position: { offset: 200, maxScrollExtent: 400 }, readToEnd: false, shadow: true },
    { name: 'at the end', position: { offset: 400, maxScrollExtent: 400 }, readToEnd: true, shadow: false },
    { name: 'back up again', position: { offset: 10, maxScrollExtent: 400 }, readToEnd: false, shadow: true },
    {
      name: 'within a pixel of the end',
      position: { offset: 399.5, maxScrollExtent: 400 },
      readToEnd: true,
      shadow: false,
    },
  ];
  it('onScroll: read to the end only at the bottom edge or when nothing scrolls, the shadow otherwise', () => {
    const state = openPage();
    // Before any scroll report the text counts as read, so no shadow appears until a position
    // proves otherwise.
    expect(state.readToEnd.value).toBe(true);
    // All rows run in order on one state, so they also prove the value can flip back: 400 of 400
    // sets it, offset 10 clears it, and 399.5 sets it again because it is at least 400 - 1.
    for (const { name, position, readToEnd, shadow } of steps) {
      state.onScroll(position);
      expect({ name, readToEnd: state.readToEnd.value, shadow: state.showsShadow }).toEqual({
        name,
        readToEnd,
        shadow,
      });
    }
    state.dispose();
  });
});
