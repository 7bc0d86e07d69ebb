/*
 * Opens the root address and expects exactly the title "Korvana".
 */
import { expect, test } from './fixtures';

test('the app opens at the root address with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Korvana');
});
