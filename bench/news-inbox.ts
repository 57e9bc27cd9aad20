import type { Browser } from '@playwright/test';
import { createServer } from 'vite';
import { SandboxClient } from '#test/sandbox-client';
import { seedLoggedInRider } from '../e2e/stored-data';

export interface NewsInboxFigures {
  items: number;
  pages: number;
  /** News rows in the document once every page is loaded. */
  rowsInDocument: number;
  /** JS heap in use after a garbage collection, with every page loaded. */
  heapBytes: number;
  /** From the scroll that reaches the list's end to the appended page's rows in the list, per page. */
  pageMs: number[];
}

const ITEMS = 500;
const PAGE_SIZE = 10;
const RIDER_NUMBER = '0812345678';
const PROFILE = { riderProfileDto: { id: '' }, riderPreferredZoneDto: { preferredZoneId: 'Z1' } };

/**
 * The inbox with 500 items loaded page by page, in the development build (the inbox opens through
 * its development opener until the drawer leads to it): Vite's dev server in front of the sandbox.
 */
export async function measureNewsInbox(browser: Browser, sandboxUrl: string): Promise<NewsInboxFigures> {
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
  try {
    await sandbox.reset();
    await context.grantPermissions(['notifications']);
    // tsx keeps function names with a helper that the functions handed to the page call.
    await context.addInitScript('globalThis.__name = (target) => target;');
    const session = await sandbox.createSession(RIDER_NUMBER);
    const items = Array.from({ length: ITEMS }, (_, i) => ({
      notificationId: `B-${String(i).padStart(4, '0')}`,
      subjectTh: `ข่าวฉบับที่ ${i + 1} สำหรับไรเดอร์`,
      deeplinkLabelTh: `สรุปข่าวฉบับที่ ${i + 1}`,
      notificationReadFlag: i % 3 === 0,
      createdDateTime: new Date(Date.now() - i * 3_600_000).toISOString(),
    }));
    await sandbox.seedNews(session.riderId, 'PERSONAL', items);
    const page = await context.newPage();
    await seedLoggedInRider(page, session, PROFILE);
    await page.goto('/__open?route=/newsNotificationLandingPage');
    // The opener waits for the home, which waits for the push service's first retry.
    await page.getByTestId('newsRow_B-0000').waitFor({ timeout: 60_000 });

    const pageMs: number[] = [];
    for (let loaded = PAGE_SIZE; loaded < ITEMS; loaded += PAGE_SIZE) {
      pageMs.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const list = document.querySelector<HTMLElement>('[role="list"][aria-label="news"]')!;
              const before = list.scrollHeight;
              const start = performance.now();
              list.scrollTop = list.scrollHeight;
              const check = () => {
                if (list.scrollHeight > before && !document.querySelector('[data-testid="newsLoadingRow"]'))
                  resolve(performance.now() - start);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        ),
      );
    }
    const rowsInDocument = await page.locator('[data-testid^="newsRow_"]').count();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { items: ITEMS, pages: pageMs.length + 1, rowsInDocument, heapBytes: heap.usedSize, pageMs };
  } finally {
    await context.close();
    await vite.close();
  }
}
