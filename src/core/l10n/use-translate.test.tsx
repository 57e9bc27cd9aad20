/*
 * Renders a small component to check that useTranslate subscribes to the current localisations:
 * the text follows each change without new props, and localisations set earlier are used from the
 * first render.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEnglishLocale, useThaiLocale } from '#test/locale';
import { setCurrentLocalizations } from './app-localizations';
import { useTranslate } from './use-translate';

function Label({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return <span data-testid="label">{translate(textKey)}</span>;
}

afterEach(() => {
  setCurrentLocalizations(undefined);
});

describe('useTranslate', () => {
  it('shows the key until localisations are set, then re-renders with each change', async () => {
    render(<Label textKey="ok" />);
    expect(screen.getByTestId('label')).toHaveTextContent('ok');

    // The change comes from outside React, so act is needed to have the re-render done before the
    // text is read.
    await act(async () => {
      useThaiLocale();
      await Promise.resolve();
    });
    expect(screen.getByTestId('label')).toHaveTextContent('ตกลง');

    await act(async () => {
      useEnglishLocale();
      await Promise.resolve();
    });
    expect(screen.getByTestId('label')).toHaveTextContent('ok');
  });

  it('reads localisations set before the first render', () => {
    useThaiLocale();
    render(<Label textKey="confirm" />);
    expect(screen.getByTestId('label')).toHaveTextContent('ยืนยัน');
  });
});
