/*
 * Checks the browsing side of the classifieds2 screen: searching with filters, saved alerts,
 * bookmarks, the shop tab, and the advert and contact modals. Most steps go through small helpers
 * that find the visible page, the topmost modal or a tab, and through filter, which opens the
 * filter modal, lets a callback fill it and applies it. Guests are logged in through the form that
 * a gated tab or button brings up, so the gate itself is part of what is tested. Where a tap
 * should reach the server, the request log is compared as well as the screen. The state is reset
 * before each test, which the fixed advert numbers and counts rely on.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/classifieds2/mobile_home/index/value_id/${valueId}`;

const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .classifieds2-home').last();
/**
 * Modals are looked up from the whole document, not inside the visible page, as Ionic presents
 * them outside it. The last match is the one on top when several of the same kind are present.
 */
const modal = (page: Page, name: string) => page.locator(`ion-modal .classifieds2-${name}-modal`).last();
const rows = (page: Page) => home(page).locator('.classifieds2-advert-row');
/**
 * The title filter matches substrings and ignores case, so the text passed in has to tell one card
 * from the others; otherwise a strict action on the card fails.
 */
const card = (page: Page, title: string) => home(page).locator('.classifieds2-alert').filter({ has: page.locator('.classifieds2-alert-title', { hasText: title }) });
const tab = (page: Page, name: 'list' | 'bookmarks' | 'shop' | 'alerts') => home(page).getByTestId(`classifieds2-tab-${name}`);

async function logIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // Waiting until the form is gone keeps the following steps from acting on the page while the
  // form still covers it.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
}

/** Opens the adverts and logs in through the Alerts tab's gate. */
async function openAlertsAs(page: Page, email: string): Promise<void> {
  await page.goto(HOME(691));
  await expect(rows(page).first()).toBeVisible();
  // The guest's tap brings up the login form first. After logging in, the alerts view opens
  // without a second tap, which the last check here waits for.
  await tab(page, 'alerts').click();
  await logIn(page, email);
  await expect(home(page).locator('.classifieds2-view-alert')).toBeVisible();
}

async function filter(page: Page, fill: (filters: ReturnType<typeof modal>) => Promise<void>): Promise<void> {
  await home(page).getByTestId('classifieds2-summary').click();
  const filters = modal(page, 'filter');
  await expect(filters.locator('ion-title')).toHaveText('Filters');
  // The callback runs while the modal is open and must finish its own waiting, because "Apply" is
  // pressed straight after it.
  await fill(filters);
  await filters.getByRole('button', { name: 'Apply' }).click();
  // A modal on its way out is still in the document and would cover the page or be picked up by
  // the next lookup, so its removal is awaited.
  await expect(page.locator('ion-modal .classifieds2-filter-modal')).toHaveCount(0);
}

/**
 * Returns a callback for filter: keyword('bike 3') does nothing until filter calls it with the
 * open modal. The text goes into the native input inside the Ionic component, since the component
 * itself can't be filled.
 */
const keyword = (value: string) => async (filters: ReturnType<typeof modal>) => {
  await filters.getByTestId('classifieds2-filter-text').locator('input').fill(value);
};

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a search without criteria shows the empty card alone; a keyword typed as markup adds the proposal and "Create an alert!", which lists the alert', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(692));
  const view = home(page);
  await expect(view.locator('ion-title')).toHaveText('Market board');
  await expect(view.getByText('There is no result for your search')).toBeVisible();
  // These absences are checked only after the empty card has appeared, so they can't pass merely
  // because the page is still loading.
  await expect(view.getByText(/Would you like to save the current search/)).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Create an alert!' })).toHaveCount(0);
  await expect(view.locator('.classifieds2-clear')).toHaveCount(0);

  await filter(page, keyword('<b>x</b>'));
  await expect(view.locator('.classifieds2-summary')).toHaveText('<b>x</b>');
  // The summary's text already matches; the missing b element shows that the keyword is drawn as
  // characters and not as markup.
  await expect(view.locator('.classifieds2-summary b')).toHaveCount(0);
  await expect(view.getByText('Would you like to save the current search & be notified when we new matching ads are published?')).toBeVisible();

  // A guest logs in first; then one post, and the Alerts tab lists the new alert.
  await view.getByRole('button', { name: 'Create an alert!' }).click();
  // The button isn't pressed again after the login: the alert the guest asked for is saved once
  // the login is through.
  await logIn(page, 'ana@example.com');
  const created = card(page, '<b>x</b>');
  await expect(created).toBeVisible();
  await expect(created.locator('.classifieds2-alert-badge')).toHaveCount(0);
  const saves = (await requestLog(request)).filter((entry) => entry.path.endsWith('classifieds2/mobile_alert/save'));
  // Comparing the whole list proves that there was exactly one save, none of them sent before the
  // login, and that the text arrives unescaped.
  expect(saves.map((entry) => entry.body.search_params.text)).toEqual(['<b>x</b>']);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('criteria with results still offer "Create an alert!"; the place comes from the position; the clear icon empties the search', async ({ page, context }) => {
  // Permission and position are set on the context before the page opens, so the browser shows no
  // question and answers with the given coordinates.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 45.55, longitude: 13.73 });
  await page.goto(HOME(691));
  const view = home(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(view.getByRole('button', { name: 'Create an alert!' })).toHaveCount(0);

  await filter(page, async (filters) => {
    await filters.getByTestId('classifieds2-filter-category').click();
    // Ionic draws the popover outside the modal, so its entries are looked up from the page.
    await page.locator('ion-popover ion-radio', { hasText: 'Books' }).click();
    await filters.getByRole('button', { name: 'Use my position' }).click();
    // The place arrives only after the position has been resolved. Without this wait "Apply" could
    // send the search with the category alone.
    await expect(filters.getByTestId('classifieds2-filter-place')).toHaveText('Koper');
  });
  await expect(view.locator('.classifieds2-summary')).toHaveText('Books, Koper');
  // Books (even ids) placed in Koper (id % 3 === 2): 2, 8, 14, 20.
  await expect(rows(page).locator('.classifieds2-advert-title')).toHaveText(['Atlas 20', 'Atlas 14', 'Atlas 8', 'Atlas 2']);
  await expect(view.getByText('There is no result for your search')).toHaveCount(0);
  // What decides is whether criteria are set, not whether adverts were found: four rows are listed
  // here and the button is shown, while below, after clearing, ten rows are listed and it is gone.
  await expect(view.getByRole('button', { name: 'Create an alert!' })).toBeVisible();

  await view.locator('.classifieds2-clear').click();
  await expect(view.locator('.classifieds2-summary')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(10);
  await expect(view.getByRole('button', { name: 'Create an alert!' })).toHaveCount(0);
});

test('the alert cards: badges, prices and place; the toggle and "DISCARD" keep to themselves; a tap lists the alert\'s adverts', async ({ page, request }) => {
  await openAlertsAs(page, 'ana@example.com');
  await expect(home(page).locator('.classifieds2-alert-title')).toHaveText(['Bikes', 'Cheap finds', 'Near Koper']);

  const bikes = card(page, 'Bikes');
  await expect(bikes.locator('.classifieds2-alert-badge')).toHaveText('3');
  await expect(bikes.locator('.classifieds2-alert-new')).toHaveText('new ads');
  await expect(bikes.locator('.classifieds2-alert-summary')).toHaveText('Bikes');
  const cheap = card(page, 'Cheap finds');
  await expect(cheap.locator('.classifieds2-alert-badge')).toHaveText('1');
  // The wording follows the number: "new ad" for 1, "new ads" for 3. With none, as on the third
  // card, neither badge nor wording is drawn.
  await expect(cheap.locator('.classifieds2-alert-new')).toHaveText('new ad');
  await expect(cheap.locator('.classifieds2-alert-prices')).toHaveText('100');
  await expect(cheap.locator('.classifieds2-alert-date')).toHaveText('18/11/2026 09:15');
  const koper = card(page, 'Near Koper');
  await expect(koper.locator('.classifieds2-alert-badge')).toHaveCount(0);
  await expect(koper.locator('.classifieds2-alert-new')).toHaveCount(0);
  await expect(koper.locator('.classifieds2-alert-location')).toHaveText('Koper');

  await cheap.locator('ion-toggle').click();
  // checked is a property of the Ionic component, so it is read as such and not as an HTML
  // attribute.
  await expect(cheap.locator('ion-toggle')).toHaveJSProperty('checked', true);
  // The toggle lies inside a card that reacts to taps itself. The alerts view still being there
  // shows that the tap did not also open the alert's adverts.
  await expect(home(page).locator('.classifieds2-view-alert')).toBeVisible();

  await koper.locator('.classifieds2-alert-discard').click();
  await expect(page.locator('ion-alert')).toContainText('Discard this alert?');
  // Searching inside the alert box matters because role names are matched without regard to case,
  // and the cards carry a "DISCARD" of their own.
  await page.locator('ion-alert').getByRole('button', { name: 'Discard' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(home(page).locator('.classifieds2-alert-title')).toHaveText(['Bikes', 'Cheap finds']);
  await expect(home(page).locator('.classifieds2-view-alert')).toBeVisible();

  await bikes.locator('.classifieds2-alert-title').click();
  await expect(home(page).locator('.classifieds2-summary')).toHaveText('Bikes');
  await expect(rows(page).first().locator('.classifieds2-advert-title')).toHaveText('Road bike 25');
  // The titles are read at once, so the first row of the new list is awaited before this. That
  // wait also rules out an empty list, for which every would be true.
  const titles = await rows(page).locator('.classifieds2-advert-title').allTextContents();
  expect(titles.every((title) => /bike/.test(title))).toBe(true);

  const log = await requestLog(request);
  const posted = (path: string) => log.filter((entry) => entry.path.endsWith(`classifieds2/mobile_alert/${path}`)).map((entry) => entry.body);
  // Each list holds a single post, so no tap did more than its own work: the toggle touched alert
  // 2, the discard alert 3, and only the tap on the title marked alert 1 as seen.
  expect(posted('notification')).toEqual([{ alert_id: 2, notification: true }]);
  expect(posted('delete')).toEqual([{ alert_id: 3 }]);
  expect(posted('seen')).toEqual([{ alert_id: 1 }]);

  // Seen: the card counts from now.
  await tab(page, 'alerts').click();
  await expect(card(page, 'Bikes').locator('.classifieds2-alert-badge')).toHaveCount(0);
});

test('bookmarks: a guest logs in first, a taken-off bookmark leaves the list, one\'s own adverts have no star', async ({ page }) => {
  await page.goto(HOME(691));
  await expect(rows(page).first()).toBeVisible();
  await tab(page, 'bookmarks').click();
  await logIn(page, 'marko@example.com');
  const view = home(page).locator('.classifieds2-view-bookmark');
  await expect(view.locator('.classifieds2-advert-title')).toHaveText(['Novel 6', 'City bike 3', 'Atlas 2']);
  await view.locator('.classifieds2-advert-row[data-advert-id="3"] .classifieds2-bookmark').click();
  // The row disappears without a reload, and the remaining two keep their order.
  await expect(view.locator('.classifieds2-advert-title')).toHaveText(['Novel 6', 'Atlas 2']);

  await tab(page, 'list').click();
  // Marko's adverts (1, 5, 9, ...) carry no star; the bookmarked one is filled.
  await expect(rows(page).first()).toBeVisible();
  // Advert 25 belongs to Marko (1 + 6 × 4) and has no star at all, while 24 belongs to someone
  // else and has one that isn't filled. The wait for the first row keeps the missing star from
  // being a matter of timing.
  await expect(home(page).locator('.classifieds2-advert-row[data-advert-id="25"] .classifieds2-bookmark')).toHaveCount(0);
  await expect(home(page).locator('.classifieds2-advert-row[data-advert-id="24"] .classifieds2-bookmark')).toHaveAttribute('data-bookmarked', 'false');

  await tab(page, 'shop').click();
  // Every fourth advert from 1 up to 25 is his: 1, 5, 9, 13, 17, 21 and 25, which makes seven.
  await expect(home(page).locator('.classifieds2-view-shop .classifieds2-advert-row')).toHaveCount(7);
  await expect(home(page).locator('.classifieds2-view-shop .classifieds2-bookmark')).toHaveCount(0);

  await page.goto(HOME(692));
  // The login made on the first instance still holds here, so no form has to be filled in before
  // the empty lists are shown.
  await tab(page, 'bookmarks').click();
  await expect(home(page).getByText('You have no bookmarks yet.')).toBeVisible();
  await tab(page, 'alerts').click();
  await expect(home(page).getByText('You have no alerts yet.')).toBeVisible();
});

test('the advert modal: one picture without dots, three moving on by themselves, the display pages drawn safely, the contact checks', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(691));
  // The unfiltered list starts with the newest adverts and shows ten of them, so an old one such
  // as 3 has to be searched for first.
  await filter(page, keyword('bike 3'));
  // Advert 3: one picture.
  await home(page).locator('.classifieds2-advert-row[data-advert-id="3"]').click();
  let advert = modal(page, 'advert');
  await expect(advert.locator('ion-title')).toHaveText('City bike 3');
  await expect(advert.getByTestId('classifieds2-slider').locator('.classifieds2-slide')).toHaveCount(1);
  await expect(advert.getByTestId('classifieds2-slider-dots')).toHaveCount(0);
  await advert.getByRole('button', { name: 'Back' }).click();
  // The next advert opens in a modal of the same class, so this one has to be gone before the
  // lookup is repeated.
  await expect(page.locator('ion-modal .classifieds2-advert-modal')).toHaveCount(0);

  await home(page).locator('.classifieds2-clear').click();
  await filter(page, keyword('bike 1'));
  // "bike 1" can match longer numbers too, so the row is chosen by its id and not by its title or
  // position.
  await home(page).locator('.classifieds2-advert-row[data-advert-id="1"]').click();
  advert = modal(page, 'advert');
  const slider = advert.getByTestId('classifieds2-slider');
  await expect(advert.getByTestId('classifieds2-slider-dots').locator('button')).toHaveCount(3);
  await expect(slider).toHaveAttribute('data-index', '0');
  // Nothing is tapped between these checks; the slider has to move on by itself, and each step has
  // at most 4.5 seconds.
  await expect(slider).toHaveAttribute('data-index', '1', { timeout: 4500 });
  await expect(slider).toHaveAttribute('data-index', '2', { timeout: 4500 });

  // The display pages: labels as written, the password masked and never in the page, the owner's markup sanitized.
  await expect(advert.locator('[data-field-id="condition"] .qx-form-display-value')).toHaveText('used');
  await expect(advert.locator('[data-field-id="viewing"] .qx-form-display-value')).toHaveText('02/01/2027 18:30');
  await expect(advert.locator('[data-field-id="terms"] ion-checkbox')).toHaveText('I accept the market rules');
  await expect(advert.locator('[data-field-id="rules"]')).toContainText('Meet in a public place.');
  // The markup is read as a whole, attributes included, so a value that is masked on the screen
  // but left in an attribute would be found as well.
  expect(await advert.innerHTML()).not.toContain('lock-1001');
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  await advert.getByRole('button', { name: 'Contact the seller' }).click();
  const contact = modal(page, 'contact');
  await contact.getByRole('button', { name: 'Send' }).click();
  // One alert names all three empty fields at once. The contact modal stays open behind it, so the
  // same form can be filled in afterwards.
  await expect(page.locator('ion-alert')).toContainText('Please check: Your name, Your email, Your message');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // The next alert is found by the same selector, so this one must be gone first.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await contact.getByTestId('classifieds2-contact-name').locator('input').fill('Eva');
  await contact.getByTestId('classifieds2-contact-email').locator('input').fill('eva@example.com');
  await contact.getByTestId('classifieds2-contact-message').locator('textarea').fill('Is it still there?');
  await contact.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-alert')).toContainText('Your message has been sent.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A sent message closes the contact form, unlike the refused attempt above.
  await expect(page.locator('ion-modal .classifieds2-contact-modal')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member\'s description shows as typed', async ({ page }) => {
  await page.goto(HOME(691));
  await filter(page, keyword('Bold'));
  await home(page).locator('.classifieds2-advert-row[data-advert-id="7"]').click();
  const description = modal(page, 'advert').locator('[data-field-id="description"] textarea');
  // A textarea's value is plain text, so the comparison shows that the tags were neither removed
  // nor escaped on their way from the member to the page.
  await expect(description).toHaveValue('<b>Bold</b> stays text <img src="x" onerror="window.__owned=1">');
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
});
