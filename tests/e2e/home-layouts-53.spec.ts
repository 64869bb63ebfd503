/*
 * Checks how layout_53 spreads eleven options around one button. It measures the button first,
 * taps it and compares the bubbles' boxes with that measurement, then taps again to close and
 * opens the list of all options.
 */
import { expect } from '@playwright/test';
import { test } from './fixtures';
import { resetStandin } from './support';

const OPTIONS = Array.from({ length: 11 }, (_, i) => ({ id: 900 + i, value_id: 900 + i, code: `demo_${i + 1}`, name: `Page ${i + 1}` }));

test('eleven options: eight bubbles move out, three stay, a second tap closes, the more button lists all eleven', async ({ page, request }) => {
  await resetStandin(request);
  await request.post('/__standin/home', { data: { layout_code: 'layout_53', options: OPTIONS } });
  await page.goto('/');
  const button = page.getByTestId('l53-button');
  const bubbles = page.locator('.layout-53-bubble');
  await expect(bubbles).toHaveCount(11);
  await expect(page.locator('.layout-53-out')).toHaveCount(0);

  // Taken before the tap, as the reference point for both the bubbles that leave and those that
  // stay.
  const start = await button.boundingBox();
  await button.click();
  const out = page.locator('.layout-53-out');
  await expect(out).toHaveCount(8);
  // Let the bubbles finish moving, then check they left the button and the rest stayed under it.
  await page.waitForTimeout(500);
  for (let i = 0; i < 8; i++) {
    const box = (await out.nth(i).boundingBox())!;
    // The sum of both coordinates must grow by more than 40 px: 30 right and 15 down passes, 30
    // right and 30 up does not.
    expect(box.x + box.y).toBeGreaterThan(start!.x + start!.y + 40);
  }
  const stay = page.locator('.layout-53-stay');
  await expect(stay).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    // A transparent element still has a box, so its position can be measured below.
    await expect(stay.nth(i)).toHaveCSS('opacity', '0');
    const box = (await stay.nth(i).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(start!.x);
    expect(box.x + box.width).toBeLessThanOrEqual(start!.x + start!.width);
  }

  await button.click();
  await expect(page.locator('.layout-53-out')).toHaveCount(0);

  await page.getByTestId('l53-more').click();
  const modal = page.locator('.home-more-modal');
  await expect(modal.locator('.layout-option-name')).toHaveText(OPTIONS.map((option) => option.name));
});
