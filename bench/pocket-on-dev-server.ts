import type { Browser, Page } from '@playwright/test';
import { createServer } from 'vite';
import { SandboxClient } from '#test/sandbox-client';
import { seedAuthServiceSession } from '../e2e/stored-data';

/** The seeded working rider the earnings benchmarks sign in. */
export const POCKET_RIDER = { phoneNumber: '0812345678', profileId: 'QX-1001' };

/** The pocket open in Chromium at a 4x CPU slow-down, and how to close it all. */
export interface OpenPocket {
  page: Page;
  close: () => Promise<void>;
}

/**
 * The pocket of the working rider on the development build (it opens through its development
 * opener): Vite's dev server before the sandbox, the sandbox reset and given the rider's data by
 * `seed`, the rider signed in, then the CPU slowed down 4x.
 */
export async function openPocketOnDevServer(
  browser: Browser,
  sandboxUrl: string,
  seed: (sandbox: SandboxClient) => Promise<void>,
): Promise<OpenPocket> {
  process.env.PORT = new URL(sandboxUrl).port;
  const vite = await createServer({ server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await vite.listen();
  const address = vite.httpServer?.address();
  const origin = `http://127.0.0.1:${String(typeof address === 'object' && address ? address.port : 0)}`;
  const sandbox = new SandboxClient(sandboxUrl);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  const close = async () => {
    await context.close();
    await vite.close();
  };
  try {
    await sandbox.reset();
    await seed(sandbox);
    await context.grantPermissions(['notifications']);
    await context.addInitScript('globalThis.__name = (target) => target;');
    const session = await sandbox.createSession(POCKET_RIDER.phoneNumber);
    const page = await context.newPage();
    await seedAuthServiceSession(page, session, undefined, {
      more: {
        rider_qx_id: { type: 'string', value: POCKET_RIDER.profileId },
        riderProfileStatusKey: { type: 'string', value: 'RIDER_AUTHORIZED' },
      },
    });
    await page.goto('/__open?route=/rider_pocket');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A history the pocket opens: its link's key, its route and the key of its rows. */
export interface PocketHistory {
  linkKey: string;
  route: string;
  rowKey: string;
}

/**
 * The time from a tap on the pocket's link to the first rows of its history. A history opened
 * before the pocket's list arrived is empty: it is left and opened again a little later.
 */
export async function timeToFirstRows(page: Page, history: PocketHistory): Promise<number> {
  for (;;) {
    await page.getByTestId(history.linkKey).waitFor({ timeout: 60_000 });
    const opened = await page.evaluate(
      ({ linkKey, route, rowKey }) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          document.querySelector<HTMLElement>(`[data-testid="${linkKey}"]`)?.click();
          const check = () => {
            const screen = document.querySelector(`[data-route="${route}"]`);
            if (screen?.querySelector(`[data-testid="${rowKey}"]`)) resolve(performance.now() - start);
            else if (screen?.querySelector('[data-testid="no_data_error_screen"]')) resolve(-1);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      history,
    );
    if (opened >= 0) return opened;
    await page.goBack();
    await page.waitForTimeout(2_000);
  }
}
