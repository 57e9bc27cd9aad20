/*
 * Drives the loan web view and the accident insurance pages through the app, entered from the side
 * drawer or by a delivered loan link. The loan flows post messages from the partner's frame and
 * compare what the app shows with what the sandbox recorded: token requests, their link ids and
 * gallery saves. The insurance flows carry a chosen cover to its payment page, and one decodes the
 * saved QR image. The route stack is the usual proof of where a flow ended, and delayed steps
 * happen by running the page clock.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expectNoSeriousAxeViolations } from './accessibility';
import { expect, test } from './fixtures';
import { HelpPages, SideDrawerPanel } from './pages/help-pages';
import { HomePage } from './pages/home-page';
import { InsurancePages, LendingPage } from './pages/partner-pages';
import { RootAppPage } from './pages/root-app-page';
import { SubmissionPage } from './pages/submission-page';

/** The biller's tax id the build carries by default (VITE_INSURANCE_BILLER_TAX_ID). */
const INSURANCE_BILLER_TAX_ID = '0105500000001';

/** The entries slide in 150 ms apart and a tap acts within a second: enough page clock for either. */
const DRAWER_SETTLE_MS = 2_000;

/**
 * The path is relative to the working directory and a repeated name overwrites the earlier
 * picture, so names have to differ between tests, including those of other specs that write to the
 * same folder.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.test-results/screens/${name}.png` });
}

/**
 * Runs the clock twice for two reasons: first so that the entry has finished sliding in before it
 * is clicked, then so that the delayed action of the tap takes place. Without the second run the
 * caller could wait for a page that the frozen timers never open.
 */
async function openFromDrawer(page: Page, entryKey: string): Promise<void> {
  await new HomePage(page).menuButton.click();
  const drawer = new SideDrawerPanel(page);
  await expect(drawer.entry(entryKey)).toBeVisible();
  await page.clock.runFor(DRAWER_SETTLE_MS);
  await drawer.entry(entryKey).click();
  await page.clock.runFor(DRAWER_SETTLE_MS);
}

test.describe('the loan web view', () => {
  test.setTimeout(120_000);

  test('the drawer opens the partner page with the issued token; its channel saves, alerts and closes', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    await openFromDrawer(page, 'zrvLending');
    // Retries until the frame shows some token, so the request behind it has been made by the time
    // the sandbox's list is read, once and without polling.
    await expect(lending.token).not.toHaveText('');
    const { tokenRequests, lendingOrigin } = await sandbox.lendingTokenRequests();
    // The array has to have exactly this one element, so a second token request would fail here;
    // extra fields such as the token are allowed. The id is null because the drawer, not a link,
    // opened the page.
    expect(tokenRequests).toMatchObject([{ deeplinkId: null, riderId: signedInRider.riderId }]);
    await expect(lending.token).toHaveText(tokenRequests[0]?.token ?? 'no token');
    expect(new URL((await lending.frameElement.getAttribute('src')) ?? '').origin).toBe(lendingOrigin);
    expect(lendingOrigin).not.toBe(new URL(page.url()).origin);
    // The whole attribute is compared, so an added or reordered permission fails. With
    // allow-same-origin the frame keeps its real origin, which is why the line above insists that
    // this origin differs from the app's: on the same origin the partner's scripts could reach the
    // app's document.
    await expect(lending.frameElement).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    await screenshot(page, 'lending-page');

    await lending.post('post-save-slip');
    await expect(lending.downloadedAlert).toBeVisible();
    // The gallery's record reaches the sandbox over the device connection, a moment after the alert
    // (earlier flows' devices may still be listed, so every device's saves are read).
    const gallerySaves = async () => (await sandbox.devices()).flatMap((device) => device.gallerySaves);
    // The file name is left out here and matched by its pattern afterwards, ten digits and an
    // upper-case extension, because its exact value is not known beforehand.
    await expect
      .poll(async () => (await gallerySaves()).map(({ album, type }) => ({ album, type })))
      .toEqual([{ album: 'ZRV Rider', type: 'image/jpeg' }]);
    expect((await gallerySaves())[0]?.name).toMatch(/^\d{10}\.JPG$/);
    await lending.downloadedOk.click();

    // Plain text is no JSON: the error alert, and the page stays.
    await lending.post('post-close-text');
    await expect(lending.errorAlert).toBeVisible();
    await lending.errorOk.click();
    await expect(lending.errorAlert).toBeHidden();
    expect(await root.routeStack()).toEqual(['/InitialJob', '/lendingWebViewScreen']);

    // The back key asks first; "Continue using" keeps the page as it was.
    await page.goBack();
    await expect(lending.exitAlert).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'lending-exit-alert');
    await lending.exitStay.click();
    await expect(lending.exitAlert).toBeHidden();
    await expect(lending.token).toHaveText(tokenRequests[0]?.token ?? 'no token');

    // The same request as JSON does close the page, in contrast to the plain text above; the stack
    // is polled because the message is handled after the post returns.
    await lending.post('post-close-json');
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
    await expect(root.routePage('/InitialJob')).toBeVisible();
  });

  test('a link to the app origin shows nothing in the frame', async ({ page, signedInRider }) => {
    // Playwright sets up a fixture only when the test names it, so asking for the signed-in rider
    // is what signs in; this check puts the value to use.
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    await openFromDrawer(page, 'zrvLending');
    await lending.standIn('to-app-origin').click();
    // Chromium gives a frame whose load was refused an address starting with chrome-error:.
    // Waiting for it matters because the count of zero below would also pass at once, before the
    // link had led anywhere.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-error:'))).toBe(true);
    await expect(lending.appInsideView).toHaveCount(0);
    expect(await root.routeStack()).toEqual(['/InitialJob', '/lendingWebViewScreen']);
  });

  test('a loan link while logged in opens the page with its id; leaving lands on a fresh home', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    await LendingPage.deliverLink(page, 'https://rider.example/riderloan?deeplink_id=LINK-1');
    // The link's page stands alone on the stack, whereas the drawer puts it above the home.
    // Closing it therefore cannot uncover an old home and has to lead to a new one.
    await expect.poll(() => root.routeStack()).toEqual(['/lendingWebViewScreen']);
    await expect(lending.token).not.toHaveText('');
    expect((await sandbox.lendingTokenRequests()).tokenRequests.map((r) => r.deeplinkId)).toEqual(['LINK-1']);
    await lending.post('post-closeapp');
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });

  test('a loan link while offline opens the no-connection page; the retry sends its id', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    const probe = '**/__device/ping';
    // Set before the link is delivered, so that the connection check it sets off already fails.
    await page.route(probe, (route) => route.abort());
    await LendingPage.deliverLink(page, 'https://rider.example/riderloan?deeplink_id=OFF-2');
    await expect(lending.noConnection).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'lending-offline');
    expect((await sandbox.lendingTokenRequests()).tokenRequests).toEqual([]);
    // The retry checks the connection again, so the block has to be lifted first. The token
    // request then carries OFF-2, which shows that the link's id outlived the offline page.
    await page.unroute(probe);
    await lending.tryAgain.click();
    await expect(lending.token).not.toHaveText('');
    expect((await sandbox.lendingTokenRequests()).tokenRequests.map((r) => r.deeplinkId)).toEqual(['OFF-2']);
    expect(await root.routeStack()).toEqual(['/lendingWebViewScreen']);
  });
});

test.describe('the loan web view of a partner page with a foreign frame', () => {
  test.setTimeout(120_000);
  // The app reads the configuration at sign-in: it is set before the rider signs in.
  test.beforeEach(async ({ sandbox }) => {
    // The hook names only the sandbox, so the rider's sign-in fixture is set up later, for the
    // test itself. Naming that fixture here would sign in before the configuration is set. The
    // token call serves only to learn the partner's origin.
    const { lendingOrigin } = await sandbox.lendingTokenRequests();
    await sandbox.setServerConfig({ entries: { weblink: `${lendingOrigin}/partner/lending/nested` } });
  });

  test('the nested foreign frame and the foreign page the link leads to change nothing', async ({
    page,
    sandbox,
    signedInRider,
  }) => {
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    await openFromDrawer(page, 'zrvLending');
    await expect(lending.foreignFrameBody).toContainText('Foreign frame');
    // An absent alert passes at once, so a second of page time is run first to give a delayed
    // reaction the chance to show.
    await page.clock.runFor(1_000);
    await expect(lending.errorAlert).toHaveCount(0);
    await expect(lending.downloadedAlert).toHaveCount(0);
    expect(await root.routeStack()).toEqual(['/InitialJob', '/lendingWebViewScreen']);

    await lending.standIn('to-foreign').click();
    await expect(lending.standIn('foreign-page')).toBeVisible();
    await page.clock.runFor(1_000);
    expect(await root.routeStack()).toEqual(['/InitialJob', '/lendingWebViewScreen']);
    expect((await sandbox.devices()).flatMap((d) => d.gallerySaves)).toEqual([]);
    await expect(lending.errorAlert).toHaveCount(0);
  });
});

test.describe('the loan web view with lending off', () => {
  // Replaces the sign-in fixture's options for this group only.
  test.use({ signInAs: { phoneNumber: '0866666666', pin: '135790', features: { lending: false } } });

  test('a loan link ends in the error alert and a fresh home', async ({ page, signedInRider }) => {
    expect(signedInRider.riderId).not.toBe('');
    const root = new RootAppPage(page);
    const lending = new LendingPage(page);
    await LendingPage.deliverLink(page, 'https://rider.example/riderloan?deeplink_id=NO-3');
    await expect(lending.errorAlert).toBeVisible();
    // Dismissing this alert leaves the loan page for the home, unlike the alert for an unreadable
    // message, after which the page stays.
    await lending.errorOk.click();
    await expect.poll(() => root.routeStack()).toEqual(['/InitialJob']);
  });
});

/** The text of the QR code in a captured PNG: its pixels over white, read by a QR decoder. */
async function qrTextOf(page: Page, png: Buffer): Promise<string | undefined> {
  // The image travels as base64 text because arguments to the page must be serialisable; the
  // browser then decodes the PNG. The capture is taken to be square, as its width serves for both
  // sides: 900 pixels become a 300 by 300 canvas.
  const { pixels, side } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    // A third of the captured size (the pixel ratio) is plenty for the decoder.
    const width = Math.round(image.width / 3);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = width;
    const context = canvas.getContext('2d');
    if (!context) return { pixels: [], side: 0 };
    // Transparent pixels read back as zeros, which a decoder takes for black, so dark modules
    // would merge with their background without this white fill.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, width);
    context.drawImage(image, 0, 0, width, width);
    return { pixels: Array.from(context.getImageData(0, 0, width, width).data), side: width };
  }, png.toString('base64'));
  // The pixels came back as a plain array of four values per pixel and are rebuilt as the typed
  // array jsQR takes. When no code is found the result is undefined, which fails the caller's
  // comparison.
  return jsQR(Uint8ClampedArray.from(pixels), side, side)?.data;
}

test.describe('personal-accident insurance', () => {
  test.setTimeout(120_000);

  test('the second plan six-month cover leads to its payment page, whose QR code saves as a PNG', async ({
    page,
    signedInRider,
  }) => {
    const insurance = new InsurancePages(page);
    await openFromDrawer(page, 'painsurance');
    await expect(insurance.riderNumber).toBeVisible();
    await expect(insurance.plan(3)).toBeVisible();
    // Both indexes count from zero: (1, 1) is the second plan with its six-month cover, priced at
    // 849 baht below.
    await insurance.chooseCover(1, 1);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'insurance-plans');
    await insurance.confirm.click();
    await expect(insurance.payment).toBeVisible();
    await expect(insurance.paymentLine('insurancePlan')).toHaveText('PA Rider M');
    // Playwright collapses runs of white space when it compares with a string, so the double space
    // is not significant.
    await expect(insurance.paymentLine('insuranceMonth')).toHaveText('6  เดือน');
    await expect(insurance.paymentLine('insuranceAmount')).toHaveText('849 บาท');
    await expect(insurance.paymentLine('insuranceRefOne')).toHaveText('PAM06');
    const riderNumber = (await insurance.paymentLine('insuranceRefTwo').textContent()) ?? '';
    expect(riderNumber).toBe(signedInRider.profileId);
    await expectNoSeriousAxeViolations(page);
    await screenshot(page, 'insurance-payment');

    // Starts listening before the click and is awaited only after it: awaiting here would block
    // the click, and listening later could miss the event.
    const download = page.waitForEvent('download');
    await insurance.save.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('MyQRCode.png');
    await expect(insurance.snackBar).toHaveText('Image saved in gallery');
    // Resolves only once the download has finished, so the file read next is complete.
    const path = await file.path();
    const { readFile } = await import('node:fs/promises');
    const png = await readFile(path);
    // The code repeats the payment lines, separated by carriage returns: PAM06 is the first
    // reference, the rider's number the second, and the amount loses its decimal point, so 849
    // baht becomes 84900.
    expect(await qrTextOf(page, png)).toBe(`|${INSURANCE_BILLER_TAX_ID}05\rPAM06\r${riderNumber}\r84900`);

    // The back arrow returns to the plans with the choice kept; the system back leads home.
    await insurance.paymentBack.click();
    await expect(insurance.plans).toBeVisible();
    await expect(insurance.cover(1, 1)).toBeChecked();
    await page.goBack();
    await expect.poll(() => new RootAppPage(page).routeStack()).toEqual(['/InitialJob']);
  });

  test('the coverage link opens the coverage document outside the app', async ({ page, signedInRider }) => {
    expect(signedInRider.riderId).not.toBe('');
    const insurance = new InsurancePages(page);
    await openFromDrawer(page, 'painsurance');
    await insurance.coverageLink.click();
    // Polled because the list may not exist yet right after the click; an undefined result only
    // fails that attempt.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __riderLaunchedLinks?: string[] }).__riderLaunchedLinks),
      )
      .toEqual([`${new URL(page.url()).origin}/partner/insurance/plan.pdf`]);
    // Insurance opened from the drawer is the only route, without the home below it as under the
    // loan page.
    expect(await new RootAppPage(page).routeStack()).toEqual(['/paInsuranceScreen']);
  });
});

test.describe('personal-accident insurance for a rider under review', () => {
  test.use({
    signInAs: {
      phoneNumber: '0867000002',
      pin: '246813',
      profileStage: { stage: 'RIDER_ALL_PROCESS_COMPLETED_BUT_STILL_UNAUTHORIZED', stack: ['', ''] },
      features: { insurance: true },
    },
  });
  test.setTimeout(120_000);

  test('shows the not-authorised banner and still leads to the payment code', async ({
    page,
    signedInRider,
  }) => {
    expect(signedInRider.phoneNumber).toBe('0867000002');
    const insurance = new InsurancePages(page);
    await expect(new SubmissionPage(page).screen).toBeVisible();
    // This rider lands on the registration steps, not the home, so the drawer is opened by that
    // page's leading button and the shared helper, which presses the home's menu button, does not
    // apply.
    await new HelpPages(page).leadingButton.click();
    const drawer = new SideDrawerPanel(page);
    await expect(drawer.entry('painsurance')).toBeVisible();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await drawer.entry('painsurance').click();
    await page.clock.runFor(DRAWER_SETTLE_MS);
    await expect(insurance.plans).toBeVisible();
    // The banner says that the premium can be paid once the rider's status is approved; the steps
    // after it show that the first cover still reaches a payment page with saving enabled.
    const banner = page.getByText('คุณจะเลือกชำระค่าประกันได้เมื่อสถานะไรเดอร์ของคุณได้รับการอนุมัติ');
    await expect(banner).toBeVisible();
    await screenshot(page, 'insurance-not-authorised');
    await banner.click();
    await expect(banner).toBeHidden();
    await insurance.chooseCover(0, 0);
    await insurance.confirm.click();
    await expect(insurance.paymentLine('insuranceAmount')).toHaveText('99 บาท');
    await expect(insurance.save).toBeEnabled();
  });
});
