import { act, fireEvent } from '@testing-library/react';
import type { Navigator } from '#/navigation/navigator';
import type { AppRouteName } from '#/navigation/route-names';

/** Lets the screens under test draw what the pending awaits and one turn of timers changed. */
export async function flushScreens(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Taps the element as a rider would, then lets the screens draw what the tap changed. */
export async function press(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
  await flushScreens();
}

/** Lets the screens draw after several turns: for a screen whose loads await one another. */
export async function settleScreens(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Opens the page by name on the navigator and lets its loads draw, as a tap that opens it would. */
export async function openNamedPage(navigator: Navigator, name: AppRouteName, args?: unknown): Promise<void> {
  await act(async () => {
    void navigator.pushNamed(name, args);
    await Promise.resolve();
  });
  await settleScreens();
}
