/*
 * Pushes a page holding the help button, presses it and checks that the help route lands on top
 * with the page still beneath it. The button is found by its translated label, so the English
 * locale must be set first.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Route } from '#/navigation/route';
import { useEnglishLocale } from '#test/locale';
import { renderNavigatorWithBackKey } from '#test/navigator-host';
import { press } from '#test/screen-events';
import { HelpButton } from './HelpButton';

it('opens the help page over the page that shows it', async () => {
  useEnglishLocale();
  const { navigator } = renderNavigatorWithBackKey();
  act(() => {
    void navigator.push(new Route({ name: '/header', content: () => <HelpButton>?</HelpButton> }));
  });
  await press(await screen.findByRole('button', { name: 'Help' }));
  expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/header', '/CustomerContact']);
});
