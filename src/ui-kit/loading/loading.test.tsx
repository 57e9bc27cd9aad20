/*
 * Checks the waiting overlay and the event holder behind a screen's loading state. The holder is
 * driven directly and its stream is read after a pause, the overlay is rendered with different
 * props to see which parts and colours appear, and the animation state is run without a component
 * to check what it releases.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GradientLoadingSpinner } from './GradientLoadingSpinner';
import { GradientLoadingSpinnerState } from './gradient-loading-spinner-state';
import { UploadLoadingEventHandlerBloc } from './upload-loading-event-handler-bloc';
import { palette } from '#/ui-kit/palette';

/**
 * A zero timer fires only after the pending microtasks have run, so events delivered that way have
 * arrived by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('UploadLoadingEventHandlerBloc', () => {
  it('has no event before its first operation and emits on every call, also unchanged ones', async () => {
    const bloc = new UploadLoadingEventHandlerBloc();
    expect(bloc.current).toBeUndefined();
    const seen: string[] = [];
    bloc.stream.subscribe((event) => seen.push(event));
    await bloc.finishLoading();
    // The repeat must reach the stream too: the holder passes on every event without comparing it
    // with the latest.
    await bloc.finishLoading();
    await bloc.startLoading();
    await settle();
    expect(seen).toEqual(['loadingFinished', 'loadingFinished', 'loadingStarted']);
    expect(bloc.isLoading).toBe(true);
  });

  it('starts finished when a screen state creates it', () => {
    // Read without waiting, because the latest event is stored synchronously before the stream is
    // told.
    expect(UploadLoadingEventHandlerBloc.finished().current).toBe('loadingFinished');
  });
});

describe('GradientLoadingSpinner', () => {
  const dots = () => screen.getAllByTestId('spinner_dot');
  // The layer carries no test id of its own; it is found as the overlay's first child, so this
  // depends on the order of the markup.
  const layer = () => screen.getByTestId('gradient_loading_spinner').firstElementChild as HTMLElement;

  it('shows only the dots for a title without a message', () => {
    render(<GradientLoadingSpinner title="noInternetTitle" />);
    expect(dots()).toHaveLength(3);
    expect(screen.queryByText('noInternetTitle')).toBeNull();
    expect(screen.queryByText('stillHaveProblem')).toBeNull();
    // A dot is half the size unit, so the default of 50 gives 25 px, and the gradient fill applies
    // only while there is no message.
    expect(dots()[0]).toHaveStyle({ background: 'var(--gradient-brand-diagonal)', width: '25px' });
  });

  it('with a title and a message shows the support section and white dots', () => {
    render(<GradientLoadingSpinner darkBackground title="noInternetTitle" message="waiting" />);
    expect(screen.getByText('noInternetTitle')).toBeInTheDocument();
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The support line appears under its translation key here, and needs both title and message.
    expect(screen.getByText('stillHaveProblem')).toBeInTheDocument();
    expect(dots()[2]).toHaveStyle({ background: palette.white });
    expect(layer()).toHaveStyle({ background: palette.barrierAlert });
  });

  it.each([
    { props: { darkBackground: false }, background: palette.spinnerLayerLight },
    { props: { darkBackground: true, transparentBackground: true }, background: 'transparent' },
  ])('lays $background under the dots', ({ props, background }) => {
    // The second case sets both flags to show that transparency wins over the dark layer.
    render(<GradientLoadingSpinner {...props} />);
    expect(layer().style.background).toBe(background);
  });

  it('releases its animation controller and tickers', () => {
    const state = new GradientLoadingSpinnerState();
    state.init();
    state.dispose();
    // The comparison covers order as well as content, so releasing the same things in another
    // sequence fails here.
    expect(state.released).toEqual(['animation controller', 'ticker clean-up']);
  });
});
