/*
 * Takes the bubble through one full cycle on the real shared call-state holder: hidden at first,
 * shown once the call is minimised, hidden again when that flag clears. The steps run in one test
 * because each starts from the state the step before it left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CallBubbleOverlay } from './CallBubbleOverlay';
import { InAppCallStateHolder } from '../state/in-app-call-state';

describe('CallBubbleOverlay', () => {
  it('shows nothing until the one call state is minimised, then the bubble that reopens the call', async () => {
    const holder = InAppCallStateHolder.instance;
    const state = holder.value;
    const onOpenCall = vi.fn();
    render(<CallBubbleOverlay holder={holder} onOpenCall={onOpenCall} />);
    expect(screen.queryByTestId('callBubble')).toBeNull();

    await act(async () => {
      holder.setCalleeName('Somchai');
      holder.setStatus('connected');
      holder.setMinimised(true);
      await Promise.resolve();
    });
    // The setters change the one state object in place, so a redraw cannot depend on a new object
    // identity.
    expect(holder.value).toBe(state);
    fireEvent.click(screen.getByTestId('callBubble'));
    expect(onOpenCall).toHaveBeenCalledWith(
      expect.objectContaining({ calleeName: 'Somchai', status: 'connected' }),
    );

    await act(async () => {
      holder.setMinimised(false);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('callBubble')).toBeNull();
  });
});
