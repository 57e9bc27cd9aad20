/*
 * Makes sure a Chromium can be found, trying an apt install first when run as root where apt-get
 * exists, and otherwise ends with status 1.
 */
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium';

// The browser tests use the system's Chromium, never a downloaded one.
if (!findChromium()) {
  // Windows has no getuid, so the optional call gives undefined there and isRoot is false.
  const isRoot = process.getuid?.() === 0;
  let hasApt: boolean;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (isRoot && hasApt) {
    console.log("Installing Debian's chromium for the browser tests...");
    execFileSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
      {
        stdio: 'inherit',
      },
    );
  }
  if (!findChromium()) {
    console.error(
      'No Chromium found: install the "chromium" package, or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
}
