// Node-side tests run with Node's own WebCrypto; each test starts from a clean process.
import { afterEach } from 'vitest';
import { resetProcessWide } from '#/core/state/process-wide';

afterEach(() => {
  resetProcessWide();
});
