/*
 * Generates one login test per entry of DEMO_RIDERS and checks that each login ends on the page
 * its entry names. An entry with a null PIN goes through the set-up, the others log in with
 * theirs.
 */
import { DEMO_RIDERS } from '../sandbox/fixtures/demo-riders';
import { expect, logInFromWelcome, test } from './fixtures';
import { PinLoginPage } from './pages/pin-login-page';
import { PinSetUpPage } from './pages/pin-set-up-page';
import { topPage } from './pages/top-page';

// The registration steps page is pushed without a route name; it is known by its view key.
const UNNAMED_PAGES: Readonly<Record<string, string>> = { '/submissionPageScreen': 'submissionPageScreen' };

test.describe("the README's demo riders", () => {
  for (const rider of DEMO_RIDERS) {
    test(`${rider.phoneNumber}: ${rider.loginEnds}`, async ({ page, sandbox }) => {
      const root = await logInFromWelcome(page, sandbox, rider.phoneNumber, rider.signUp ?? false);
      if (rider.pin === null) await new PinSetUpPage(page).setUpPin('135790');
      else {
        const login = new PinLoginPage(page);
        await login.expectShown();
        await login.logIn(rider.pin);
      }
      const viewKey = UNNAMED_PAGES[rider.endsOn];
      // Pages outside the map are checked by route name, visible and last in the stack. A mapped
      // page has no name to look up, so its view key is sought on the top page alone.
      if (viewKey === undefined) {
        await expect(root.routePage(rider.endsOn)).toBeVisible();
        await expect.poll(async () => (await root.routeStack()).at(-1)).toBe(rider.endsOn);
      } else {
        await expect(topPage(page).getByTestId(viewKey)).toBeVisible();
      }
    });
  }
});
