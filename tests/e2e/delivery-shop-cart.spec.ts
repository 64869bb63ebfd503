import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const CART = (valueId: number) => `/#/${APP_KEY}/xdelivery/mobile_cart/index/value_id/${valueId}`;
const screen = (page: Page, name: string) => page.locator(`.ion-page:not(.ion-page-hidden) .xdelivery.${name}`);
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * page.request shares its cookies with the page, so this login holds for the app once it is
 * opened. It has to come before the cart is loaded, and a refused login stops the test here
 * instead of at a confusing later check.
 */
async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the lines, their steps and the bin, down to the empty cart', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await page.goto(CART(701));
  const cart = screen(page, 'xdelivery-cart');
  await expect(cart.locator('ion-title')).toHaveText('Cart');
  await expect(cart.locator('.xdelivery-total-items')).toHaveText('Total items: 6');
  const lines = cart.getByTestId('xdelivery-cart-line');
  await expect(lines).toHaveCount(4);
  // The special with its extras; the variant; taxes not included on 701.
  await expect(lines.nth(0).getByTestId('xdelivery-line-price')).toHaveText('€7.20 €9.00 (20%) + €1.30');
  await expect(lines.nth(0)).toContainText('Chili, Nduja');
  await expect(lines.nth(1)).toContainText('Size :  Double,');
  await expect(cart.getByTestId('xdelivery-summary')).toContainText('Taxes & Charges :');
  await expect(cart.getByTestId('xdelivery-summary')).not.toContainText('Gratuity Amount');
  await expect(cart.getByTestId('xdelivery-footer-total')).toHaveText('Total: €52.34');

  await lines.nth(0).getByTestId('xdelivery-minus').click();
  // At a quantity of 1 the bin is offered, so a line is removed by the bin and not by stepping
  // down to 0.
  await expect(lines.nth(0).getByTestId('xdelivery-qty')).toHaveValue('1');
  await expect(lines.nth(0).getByTestId('xdelivery-bin')).toBeVisible();
  await lines.nth(2).getByTestId('xdelivery-plus').click();
  await expect(lines.nth(2).getByTestId('xdelivery-qty')).toHaveValue('2');
  const steps = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_cart/change-qty').map((r) => r.body);
  // The app sends a signed step and the line's key, not the new quantity. The exact list also
  // shows that each click made one call.
  expect(steps).toEqual([{ cart_key: 'k1', step: -1 }, { cart_key: 'k3', step: 1 }]);

  // The bin removes a line without asking; the last one leaves the empty cart.
  for (let left = 4; left > 0; left--) {
    const first = lines.first();
    // The minus is there only while the quantity is above 1. count() answers at once, so the loop
    // waits for the lowered quantity before asking again; without that wait it could click on an
    // outdated line.
    while (await first.getByTestId('xdelivery-minus').count()) {
      const qty = Number(await first.getByTestId('xdelivery-qty').inputValue());
      await first.getByTestId('xdelivery-minus').click();
      await expect(first.getByTestId('xdelivery-qty')).toHaveValue(String(qty - 1));
    }
    await first.getByTestId('xdelivery-bin').click();
    // Has to pass before the next round, or `first` could still point to the line being removed.
    await expect(lines).toHaveCount(left - 1);
  }
  await expect(alertBox(page)).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-cart-empty')).toHaveText('No products in the cart. Continue shopping');
  await expect(cart.getByTestId('xdelivery-summary')).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-checkout')).toHaveCount(0);
  await cart.getByRole('button', { name: 'Continue shopping' }).click();
  await expect(screen(page, 'xdelivery-home')).toBeVisible();
  // The home screen must agree with the emptied cart: no badge at all, rather than one showing 0.
  await expect(screen(page, 'xdelivery-home').getByTestId('xdelivery-cart-badge')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a coupon applied and removed, an unknown one refused with the code kept', async ({ page }) => {
  await logIn(page);
  await page.goto(CART(701));
  const cart = screen(page, 'xdelivery-cart');
  // While it scrolls a focused field into view, Ionic can place a copy with the class cloned-input
  // beside the real input. Leaving the copy out keeps the locator to a single element.
  const field = cart.getByTestId('xdelivery-coupon').locator('input:not(.cloned-input)');
  const apply = cart.getByTestId('xdelivery-apply');
  // With no code typed there is nothing to apply, so the button starts disabled.
  await expect(apply).toHaveAttribute('disabled', '');

  await field.fill('NOPE');
  await apply.click();
  await expect(alertBox(page)).toContainText('This coupon code is not valid.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(field).toHaveValue('NOPE');

  await field.fill('SAVE10');
  // A successful apply swaps this button for the one that removes the coupon. The second click
  // must not land there and undo the coupon, so the checks below expect it still applied.
  await apply.dblclick();
  await expect(cart.getByTestId('xdelivery-remove-coupon')).toBeVisible();
  await expect(apply).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-coupon')).toHaveAttribute('disabled', '');
  await expect(cart.getByTestId('xdelivery-discount')).toHaveText('Discount :€4.78');
  // €52.34 less the discount of €4.78 is €47.56.
  await expect(cart.getByTestId('xdelivery-footer-total')).toHaveText('Total: €47.56');

  await cart.getByTestId('xdelivery-remove-coupon').click();
  await expect(cart.getByTestId('xdelivery-apply')).toBeVisible();
  await expect(cart.getByTestId('xdelivery-discount')).toHaveText('Discount :€0.00');
  // Removing the coupon also clears its code, unlike the refusal above, which keeps it for
  // correction.
  await expect(field).toHaveValue('');
  await expectNoBusyIndicator(page);
});

test('the gratuity goes after typing stops, a negative one is not sent', async ({ page, request }) => {
  await logIn(page);
  await page.goto(CART(701));
  const cart = screen(page, 'xdelivery-cart');
  const tip = cart.getByTestId('xdelivery-tip').locator('input:not(.cloned-input)');
  // The keys follow each other 40 ms apart, so "2", "2." and "2.5" must not be sent on their own;
  // the log holds a single "2.50". The total becomes €52.34 + €2.50 = €54.84.
  await tip.pressSequentially('2.50', { delay: 40 });
  await expect(cart.getByTestId('xdelivery-summary')).toContainText('Gratuity Amount :€2.50');
  await expect(cart.getByTestId('xdelivery-footer-total')).toHaveText('Total: €54.84');
  const tips = (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_cart/tip').map((r) => r.body.tips_amount);
  expect(tips).toEqual(['2.50']);

  // The refused value stays in the field but must never reach the server: the list checked at the
  // end goes straight from "2.50" to "0".
  await tip.fill('-3');
  await expect(alertBox(page)).toContainText('The gratuity cannot be negative.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(tip).toHaveValue('-3');
  await tip.fill('');
  await expect(cart.getByTestId('xdelivery-summary')).not.toContainText('Gratuity Amount');
  // Empty counts as 0.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.path === 'xdelivery/mobile_cart/tip').map((r) => r.body.tips_amount)).toEqual(['2.50', '0']);
  await expect(cart.getByTestId('xdelivery-footer-total')).toHaveText('Total: €52.34');
});

test('a line out of stock disables "Checkout"; a refused step keeps the cart', async ({ page, request }) => {
  // Set before the cart is opened so that its first load already carries the sold-out mark, here
  // on the fourth line.
  await request.post('/__standin/settings', { data: { value_id: 701, settings: { stand_in_sold_out: ['1102'] } } });
  await logIn(page);
  await page.goto(CART(701));
  const cart = screen(page, 'xdelivery-cart');
  const lines = cart.getByTestId('xdelivery-cart-line');
  await expect(lines.nth(3).locator('.xdelivery-out-of-stock')).toHaveText('(Out of stock)');
  await expect(cart.getByTestId('xdelivery-checkout')).toHaveAttribute('disabled', '');

  // The refusal hits the next quantity call only. The line has to show 1 again afterwards, since
  // the server never took the step.
  await refuseNext(request, 'xdelivery/mobile_cart/change-qty', 'The shop is busy, please try again.', 503);
  await lines.nth(2).getByTestId('xdelivery-plus').click();
  await expect(alertBox(page)).toContainText('The shop is busy, please try again.');
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  await expect(lines.nth(2).getByTestId('xdelivery-qty')).toHaveValue('1');
  await expectNoBusyIndicator(page);
});

test('with prices hidden only the lines and the gratuity show', async ({ page }) => {
  await logIn(page);
  await page.goto(CART(703));
  const cart = screen(page, 'xdelivery-cart');
  // Waiting for the four lines comes first: the checks for absent things below would also pass on
  // a cart that has not loaded yet.
  await expect(cart.getByTestId('xdelivery-cart-line')).toHaveCount(4);
  await expect(cart).not.toContainText('€');
  await expect(cart.getByTestId('xdelivery-coupon')).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-summary')).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-footer-total')).toHaveCount(0);
  await expect(cart.getByTestId('xdelivery-tip')).toBeVisible();
  await expect(cart.getByTestId('xdelivery-checkout')).toBeEnabled();
});
