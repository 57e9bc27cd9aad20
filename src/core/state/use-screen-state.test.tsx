/*
 * Checks that the hook starts and disposes each state object once, both plain and under
 * StrictMode. Each state takes its own number and writes its init and dispose to a shared log,
 * which the test compares after unmounting.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen-state';
import { useScreenState } from './use-screen-state';

const log: string[] = [];
let made = 0;

class CountingState extends ScreenState {
  readonly id = ++made;
  protected override onInit(): void {
    log.push(`init ${this.id}`);
  }
  protected override onDispose(): void {
    log.push(`dispose ${this.id}`);
  }
}

function Probe() {
  const state = useScreenState(() => new CountingState());
  return <p>{state.mounted ? `running ${state.id}` : 'created'}</p>;
}

describe('useScreenState', () => {
  it.each([
    { title: 'plain', wrap: (node: React.ReactNode) => node },
    { title: 'under StrictMode', wrap: (node: React.ReactNode) => <StrictMode>{node}</StrictMode> },
  ])('starts and disposes each state once, $title', ({ wrap }) => {
    log.length = 0;
    const { unmount, container } = render(wrap(<Probe />));
    // The number is left open because the counter runs on across both cases and StrictMode calls
    // the factory extra times.
    expect(container.textContent).toMatch(/^running \d+$/);
    unmount();
    const inits = log.filter((entry) => entry.startsWith('init'));
    const disposes = log.filter((entry) => entry.startsWith('dispose'));
    expect(new Set(inits).size).toBe(inits.length);
    expect(new Set(disposes).size).toBe(disposes.length);
    // Cutting the prefixes leaves the ids: "init 2" and "dispose 2" both give "2".
    expect(disposes.map((d) => d.slice(8))).toEqual(inits.map((i) => i.slice(5)));
  });
});
