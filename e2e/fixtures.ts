import { test as base, expect } from '@playwright/test';
import { leakedSecrets } from '#test/issued-secrets';
import { SandboxClient } from '#test/sandbox-client';

/**
 * Every test starts from the seeded sandbox and reaches its control API through `sandbox`. After
 * each flow, none of the tokens, signatures or spot numbers the sandbox saw may have reached the
 * telemetry the browser sent.
 */
export const test = base.extend<{ sandbox: SandboxClient }>({
  sandbox: [
    async ({ baseURL }, use) => {
      if (baseURL === undefined) throw new Error('The browser flows need a base address');
      const sandbox = new SandboxClient(baseURL);
      await sandbox.reset();
      await use(sandbox);
      expect(leakedSecrets(await sandbox.requests(), await sandbox.telemetry())).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
