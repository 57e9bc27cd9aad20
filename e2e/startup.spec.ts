import { expect, test } from './fixtures';

test('the built app starts and shows its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('startup-finished')).toBeVisible();
});
