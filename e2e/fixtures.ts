import { test as base, expect } from '@playwright/test';
import { SandboxClient } from '#test/sandbox-client';

/** Every test starts from the seeded sandbox and reaches its control API through `sandbox`. */
export const test = base.extend<{ sandbox: SandboxClient }>({
  sandbox: [
    async ({ baseURL }, use) => {
      if (baseURL === undefined) throw new Error('The browser flows need a base address');
      const sandbox = new SandboxClient(baseURL);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect };
