import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const DISHES = `/#/${APP_KEY}/restaurants/mobile_menu/dishes/value_id/600/cafeplace_id/1/category_id/111`;
const CART = `/#/${APP_KEY}/restaurants/mobile_cart/index/value_id/600`;

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Opens a dish by its title (the middle of the dish is its like control). */
const openDish = (page: Page, title: string) => page.getByTestId('dish').getByRole('heading', { name: title, exact: true }).click();
const dishModal = (page: Page) => page.locator('.restaurants-dish-modal');
/**
 * The chooser is looked up from the page and not from inside the dish modal, so it is found
 * wherever the app attaches it.
 */
const chooser = (page: Page) => page.locator('.restaurants-moption');

test('the multiple chooser: quantities beside every offered value, only ticked values reach the cart', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(DISHES);
  await openDish(page, 'Margherita');
  const modal = dishModal(page);
  // The preselected options add nothing here: the total starts at the bare 8.50.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: €8.50');

  await modal.getByTestId('option-row').filter({ hasText: 'Extras' }).click();
  const values = chooser(page).getByTestId('option-value');
  // "Anchovies" is not offered; the value with id 0 ("No extras") has no quantity controls.
  await expect(values).toHaveCount(4);
  await expect(chooser(page).getByText('Anchovies')).toHaveCount(0);
  await expect(values.filter({ hasText: 'No extras' }).getByTestId('value-qty')).toHaveCount(0);
  // Four values less "No extras" leaves three quantity controls, shown although nothing is ticked
  // yet. The single chooser in the next test behaves differently.
  await expect(chooser(page).getByTestId('value-qty')).toHaveCount(3);

  const olives = values.filter({ hasText: 'Olives' });
  const mozzarella = values.filter({ hasText: 'Mozzarella' });
  await olives.getByRole('checkbox').click();
  // A quantity starts at 1, so one "More" makes it 2, the "x2" of the summary below.
  await olives.getByRole('button', { name: 'More' }).click();
  // An unticked value may carry a quantity, yet stays out of the cart.
  await mozzarella.getByRole('button', { name: 'More' }).click();
  await expect(mozzarella.getByTestId('value-qty')).toContainText('2');
  await chooser(page).getByRole('button', { name: 'Done' }).click();
  // Waits until the chooser is gone, since the next steps work on the modal beneath it.
  await expect(chooser(page)).toHaveCount(0);

  // A list given to toHaveText must match in number and order, so this also proves that Mozzarella
  // is missing.
  await expect(modal.getByTestId('option-summary')).toHaveText(['Normal', 'Olives x2']);
  // 8.50 plus two portions of olives at 0.80 gives 10.10; the unticked Mozzarella with its
  // quantity of 2 adds nothing.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: €10.10');
  await modal.getByRole('button', { name: 'More' }).click();
  await expect(modal.getByTestId('dish-qty')).toHaveText('2');
  // The dish quantity multiplies the options too: 2 x 10.10 = 20.20.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: €20.20');
  await modal.getByRole('button', { name: 'Less' }).click();
  // The first "Less" goes from 2 to 1, and this one must stay at 1, the lowest quantity.
  await modal.getByRole('button', { name: 'Less' }).click();
  await expect(modal.getByTestId('dish-qty')).toHaveText('1');
  await modal.getByRole('button', { name: 'More' }).click();
  await modal.getByLabel('Note, if need it').fill('Well done');

  // The double click checks that a second tap sends no second request; the log below must hold
  // exactly one.
  await modal.getByRole('button', { name: 'Add to cart' }).dblclick();
  await expect(dishModal(page)).toHaveCount(0);
  // The badge counts pieces and not lines: one line with quantity 2 shows 2. Waiting for it also
  // makes sure the request was made before the log is read.
  await expect(page.getByTestId('cart-badge').first()).toHaveText('2');
  const adds = (await requestLog(request)).filter((r) => r.path === 'restaurants/mobile_cart/add');
  expect(adds).toHaveLength(1);
  // The whole body is compared, so an extra option value would fail. Ids travel as strings and
  // quantities as numbers, and the value with id 0 carries no quantity.
  expect(adds[0].body).toEqual({
    dish_id: '1001',
    qty: 2,
    note: 'Well done',
    options: [
      { moption_id: '501', values: [{ moption_value_id: '0' }] },
      { moption_id: '502', values: [{ moption_value_id: '5021', qty: 2 }] },
    ],
  });

  await page.goto(CART);
  const line = page.getByTestId('cart-line');
  await expect(line).toContainText('Margherita');
  await expect(line).toContainText('Extras: Olives x2');
  await expect(line.getByTestId('line-note')).toContainText('Well done');
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('the single chooser moves its choice; closing the dish modal adds nothing and keeps the list as it was', async ({ page, request }) => {
  await page.goto(DISHES);
  await openDish(page, 'Diavola');
  const modal = dishModal(page);
  // On special: the special price counts.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: €8.00');
  // The dish opens with a value already chosen, which the reopened modal must show again at the
  // end.
  await expect(modal.getByTestId('option-summary')).toHaveText('Classic x1');

  await modal.getByTestId('option-row').filter({ hasText: 'Dough' }).click();
  const values = chooser(page).getByTestId('option-value');
  await expect(values.filter({ hasText: 'Classic' }).getByTestId('value-qty')).toHaveCount(1);
  // In the single chooser the quantity controls belong to the chosen value alone and move with the
  // choice.
  await expect(values.filter({ hasText: 'Whole grain' }).getByTestId('value-qty')).toHaveCount(0);
  await expect(values.filter({ hasText: 'Whole grain' })).toContainText('Whole grain (+ €0.50)');
  await values.filter({ hasText: 'Whole grain' }).getByRole('radio').click();
  await expect(values.filter({ hasText: 'Classic' }).getByTestId('value-qty')).toHaveCount(0);
  await values.filter({ hasText: 'Whole grain' }).getByRole('button', { name: 'More' }).click();
  // "Back" in the chooser keeps what was picked, whereas "Back" in the dish modal drops the whole
  // configuration.
  await chooser(page).getByRole('button', { name: 'Back' }).click();
  await expect(modal.getByTestId('option-summary')).toHaveText('Whole grain x2');
  // 8.00 plus 2 x 0.50 for the whole grain dough.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: €9.00');

  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(dishModal(page)).toHaveCount(0);
  await openDish(page, 'Diavola');
  // A reopened dish must start from its defaults; leftovers of the closed modal would show "Whole
  // grain x2" and 9.00.
  await expect(dishModal(page).getByTestId('option-summary')).toHaveText('Classic x1');
  await expect(dishModal(page).getByTestId('dish-total')).toHaveText('Total: €8.00');
  expect((await requestLog(request)).filter((r) => r.path === 'restaurants/mobile_cart/add')).toEqual([]);
});

test('the older dish page configures and adds a dish the same way', async ({ page, request }) => {
  await page.goto(`/#/${APP_KEY}/restaurants/mobile_menu/dish/value_id/600/cafeplace_id/1/dish_id/1002`);
  const screen = page.locator('.restaurants-dish-page');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Diavola');
  await expect(screen.getByTestId('option-summary')).toHaveText('Classic x1');
  await expect(screen.getByTestId('dish-total')).toHaveText('Total: €8.00');
  // The last "More" on the screen is the one that raises the dish quantity.
  await screen.getByRole('button', { name: 'More' }).last().click();
  await expect(screen.getByTestId('dish-qty')).toHaveText('2');
  await expect(screen.getByTestId('dish-total')).toHaveText('Total: €16.00');
  await screen.getByRole('button', { name: 'Add to cart' }).click();
  await expect(screen.getByTestId('cart-badge')).toHaveText('2');
  const adds = (await requestLog(request)).filter((r) => r.path === 'restaurants/mobile_cart/add');
  // Comparing the list of bodies checks their number as well. The dish quantity is 2 while the
  // option keeps its own quantity of 1.
  expect(adds.map((r) => r.body)).toEqual([{ dish_id: '1002', qty: 2, note: '', options: [{ moption_id: '503', values: [{ moption_value_id: '5031', qty: 1 }] }] }]);
});

test('the dish total is written as the instance writes its prices', async ({ page }) => {
  await page.goto(`/#/${APP_KEY}/restaurants/mobile_menu/dishes/value_id/602/cafeplace_id/1/category_id/111`);
  await expect(page.getByTestId('dish').filter({ hasText: 'Margherita' }).getByTestId('dish-price')).toHaveText('From: 8,50 €');
  await openDish(page, 'Margherita');
  const modal = dishModal(page);
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: 8,50 €');
  await modal.getByTestId('option-row').filter({ hasText: 'Size' }).click();
  await expect(chooser(page).getByTestId('option-value').filter({ hasText: 'Large' })).toContainText('(+ 3,00 €)');
  await chooser(page).getByTestId('option-value').filter({ hasText: 'Large' }).locator('.rs-mark').click();
  await chooser(page).getByRole('button', { name: 'Done' }).click();
  await modal.getByRole('button', { name: 'More' }).click();
  // (8,50 + 3,00) x 2 = 23,00, with the comma and the trailing sign that this instance's list
  // prices use.
  await expect(modal.getByTestId('dish-total')).toHaveText('Total: 23,00 €');
});
