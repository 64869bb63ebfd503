/*
 * Drives the restaurant screens in a browser under settings that change what is drawn: layouts,
 * switches, list types and owner icons. The server is reset before each test; a test then posts
 * the settings it varies and navigates afterwards, so that the screen loads with them. Two tables
 * of cases generate the main-screen and dish-list tests, and the tests written out singly cover
 * comparisons and flows that do not fit a table. Elements are looked up inside the page that
 * `visible` picks, because pages left behind can stay in the DOM.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, resetStandin } from './support';

/**
 * The route stands behind the "#", so going from one such address to another does not load the
 * document again. Tests that need the app to start afresh go to about:blank in between.
 */
const screen = (path: string) => `/#/${APP_KEY}/restaurants/${path}`;
/** The full screen shown: the one page of the feature with a footer that is not hidden. */
const visible = (page: Page) =>
  page.locator('.restaurants.ion-page:not(.ion-page-hidden)').filter({ has: page.getByTestId('restaurants-footer') }).last();

/**
 * Fails the test on the spot when the post is refused; otherwise a mismatch on screen later could
 * come from settings that were not stored. Call it before navigating to the screen under test.
 */
async function setSettings(request: APIRequestContext, value_id: number, settings: Record<string, unknown>) {
  expect((await request.post('/__standin/settings', { data: { value_id, settings } })).ok()).toBeTruthy();
}

/**
 * Logs in over HTTP instead of through the form. `page.request` shares its cookies with the page's
 * browser context, so the session is there for the next `goto`; a separate request context would
 * leave the page a guest.
 */
async function logIn(page: Page) {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, {
    data: { email: 'ana@example.com', password: 'demo-pass-1' },
  });
  expect(answer.ok()).toBeTruthy();
}

// Many tests change the same value ids, 601 above all, so settings left from one test would alter
// the next.
test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/**
 * One row of the main-screen table. `shows` and `hides` hold test ids: the first match of a shown
 * id must be visible, while a hidden id must have no element at all, which is stricter than being
 * invisible. Without `loggedIn` the visitor is a guest.
 */
interface MainCase {
  name: string;
  settings: Record<string, unknown>;
  loggedIn?: boolean;
  shows: string[];
  hides: string[];
}

/**
 * An id in neither list goes unchecked. The layout 0 row logs in because a guest gets the login
 * card there. The `use_cuisine` rows pin how the value's type is read: the text "1" shows the
 * cuisines, the boolean true does not.
 */
const mainCases: MainCase[] = [
  { name: 'a layout outside 0 to 4 shows nothing but the footer', settings: { template: 7, show_only_cafeplace: 1 }, loggedIn: true,
    shows: ['restaurants-footer'], hides: ['main-page', 'login-card', 'cafeplace-block', 'cuisines', 'cafeplaces'] },
  { name: 'both blocks off show nothing but the footer', settings: { template: 1, show_main_page: 0, show_only_cafeplace: 0 },
    shows: ['restaurants-footer'], hides: ['main-page', 'cafeplace-block', 'login-card'] },
  { name: 'layouts 1 to 4 need no login', settings: { template: 3 }, shows: ['main-page', 'cuisines', 'cafeplaces'], hides: ['login-card'] },
  { name: 'layout 0 without "use_cafeplace" lists no restaurants', settings: { template: 0, use_cafeplace: 0, enable_map: 1 }, loggedIn: true,
    shows: ['main-logo', 'cuisines'], hides: ['cafeplaces', 'login-card'] },
  { name: '"use_cuisine" 0 hides the cuisines', settings: { template: 2, use_cuisine: 0 }, shows: ['cafeplaces'], hides: ['cuisines'] },
  { name: '"use_cuisine" as the text "1" shows them', settings: { template: 4, use_cuisine: '1' }, shows: ['cuisines'], hides: [] },
  { name: '"use_cuisine" true is not 1: no cuisines', settings: { use_cuisine: true }, shows: ['main-page', 'cafeplaces'], hides: ['cuisines'] },
  { name: 'both blocks show, the main page first', settings: { template: 4, show_only_cafeplace: 1 }, shows: ['main-page', 'cafeplace-block'], hides: [] },
];

// Tests are registered while the file loads, one per row. The name becomes part of the title and
// has to be unique, since Playwright rejects duplicate titles in a file.
for (const entry of mainCases) {
  test(`main screen: ${entry.name}`, async ({ page, request }) => {
    await setSettings(request, 601, entry.settings);
    // The session has to exist before the page loads, as the test does not reload it later.
    if (entry.loggedIn) await logIn(page);
    await page.goto(screen('mobile_view/index/value_id/601'));
    const view = visible(page);
    await expect(view.getByTestId('restaurants-footer').locator('ion-spinner')).toHaveCount(0);
    for (const id of entry.shows) await expect(view.getByTestId(id).first()).toBeVisible();
    // Absence comes last: a count of 0 also holds on a screen still loading, so the expected
    // blocks are waited for first.
    for (const id of entry.hides) await expect(view.getByTestId(id)).toHaveCount(0);
    // Applies to the row that expects both blocks. The top edges decide the order: a main page at
    // y 60 needs the restaurant block at more than 60. `boundingBox` gives null for an invisible
    // element, which the visibility checks above rule out.
    if (entry.shows.includes('main-page') && entry.shows.includes('cafeplace-block')) {
      const [first, second] = await Promise.all([view.getByTestId('main-page').boundingBox(), view.getByTestId('cafeplace-block').boundingBox()]);
      expect(second!.y).toBeGreaterThan(first!.y);
    }
  });
}

test('main screen: "show_main_page" as the text "0" is on, drawn as with true', async ({ page, request }) => {
  // Stores one value, loads the screen anew and returns a snapshot of it: how often each block
  // occurs and the main page's text. Two snapshots can then be compared as a whole.
  const drawn = async (show_main_page: unknown) => {
    await setSettings(request, 601, { show_main_page });
    // Both runs open the same address with a "#" part, and going there twice would keep the
    // running app. Leaving first makes it start again with the new value.
    await page.goto('about:blank');
    await page.goto(screen('mobile_view/index/value_id/601'));
    const view = visible(page);
    await expect(view.getByTestId('restaurants-footer').locator('ion-spinner')).toHaveCount(0);
    const mainPage = view.getByTestId('main-page');
    await expect(mainPage).toBeVisible();
    // The welcome text arrives with its own answer: the screen is read once it is drawn.
    await expect(mainPage).toContainText('Welcome! Fresh food every day.');
    // `count` and `innerText` read the present state and do not retry as the `expect` matchers do.
    const counts = await Promise.all(['main-page', 'cuisines', 'cafeplaces', 'cafeplace-block', 'login-card'].map((id) => view.getByTestId(id).count()));
    return { counts, text: await mainPage.innerText() };
  };
  const asTrue = await drawn(true);
  // Checks the reference itself, so that two equally bare screens cannot pass as equal.
  expect(asTrue.text).toContain('Choose cuisine');
  expect(await drawn('0')).toEqual(asTrue);
});

test('layout 2 joins the address and the delivery methods with a slash; layout 1 with an empty text shows the logo alone', async ({ page, request }) => {
  await page.goto(screen('mobile_view/index/value_id/602'));
  const restaurants = visible(page).getByTestId('cafeplaces');
  // The text is matched as a part of the item: this line asks that a slash follows the address,
  // the next that the methods follow the slash.
  await expect(restaurants.locator('ion-item', { hasText: 'Gostilna Lipa' })).toContainText('Linden square 4, Maribor /');
  await expect(restaurants.locator('ion-item', { hasText: 'Trattoria Sole' })).toContainText('Main street 1, Ljubljana / Delivery, Pick-up');

  await setSettings(request, 601, { main_text: '' });
  await page.goto('about:blank');
  await page.goto(screen('mobile_view/index/value_id/601'));
  const firstRow = visible(page).getByTestId('main-page').locator('ion-row').first();
  // Exactly one column proves that no blank text column is left beside the logo.
  await expect(firstRow.locator('ion-col')).toHaveCount(1);
  await expect(firstRow.locator('img.rs-main-logo')).toBeVisible();
});

test('single-restaurant owner icons replace the built-in buttons', async ({ page }) => {
  await page.goto(screen('mobile_view/index/value_id/606'));
  const block = visible(page).getByTestId('cafeplace-block');
  const specials = block.getByTestId('button-special');
  await expect(specials).toContainText('Specials');
  await expect(specials.locator('img')).toHaveAttribute('src', /icon-special/);
  // The owner's icon must stand in place of the built-in button, not next to it.
  await expect(block.locator('ion-button')).toHaveCount(0);
  await specials.click();
  await expect(visible(page).locator('h2', { hasText: 'Specials' })).toBeVisible();
});

/**
 * `check` gets the page after the settings are posted and the dish list is opened, but not
 * necessarily drawn, so it does its own waiting.
 */
interface DishCase {
  name: string;
  settings: Record<string, unknown>;
  check: (view: ReturnType<typeof visible>) => Promise<void>;
}

const dishCases: DishCase[] = [
  { name: 'a list type outside 1 to 6 shows the heading and no dishes', settings: { dish_list_type: 9 }, check: async (view) => {
    // The heading is waited for first, so that the missing dishes are judged on a drawn screen.
    await expect(view.locator('h2', { hasText: 'Pizza' })).toBeVisible();
    await expect(view.getByTestId('dish')).toHaveCount(0);
  } },
  { name: 'selector 0 hides the category slider, the child row stays', settings: { selector_type: 0 }, check: async (view) => {
    // `toBeHidden` also passes for an element that does not exist; the child row below shows that
    // the sliders' part of the screen was drawn.
    await expect(view.getByTestId('category-slider')).toBeHidden();
    await expect(view.getByTestId('child-slider')).toBeVisible();
  } },
  { name: 'likes off on both counters leave no likes block', settings: { like_enable: 0, dislike_enable: '0' }, check: async (view) => {
    // One switch is the number 0 and the other the text "0"; both have to count as off for the
    // block to go.
    await expect(view.getByTestId('dish').first()).toBeVisible();
    await expect(view.locator('.rs-likes')).toHaveCount(0);
  } },
  { name: 'tag style 3 shows only tags with pictures', settings: { tag_display_style: 3, dish_list_type: 3 }, check: async (view) => {
    const diavola = view.getByTestId('dish').filter({ hasText: 'Diavola' });
    // Spicy has a picture, New has none.
    const tags = diavola.locator('.rs-labels').first();
    // The dish has two tags, so a count of 1 shows that the one without a picture was dropped, and
    // the `alt` text tells which one stayed.
    await expect(tags.locator('.rs-label')).toHaveCount(1);
    await expect(tags.locator('.rs-label img')).toHaveAttribute('alt', 'Spicy');
  } },
  { name: 'fast add off shows no add button', settings: { fast_order: '0' }, check: async (view) => {
    await expect(view.getByTestId('dish').first()).toBeVisible();
    await expect(view.getByTestId('fast-add')).toHaveCount(0);
  } },
];

for (const entry of dishCases) {
  test(`dish list: ${entry.name}`, async ({ page, request }) => {
    // The rows share one address, value 600, restaurant 1, category 11, so the posted settings are
    // the one thing that differs between them.
    await setSettings(request, 600, entry.settings);
    await page.goto(screen('mobile_menu/dishes/value_id/600/cafeplace_id/1/category_id/11'));
    await entry.check(visible(page));
  });
}

test('the menu with a layout outside 0 to 4 shows only the footer; layout 0 opens the older filter', async ({ page, request }) => {
  await setSettings(request, 601, { template: 5 });
  await page.goto(screen('mobile_menu/index/value_id/601/cafeplace_id/1'));
  await expect(visible(page).getByTestId('footer-tiles')).toBeVisible();
  await expect(visible(page).getByTestId('cafeplace-block')).toHaveCount(0);

  // The second half moves to value 600, whose settings this test has not touched.
  await page.goto('about:blank');
  await page.goto(screen('mobile_menu/dishes/value_id/600/cafeplace_id/1/category_id/11'));
  await visible(page).locator('.rs-filter-button').click();
  const modal = page.getByTestId('filter-modal');
  await expect(modal).toContainText('Mark the necessary tags and tags of dishes, then click apply.');
  await modal.locator('ion-item', { hasText: 'Basil' }).locator('ion-checkbox').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Apply' }).click();
  // Given a list, `toHaveText` wants exactly as many elements as entries, in that order: here one
  // dish is left.
  await expect(visible(page).getByTestId('dish')).toHaveText([/Margherita/]);
});

test('a cuisine lists its restaurants; layout 0 opens one on its menu', async ({ page }) => {
  // Value 600 would show a guest the login card in place of the cuisines.
  await logIn(page);
  await page.goto(screen('mobile_view/index/value_id/600'));
  await visible(page).getByTestId('cuisines').locator('ion-item', { hasText: 'Slovenian' }).click();
  const list = visible(page).getByTestId('cafeplaces');
  await expect(list.locator('ion-item')).toHaveText([/Gostilna Lipa/, /Bistro Most/]);
  await list.locator('ion-item', { hasText: 'Bistro Most' }).click();
  // A restaurant picked from a cuisine lands on its menu here, not on its information.
  await expect(visible(page).getByTestId('cafeplace-block')).toContainText('Bistro Most');
});
