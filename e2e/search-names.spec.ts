/*
 * Signs in with Thai, opens the complaint list and uses its search bar through the Thai accessible
 * names alone, so a control that lost its name cannot be found.
 */
import { expect, test } from '@playwright/test';
import { resetService, signedInAs } from './support';

// The toolkit names a search bar's field and clear button in English; Thai members hear Thai.

test.beforeEach(async ({ page }) => {
  await resetService(page);
});

test('a Thai search bar names its field and its clear button in Thai', async ({ page }) => {
  await signedInAs(page, 'somchai@example.com', 'th');
  await page.getByRole('button', { name: /เรื่องร้องเรียนของท่าน/ }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  const field = page.getByRole('searchbox', { name: 'ค้นหา', exact: true });
  await expect(field).toBeVisible();
  await field.fill('ข้าว');
  const clear = page.getByRole('button', { name: 'ล้างคำค้นหา' });
  await expect(clear).toBeVisible();
  await clear.click();
  await expect(field).toHaveValue('');
  // Absence alone would also hold on an unfinished screen; the Thai field found above shows the
  // bar is drawn.
  await expect(page.getByRole('searchbox', { name: 'search text' })).toHaveCount(0);
});
