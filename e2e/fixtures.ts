import { test as base, expect } from '@playwright/test';

/** Every test starts from the seeded sandbox. */
export const test = base.extend<{ resetSandbox: undefined }>({
  resetSandbox: [
    async ({ request }, use) => {
      const reset = await request.post('/__sandbox/reset');
      expect(reset.ok()).toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };
