/*
 * Runs main a single time, in beforeAll, against fakes for the secure store, preferences,
 * analytics and crash reporting, then checks what that run left behind. Wrapped fakes and hooks
 * append to one shared list, which records the order of the steps. The root deliberately contains
 * a component that throws, so the path from React to the crash report is exercised too.
 */
import { act, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setTestRun } from '#/core/config/environment';
import { timeDilation } from '#/core/animation/time-dilation';
import { currentAuthType } from '#/core/storage/current-auth-type';
import { analyticsClient } from '#/platform/analytics/analytics-client';
import { FakeAnalyticsClient } from '#/platform/analytics/analytics-client-fake';
import { crashReportingClient } from '#/platform/crash-reporting/crash-reporting-client';
import { FakeCrashReportingClient } from '#/platform/crash-reporting/crash-reporting-client-fake';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';
import { eventually } from '#test/eventually';
import { main } from './start-up';

/**
 * Catching the error keeps the sibling paragraph on screen and makes React treat the error as
 * caught. Without a boundary React would unmount the whole root.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new Error('widget failed to render');
}

const secure = new FakeSecurityComponent();
/**
 * One value that is carried over, the integer 1 arriving as the text "1", and one that is removed
 * without being copied.
 */
const prefs = new FakeSharedPreferences({
  authType: { type: 'int', value: 1 },
  recentZones: { type: 'stringList', value: ['z1'] },
});
const analytics = new FakeAnalyticsClient();
const crash = new FakeCrashReportingClient();
const steps: string[] = [];
const startConnectivity = vi.fn(() => steps.push('connectivity'));
let root: Root;

/** Notes each start-up step as the fakes see it. */
function trackSteps(): void {
  // The bound original is kept so the wrapper still removes the key after noting it. Wrapping must
  // happen before main runs.
  const remove = prefs.remove.bind(prefs);
  prefs.remove = (key) => {
    steps.push(`migrated ${key}`);
    return remove(key);
  };
  const enable = analytics.setCollectionEnabled.bind(analytics);
  analytics.setCollectionEnabled = (on) => {
    steps.push('analytics');
    return enable(on);
  };
  const initializeApp = crash.initializeApp.bind(crash);
  crash.initializeApp = () => {
    steps.push('crash reporting');
    return initializeApp();
  };
}

beforeAll(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The normal wiring: the secure store behind AppStorage.
  setTestRun(false);
  securityComponent.install(secure);
  sharedPreferences.install(prefs);
  analyticsClient.install(analytics);
  crashReportingClient.install(crash);
  trackSteps();
  const container = document.body.appendChild(document.createElement('div'));
  // act lets React finish the render and its effects before the cases look at the page.
  await act(async () => {
    root = await main(container, {
      startConnectivity,
      createRoot: () => {
        // Reading both values here shows that the dilation and the stored auth type were set
        // before the root was requested.
        steps.push(`root (dilation ${timeDilation()}, ${currentAuthType()})`);
        return (
          <>
            <p data-testid="startup-finished">ready</p>
            <Boundary>
              <Broken />
            </Boundary>
          </>
        );
      },
    });
  });
});

afterAll(() => {
  // Restores the flag that beforeAll switched off.
  setTestRun(true);
  act(() => {
    root.unmount();
  });
  vi.restoreAllMocks();
});

describe('main', () => {
  it('runs the start-up steps in their order and shows the root', async () => {
    expect(steps).toEqual([
      'migrated authType',
      'migrated recentZones',
      'analytics',
      'crash reporting',
      'root (dilation 0.75, authService)',
      'connectivity',
    ]);
    expect(await screen.findByTestId('startup-finished')).toBeInTheDocument();
  });

  it('leaves the stored values in the secure store and shared preferences empty', () => {
    expect(secure.entries.get('authType')).toBe('1');
    expect(secure.entries.has('recentZones')).toBe(false);
    expect(prefs.values.size).toBe(0);
  });

  it('switches analytics and crash collection on and records framework errors as non-fatal reports', async () => {
    expect(analytics.collectionEnabled).toBe(true);
    expect(crash.collectionEnabled).toBe(true);
    // The report may arrive after main has resolved, so this polls; the exact length also rules
    // out a duplicate report.
    await eventually(() => {
      expect(crash.reports).toHaveLength(1);
    });
    expect(crash.reports[0]?.reason).toBe('widget failed to render');
    // The [\s\S]* part matches across line breaks, which a plain dot would not, so Broken may be
    // named on a later line.
    expect(crash.reports[0]?.context).toMatch(/^React caught error[\s\S]*Broken/);
  });
});
