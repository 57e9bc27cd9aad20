/*
 * Checks the windowed section list, the expandable tile, the staggered entrance, the holder-driven
 * rebuild and the hotline dialling. The component tests render into a DOM, drive the view through
 * a click, a scroll controller or a state holder, and then read what is on the page. State changes
 * made outside `fireEvent` are wrapped in `act`, so React has rendered them before the assertions
 * run. Time dilation, the tiles' stored open state and the link launcher outlive a single test, so
 * the tests set them, use separate keys or reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTimeDilation } from '#/core/animation/time-dilation';
import { BoolStateHolder } from '#/core/state/state-holder';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { FakeLinkLauncher } from '#/platform/link-launcher/link-launcher-fake';
import { buildStaggeredList } from './buildStaggeredList';
import { callSupport, dialableHotline } from './call-support';
import { ExpandableSectionTile } from './ExpandableSectionTile';
import type { ItemScrollController } from './item-scroll-controller';
import { SectionedList } from './SectionedList';
import type { SectionedListEntry } from './sectioned-list-entry';
import { StateHolderBuilder } from './StateHolderBuilder';
import { toggleFlag } from './toggle-flag';

describe('SectionedList', () => {
  // The header and the section row take indexes 0 and 1, so job i sits at index i + 2.
  const entries: SectionedListEntry[] = [
    { kind: 'headerWidget', headerView: <p>header</p> },
    { kind: 'sectionWidget', sectionView: <p>January</p> },
    ...Array.from({ length: 2000 }, (_, i): SectionedListEntry => ({
      kind: 'itemWidget',
      itemView: <p>job {i}</p>,
    })),
    { kind: 'noItemWidget' },
  ];

  it('renders only the rows near the screen, each with the view its kind selects', () => {
    render(<SectionedList entries={entries} floatingHeaderBuilder={() => <p>floating</p>} />);
    expect(screen.getByText('header')).toBeInTheDocument();
    expect(screen.getByText('January')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    // The bounds are loose on purpose. With an unmeasured viewport the window is 844 px plus 400
    // px of overscan, about 20 rows at the estimated 64 px each.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(screen.queryByText('job 1999')).toBeNull();
    expect(screen.queryByText('floating')).toBeNull();
  });

  it('hands its scroll controller over at once, and a jump renders the rows around the target', () => {
    let controller: ItemScrollController | undefined;
    render(
      <SectionedList
        entries={entries}
        floatingHeaderBuilder={() => null}
        onController={(c) => {
          controller = c;
        }}
      />,
    );
    // The controller is handed over in a layout effect but attached in a later passive effect;
    // `render` flushes both before it returns.
    expect(controller?.isAttached).toBe(true);
    act(() => {
      controller?.jumpTo({ index: 1500 });
    });
    // Index 1500 less the two leading rows is job 1498. Job 0, at index 2, is then far beyond the
    // overscan.
    expect(screen.getByText('job 1498')).toBeInTheDocument();
    expect(screen.queryByText('job 0')).toBeNull();
  });
});

describe('ExpandableSectionTile', () => {
  beforeEach(() => {
    // The fake clock must be in place before a click, because closing the tile schedules its timer
    // with `setTimeout`.
    vi.useFakeTimers();
    setTimeDilation(1);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Three different titles let the visible text tell which state the tile shows. Each test passes
  // its own key, since a tile left open is stored under it and would start open in the next test.
  const tile = (storageKey: string) => (
    <ExpandableSectionTile
      storageKey={storageKey}
      title="Today"
      expandedTitle="Today in detail"
      collapsedTitle="Today (closed)"
    >
      <p>fare</p>
    </ExpandableSectionTile>
  );

  it('opens with the expanded title at once and keeps it while closing, until the body has closed', () => {
    render(tile('income'));
    const arrow = screen.getByTestId('expandable_tile_arrow');
    expect(screen.queryByText('fare')).toBeNull();
    fireEvent.click(arrow);
    expect(screen.getByText('Today in detail')).toBeInTheDocument();
    expect(screen.getByText('fare')).toBeInTheDocument();
    expect(arrow).toHaveAttribute('aria-expanded', 'true');

    // Closing flips `expanded` at once, but the title and the body change only when the 200 ms
    // timer fires: nothing at 199 ms, both at 200 ms.
    fireEvent.click(arrow);
    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.getByText('Today in detail')).toBeInTheDocument();
    expect(screen.getByText('fare')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByText('Today (closed)')).toBeInTheDocument();
    expect(screen.queryByText('fare')).toBeNull();
  });

  it('is still open when shown again on the same page', () => {
    const first = render(tile('tips'));
    fireEvent.click(screen.getByTestId('expandable_tile_arrow'));
    // Unmounting discards the component's state, so the second tile can only learn from page
    // storage that it was open. It also leaves a single arrow for `getByTestId` to find.
    first.unmount();
    render(tile('tips'));
    expect(screen.getByText('fare')).toBeInTheDocument();
    expect(screen.getByTestId('expandable_tile_arrow')).toHaveAttribute('aria-expanded', 'true');
  });

  it('only the arrow opens it', () => {
    render(tile('other'));
    fireEvent.click(screen.getByText('Today'));
    expect(screen.queryByText('fare')).toBeNull();
  });
});

describe('buildStaggeredList', () => {
  it('starts child i after i x 300 ms at the app-wide animation speed: the sixth 1.5 s after the first', () => {
    // Delay and duration both pass through `animationDuration`, so the expected figures hold only
    // at dilation 1.
    setTimeDilation(1);
    render(<div>{buildStaggeredList(Array.from({ length: 6 }, (_, i) => <p key={i}>row {i}</p>))}</div>);
    const items = screen.getAllByTestId('staggered_item');
    expect(items.map((item) => item.style.animationDelay)).toEqual([
      '0ms',
      '300ms',
      '600ms',
      '900ms',
      '1200ms',
      '1500ms',
    ]);
    expect(items.every((item) => item.style.animationDuration === '500ms')).toBe(true);
  });
});

describe('StateHolderBuilder', () => {
  it('rebuilds on every emission of its holder', async () => {
    const holder = new BoolStateHolder(false);
    // Rendered only once, so the later change to "on" has to come from the holder's emission.
    render(<StateHolderBuilder holder={holder} builder={() => <p>{holder.value ? 'on' : 'off'}</p>} />);
    expect(screen.getByText('off')).toBeInTheDocument();
    await act(async () => {
      toggleFlag(holder);
      await Promise.resolve();
    });
    expect(screen.getByText('on')).toBeInTheDocument();
  });
});

describe('callSupport', () => {
  afterEach(() => {
    linkLauncher.reset();
  });

  // Together the rows cover every character that is stripped: blank, minus, both brackets and
  // slash. The last row shows that a plain number passes unchanged.
  it.each([
    ['02-000 0000', '020000000'],
    ['(02) 123/4567', '021234567'],
    ['1234', '1234'],
  ])('dials %j as %j', (hotline, dialled) => {
    expect(dialableHotline(hotline)).toBe(dialled);
  });

  it('dials the configured hotline through the phone', async () => {
    const launcher = new FakeLinkLauncher();
    linkLauncher.install(launcher);
    await callSupport();
    // The expected number is derived from the configured hotline, so a change of configuration
    // does not break the test.
    expect(launcher.launched).toEqual([`tel:${dialableHotline()}`]);
  });
});
