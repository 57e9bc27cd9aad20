import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetProcessWide } from '#/core/state/process-wide';
import { OUTCOME_WAIT_MS } from './eventually';

// findBy... and waitFor wait for what a screen does on its own (its code loading, a sandbox answer),
// which on a busy machine takes far longer than their default second.
configure({ asyncUtilTimeout: OUTCOME_WAIT_MS });

afterEach(() => {
  cleanup();
  resetProcessWide();
});
