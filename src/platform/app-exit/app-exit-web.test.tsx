/*
 * Checks that closing the app in the browser hides the page behind a single notice.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_EXITED_ATTRIBUTE, APP_EXITED_TEST_ID, WebAppExit } from './app-exit-web';

// Both marks sit outside the rendered tree; a leftover attribute would make the next exitApp
// return early.
afterEach(() => {
  document.documentElement.removeAttribute(APP_EXITED_ATTRIBUTE);
  screen.queryByTestId(APP_EXITED_TEST_ID)?.remove();
});

describe('WebAppExit', () => {
  it('hides the app, makes it unusable and shows the closed notice, once', async () => {
    render(<button type="button">Go online</button>);
    const exit = new WebAppExit(() => 'แอปปิดแล้ว');
    await exit.exitApp();
    await exit.exitApp();
    expect(document.documentElement).toHaveAttribute(APP_EXITED_ATTRIBUTE, 'true');
    expect(screen.getAllByTestId(APP_EXITED_TEST_ID)).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('แอปปิดแล้ว');
    // Role queries skip hidden elements, so null means hidden here, not removed from the page.
    expect(screen.queryByRole('button', { name: 'Go online' })).toBeNull();
  });
});
