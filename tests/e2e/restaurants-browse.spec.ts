/*
 * Follows a customer through browsing: logging in, opening restaurants, categories and sub-menus,
 * reading prices, voting, filling the cart, filtering and recovering from a refused load. Tests
 * open a screen by its address, act on it and check what is drawn; where the number or content of
 * requests matters, they read the server's log as well. Some tests first make the server slow or
 * have it refuse a request, which has to be arranged before the step that triggers the request.
 * The server is reset before each test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const screen = (path: string) => `/#/${APP_KEY}/restaurants/${path}`;
const main = (valueId: number) => screen(`mobile_view/index/value_id/${valueId}`);
const menu = (valueId: number, cafeplaceId: number) => screen(`mobile_menu/index/value_id/${valueId}/cafeplace_id/${cafeplaceId}`);
/**
 * Category id -1 opens the specials instead of a category.
 */
const dishes = (valueId: number, cafeplaceId: number, categoryId: number) =>
  screen(`mobile_menu/dishes/value_id/${valueId}/cafeplace_id/${cafeplaceId}/category_id/${categoryId}`);

/** The full screen shown: the one page of the feature with a footer that is not hidden. */
const page$ = (page: Page) =>
  page.locator('.restaurants.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('restaurants-footer') }).last();

// Cart counts, votes and logged requests are compared exactly below, so nothing may carry over
// from an earlier test.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('layout 0 asks a guest to log in; after the login modal the cuisines and restaurants show', async ({ page }) => {
  // Taken before the first navigation and compared with an empty list at the end, so it spans the
  // whole flow.
  const errors = failOnPageErrors(page);
  await page.goto(main(600));
  const card = page.getByTestId('login-card');
  await expect(card).toContainText('To view, you must log in.');
  await expect(card.getByRole('button', { name: 'Exit' })).toBeVisible();
  // For a guest the lists must be missing from the DOM, not just covered by the card.
  await expect(page.getByTestId('cuisines')).toHaveCount(0);
  await expect(page.getByTestId('cafeplaces')).toHaveCount(0);

  await card.getByRole('button', { name: 'Login / Registration' }).click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();

  // No `goto` follows the login: the open screen itself has to drop the card and bring in the
  // lists.
  await expect(page.getByTestId('login-card')).toHaveCount(0);
  await expect(page.getByTestId('cuisines')).toContainText('Italian');
  const cafeplaces = page.getByTestId('cafeplaces');
  await expect(cafeplaces).toContainText('Trattoria Sole');
  // The closed restaurant says so and still opens.
  const closed = cafeplaces.locator('ion-item', { hasText: 'Gostilna Lipa' });
  await expect(closed).toContainText('Close now');
  // Owner markup is sanitized.
  await expect(page.getByTestId('main-logo').locator('script, img[onload]')).toHaveCount(0);
  // Missing elements alone do not prove that nothing ran, as a script could have run and been
  // removed. The global has to be unset too.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  // A restaurant tile opens its information; "Open menu" its menu.
  await closed.click();
  // `page_title` is a constant declared further down. That works because test bodies run after the
  // whole module has been evaluated; calling it at module level up here would throw.
  await expect(page_title(page)).toHaveText('Gostilna Lipa');
  await page$(page).getByTestId('info-menu').click();
  await expect(page_title(page)).toHaveText('Menu');
  await expect(page$(page)).toContainText('Gostilna Lipa');
  expect(errors).toEqual([]);
});

const page_title = (page: Page) => page$(page).locator('ion-title');

test('layout 0 without "use_exit" offers no exit on the login card', async ({ page }) => {
  await page.goto(main(605));
  await expect(page.getByTestId('login-card')).toBeVisible();
  // The card is waited for above, so a missing button cannot be mistaken for a card not drawn yet.
  await expect(page.getByTestId('login-card').getByRole('button', { name: 'Exit' })).toHaveCount(0);
  // The single restaurant follows the login card, logged out too.
  await expect(page.getByTestId('cafeplace-block')).toContainText('Trattoria Sole');
});

test('the footer shows a spinner, then its tiles; with three per line the cart wraps; the badge follows the cart', async ({ page, request }) => {
  // The demo's grid page has four per line; three per line is the owner's choice here.
  await request.post('/__standin/settings', { data: { value_id: 601, settings: { tab_divider: 3 } } });
  // Holds the settings answer back for three seconds. Without the delay the spinner could be gone
  // before the first check looks for it.
  await request.post('/__standin/delay', { data: { path: 'restaurants/mobile_view/find-settings', ms: 3000 } });
  await page.goto(main(601));
  const footer = page$(page).getByTestId('restaurants-footer');
  await expect(footer.locator('ion-spinner')).toBeVisible();
  const tiles = footer.getByTestId('footer-tiles');
  await expect(tiles).toBeVisible();
  await expect(footer.locator('ion-spinner')).toHaveCount(0);
  // The wrap is judged by geometry: exit, profile and home share a top edge, and the fourth tile,
  // the cart, starts under the first.
  const boxes = await Promise.all(['exit', 'profile', 'home', 'cart'].map((key) => tiles.locator(`.rs-tile-${key}`).boundingBox()));
  const [exit, profile, home, cart] = boxes.map((box) => box!);
  expect(profile.y).toBe(exit.y);
  expect(home.y).toBe(exit.y);
  // One pixel of tolerance for fractional layout. With the exit tile at y 700 and 60 high, the
  // cart has to start at 759 or lower down the page.
  expect(cart.y).toBeGreaterThanOrEqual(exit.y + exit.height - 1);
  expect(cart.x).toBe(exit.x);
  // An empty cart has no badge at all rather than one reading 0.
  await expect(footer.getByTestId('cart-badge')).toHaveCount(0);
  // Lifts the delay, so that the screen opened next is not held back.
  await request.post('/__standin/delay', { data: { path: 'restaurants/mobile_view/find-settings', ms: 0 } });

  // An add elsewhere in the session raises the count on the next screen.
  await page.goto(dishes(601, 1, 12));
  await page$(page).getByTestId('dish').filter({ hasText: 'Lemonade' }).getByTestId('fast-add').click();
  await expect(page$(page).getByTestId('cart-badge')).toHaveText('1');
  await expectNoBusyIndicator(page);
});

// The two widths lie on either side of the breakpoint: 576 is the first width at which `hide-sm`
// hides, 575 the last at which `hide-xs` does. `as const` keeps the rows as tuples, so `width`
// stays a number for `setViewportSize`.
for (const [width, shown, hidden] of [[576, 'hide-xs', 'hide-sm'], [575, 'hide-sm', 'hide-xs']] as const) {
  test(`at ${width} px an element marked ${hidden} is hidden and its ${shown} twin shows`, async ({ page }) => {
    // Set before loading, so that the first layout is already made at this width.
    await page.setViewportSize({ width, height: 800 });
    await page.goto(main(602));
    const mainPage = page.getByTestId('main-page');
    await expect(mainPage).toBeVisible();
    // The heading row above both columns (hide-xs) and each column's own heading (hidden from sm up).
    const row = mainPage.locator('ion-row.hide-xs');
    const own = mainPage.getByTestId('cuisines').locator('h3.hide-sm');
    // At 576 `shown` is `hide-xs`, so the common heading row must be visible and the column's own
    // heading hidden; at 575 the roles swap.
    await expect(shown === 'hide-xs' ? row : own).toBeVisible();
    await expect(shown === 'hide-xs' ? own : row).toBeHidden();
  });
}

test('a category without children opens its dishes; one with children its sub-menu', async ({ page }) => {
  await page.goto(menu(600, 1));
  const categories = page$(page).getByTestId('category');
  await expect(categories).toHaveCount(3);
  await categories.filter({ hasText: 'Drinks' }).click();
  await expect(page$(page).getByTestId('dish').first()).toBeVisible();
  await expect(page$(page).locator('h2', { hasText: 'Drinks' })).toBeVisible();

  // Leaves the dish list for good, so the second half starts from a freshly loaded menu.
  await page.goto('about:blank');
  await page.goto(menu(600, 1));
  await page$(page).getByTestId('category').filter({ hasText: 'Pizza' }).click();
  const modal = page.locator('ion-modal').last();
  await expect(modal).toContainText('View all in category:');
  await expect(modal).toContainText('or choose subcategory:');
  await expect(modal.getByTestId('submenu-child')).toHaveText([/Red pizza/, /White pizza/]);
  await modal.getByTestId('submenu-child').filter({ hasText: 'White pizza' }).click();
  // Choosing a child has to close the modal as well as change the screen; the list is read once
  // nothing lies over it.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page$(page).getByTestId('dish')).toHaveText([/Bianca/]);
});

test('price lines: "From" with options, struck price before a special; specials show neither slider', async ({ page, request }) => {
  await page.goto(dishes(600, 1, 11));
  const list = page$(page);
  await expect(list.getByTestId('category-slider')).toBeVisible();
  await expect(list.getByTestId('child-slider')).toBeVisible();
  await expect(list.getByTestId('dish').filter({ hasText: 'Margherita' }).getByTestId('dish-price')).toHaveText('From: €8.50');
  const diavola = list.getByTestId('dish').filter({ hasText: 'Diavola' }).getByTestId('dish-price');
  // Options and a special price together: the whole text is compared, so "From:" must occur once,
  // followed by the old price and then the special one. A missing old price fails as well.
  await expect(diavola).toHaveText('From: €10.00 €8.00');

  await page.goto(dishes(600, 1, -1));
  const specials = page$(page);
  const lemonade = specials.getByTestId('dish').filter({ hasText: 'Lemonade' }).getByTestId('dish-price');
  await expect(lemonade).toHaveText('€3.20 €2.50');
  await expect(lemonade.locator('.rs-old-price')).toHaveText('€3.20');
  // The line comes from the style, not the text, so "€3.20" would read the same without it; hence
  // the look at the computed CSS.
  await expect(lemonade.locator('.rs-old-price')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(specials.getByTestId('category-slider')).toBeHidden();
  await expect(specials.getByTestId('child-slider')).toBeHidden();
  const log = await requestLog(request);
  // The first half of the test already asked for category 11, so the last matching request is the
  // one for the specials. Query values are text, hence '-1' in quotes.
  expect(log.filter((r) => r.path === 'restaurants/mobile_menu/find-dishes').at(-1)?.query).toMatchObject({ category_id: '-1' });
});

test('a like and a fast add run only their control: one request each, and the dish does not open', async ({ page, request }) => {
  await page.goto(dishes(600, 1, 13));
  const tiramisu = page$(page).getByTestId('dish').filter({ hasText: 'Tiramisu' });
  await tiramisu.getByTestId('like').click();
  await expect(tiramisu.getByTestId('like')).toHaveText('8');
  // Two quick clicks on the same button. The badge must read 1 and the log below must hold a
  // single add, so the second click may not add again.
  await tiramisu.getByTestId('fast-add').dblclick();
  await expect(page$(page).getByTestId('cart-badge')).toHaveText('1');
  // The notice takes the owner's success colours.
  const notice = page$(page).getByTestId('notice');
  await expect(notice).toHaveText('Added to cart');
  await expect(notice).toHaveCSS('background-color', 'rgb(46, 125, 50)');
  await expectNoBusyIndicator(page);
  // No modal means that neither control passed its click on to the dish around it.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const log = await requestLog(request);
  expect(log.filter((r) => r.path === 'restaurants/mobile_menu/vote')).toHaveLength(1);
  // The bodies are compared as a complete list, which catches a second add as well as wrong
  // content. The dish id travels as text, the quantity as a number.
  expect(log.filter((r) => r.path === 'restaurants/mobile_cart/add').map((r) => r.body)).toEqual([
    { dish_id: '1006', qty: 1, note: '', options: [] },
  ]);

  // One vote per session and dish.
  await tiramisu.getByTestId('dislike').click();
  await expect(page.getByText('You have already voted for this dish.')).toBeVisible();
});

test('the filter narrows the dishes to the marked tags and shows the count', async ({ page }) => {
  await page.goto(dishes(601, 1, 11));
  const list = page$(page);
  // Fixes the starting number, so that the single dish at the end is known to be the filter's
  // work.
  await expect(list.getByTestId('dish')).toHaveCount(3);
  await list.locator('.rs-filter-button').click();
  const popover = page.getByTestId('filter-popover');
  await popover.locator('ion-chip', { hasText: 'Spicy' }).click();
  // The heading counts the marked tag before "Apply" is pressed; the badge on the filter button is
  // checked once the choice has been applied.
  await expect(popover.locator('h4', { hasText: 'Select tags:' })).toContainText('1');
  await popover.getByRole('button', { name: 'Apply' }).click();
  await expect(list.getByTestId('dish')).toHaveText([/Diavola/]);
  await expect(list.getByTestId('filter-badge')).toHaveText('1');
});

test('a refused category load is alerted and shown alone with a retry, which loads the category', async ({ page, request }) => {
  await page.goto(dishes(600, 1, 11));
  const list = page$(page);
  await expect(list.getByTestId('dish').first()).toBeVisible();
  // Arranged after the first category has loaded, because the opening of the screen asks the same
  // path and would use up the refusal.
  await refuseNext(request, 'restaurants/mobile_menu/find-dishes', 'The kitchen is closed.', 503);
  await list.getByTestId('category-slider').getByRole('button', { name: 'Drinks' }).click();
  await expect(page.locator('ion-alert')).toContainText('The kitchen is closed.');
  // The alert lies over the screen and has to be dismissed before the retry button can be clicked.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const failure = list.locator('.qx-empty-state');
  await expect(failure).toContainText('The kitchen is closed.');
  // The dishes of the category shown before do not stay under the failure.
  await expect(list.getByTestId('dish')).toHaveCount(0);
  // With the slider gone too, the way on from here is the retry.
  await expect(list.getByTestId('category-slider')).toBeHidden();
  await expectNoBusyIndicator(page);
  // The retry must repeat the request that failed, for Drinks, and not fall back on category 11,
  // which was shown before it.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(list.locator('h2', { hasText: 'Drinks' })).toBeVisible();
  await expect(list.getByTestId('dish')).toHaveText([/Lemonade/, /Espresso/]);
  await expect(failure).toHaveCount(0);
});
