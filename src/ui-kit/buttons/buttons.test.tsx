/*
 * Checks what the shared buttons show and when they run their actions. The components are rendered
 * and clicked through the DOM, with mocks recording the calls, while the pulse button's clean-up
 * is checked on its state class without rendering. Only the pulse button's tests use a fake clock,
 * because its ring is the one thing here that has to move with time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallSupportButton } from './CallSupportButton';
import { LinkTextButton } from './LinkTextButton';
import { PulseButton } from './PulseButton';
import { PulseButtonState } from './pulse-button-state';
import { StandardButton } from './StandardButton';
import { StatusButton } from './StatusButton';
import { ToggleSwitch } from './ToggleSwitch';
import { palette } from '#/ui-kit/palette';

describe('StandardButton', () => {
  // A missing action and the `disabled` flag each have to disable the button on their own, so each
  // row sets just one of them.
  it.each([
    { title: 'without an action', onPressed: undefined, disabled: false },
    { title: 'disabled with an action', onPressed: vi.fn(), disabled: true },
  ])('is half opaque and ignores taps $title', ({ onPressed, disabled }) => {
    render(
      <StandardButton
        viewKey="b"
        label="Next"
        type="kPrimaryStd"
        onPressed={onPressed}
        disabled={disabled}
      />,
    );
    const button = screen.getByTestId('b');
    expect(button).toHaveStyle({ opacity: '0.5' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    // The row without an action has no mock to inspect, and this matcher accepts only mocks or
    // spies, so a fresh one takes the place of `undefined`.
    expect(onPressed ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('runs its action when enabled, at full opacity and at least 120 x 48', () => {
    const onPressed = vi.fn();
    render(<StandardButton viewKey="b" label="Next" type="kSecondaryStd" onPressed={onPressed} />);
    const button = screen.getByTestId('b');
    // The radius is half the minimum height, 48 / 2 = 24, which gives fully round ends at that
    // height.
    expect(button).toHaveStyle({ opacity: '1', minWidth: '120px', minHeight: '48px', borderRadius: '24px' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('uses a given text style instead of its own', () => {
    render(
      <StandardButton label="Next" type="kPrimaryStd" onPressed={vi.fn()} textStyle={{ fontSize: 20 }} />,
    );
    expect(screen.getByText('Next')).toHaveStyle({ fontSize: '20px' });
  });
});

describe('StatusButton', () => {
  // The offline text is "offLine" while the status value is "offline". The text match is
  // case-sensitive, so changing either spelling to fit the other fails this row.
  it.each([
    { status: 'offline' as const, text: 'offLine', dot: 'var(--color-red)' },
    { status: 'online' as const, text: 'online', dot: 'var(--color-online)' },
  ])('shows $status and passes it to onTap', ({ status, text, dot }) => {
    const onTap = vi.fn();
    render(<StatusButton status={status} backgroundColor={palette.pill} onTap={onTap} />);
    const pill = screen.getByTestId('statusButton');
    expect(pill).toHaveTextContent(text);
    // The dot has no test id, so it is found as the first span inside the pill with an inline
    // background. Moving that colour to a stylesheet, or putting another such span before it,
    // breaks the lookup.
    expect(pill.querySelector('span[style*="background"]')).toHaveStyle({ background: dot });
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledWith(status);
  });
});

describe('LinkTextButton', () => {
  // `runs` is the number of `onTap` calls expected from one click: the disabled link turns grey
  // and has to swallow it.
  it.each([
    { disabled: false, color: 'var(--color-purple)', runs: 1 },
    { disabled: true, color: 'var(--color-grey)', runs: 0 },
  ])('disabled $disabled: colour $color, runs $runs', ({ disabled, color, runs }) => {
    const onTap = vi.fn();
    render(<LinkTextButton viewKey="skipButton" text="Skip" onTap={onTap} disabled={disabled} />);
    const link = screen.getByTestId('skipButton');
    expect(link).toHaveStyle({ color });
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });
});

describe('CallSupportButton', () => {
  it('shows the number and runs its action', () => {
    const onTap = vi.fn();
    render(<CallSupportButton number="02-000-0000" onTap={onTap} viewKey="call" />);
    fireEvent.click(screen.getByTestId('call'));
    expect(screen.getByTestId('call')).toHaveTextContent('02-000-0000');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// These hooks sit inside the group, so the other groups in the file keep real timers.
describe('PulseButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { pulsing: true, moves: true },
    { pulsing: false, moves: false },
  ])('pulsing $pulsing: the ring moves $moves', ({ pulsing, moves }) => {
    render(<PulseButton label="Go online" keyText="pulseButton" onTap={vi.fn()} pulsing={pulsing} />);
    // The radius is read from the DOM at each call, because the value from before the time step
    // has to be compared with a fresh one.
    const radius = () => document.querySelector('circle')?.getAttribute('r');
    const before = radius();
    // 500 ms is a quarter of the 2000 ms animation, so a pulsing ring is caught partway and not
    // back at its start. `act` applies the resulting renders before the radius is read again.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(radius() !== before).toBe(moves);
  });

  it('draws the inner button with the key and a white ring when a colour is given', () => {
    const onTap = vi.fn();
    render(
      <PulseButton
        label="Go offline"
        keyText="OffLinePulseButton"
        color={palette.white}
        onTap={onTap}
        pulsing={false}
      />,
    );
    fireEvent.click(screen.getByTestId('OffLinePulseButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This reads the first circle in the document, so it depends on the ring being drawn before
    // any other circle.
    expect(document.querySelector('circle')).toHaveAttribute('fill', palette.white);
  });

  it('releases its animation controller and tickers', () => {
    // `true` starts the repeating animation in `init`, so `dispose` is tested on a running
    // controller and not an idle one.
    const state = new PulseButtonState(true);
    state.init();
    state.dispose();
    expect(state.released).toEqual(['animation controller', 'ticker clean-up']);
  });
});

describe('ToggleSwitch', () => {
  it("asks for the other value and shows the owner's until the owner changes it", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <ToggleSwitch viewKey="s" label="Fingerprint" value={false} onChanged={onChanged} />,
    );
    const toggle = screen.getByRole('switch', { name: 'Fingerprint' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click only proposes `true`. `value` is still false, so the switch must not flip by
    // itself.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The rerender updates the same component in place, so `toggle` still points at the live
    // element. The next click then proposes the opposite of the new value.
    rerender(<ToggleSwitch viewKey="s" label="Fingerprint" value onChanged={onChanged} />);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });

  it('ignores taps while disabled', () => {
    const onChanged = vi.fn();
    render(<ToggleSwitch viewKey="s" label="Fingerprint" value={false} disabled onChanged={onChanged} />);
    // The click goes to a natively disabled button, for which React does not call `onClick`.
    fireEvent.click(screen.getByTestId('s'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
