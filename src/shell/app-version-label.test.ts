/*
 * Runs the version label loader against a fake package reader and a target that records what it is
 * handed, once with a readable package and once with a failing one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { packageInfo } from '#/platform/package-info/package-info';
import { FakePackageInfo } from '#/platform/package-info/package-info-fake';
import { loadAppVersionLabel } from './app-version-label';

let info: FakePackageInfo;
let label: { versionName: string; buildCode: string };
const target = {
  setVersionLabel(versionName: string, buildCode: string) {
    label = { versionName, buildCode };
  },
};

beforeEach(() => {
  info = new FakePackageInfo();
  packageInfo.install(info);
  label = { versionName: '', buildCode: '' };
});

describe('loadAppVersionLabel', () => {
  it('hands over the package\'s version name with the build number "1715"', async () => {
    // Build number 99 differs from the expected 1715, so handing over the package's own number
    // would fail the test.
    info.info = { version: '2.0.1', buildNumber: '99' };
    await loadAppVersionLabel(target);
    expect(label).toEqual({ versionName: '2.0.1', buildCode: '1715' });
  });

  it('leaves the label as it was when the package cannot be read', async () => {
    info.fail = true;
    await loadAppVersionLabel(target);
    // Still the empty label from the setup: the loader returns before it calls the target.
    expect(label).toEqual({ versionName: '', buildCode: '' });
  });
});
