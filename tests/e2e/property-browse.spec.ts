import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, failOnPageErrors, recordOpenedLinks, requestLog, resetStandin } from './support';

const HOME = (valueId: number) => `/#/${APP_KEY}/propertylisting/mobile_view/index/value_id/${valueId}`;

const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .listing-home').last();
const detail = (page: Page) => page.locator('.listing-detail').last();

async function sent(page: Page, path: string) {
  return (await requestLog(page.request)).filter((r) => r.path === `propertylisting/${path}`);
}

/** Records the addresses handed to the phone (tel:), keeping them from leaving the page. */
async function recordPhoneLinks(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before the first goto. The list starts empty again with every full load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __phone: string[] }).__phone = seen;
    // The Navigation API reports an address before the page goes there, while it can still be
    // cancelled.
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      // Web addresses pass, among them the app's own hash routes; the rest, such as tel:, are
      // noted and stopped.
      if (/^https?:/.test(destination.url)) return;
      seen.push(destination.url);
      (event as Event).preventDefault();
    });
  });
}

const phoneLinks = (page: Page) => page.evaluate(() => (window as unknown as { __phone: string[] }).__phone);

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
  await recordPhoneLinks(page);
});

test('the home pages in on scrolling, a detail plays its pictures, a guest\'s heart logs in, the search finds and opens', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(HOME(440));
  const list = home(page);
  await expect(list.locator('ion-title', { hasText: 'Properties' })).toBeVisible();
  await expect(list.getByText('All Property')).toBeVisible();
  const cards = list.getByTestId('listing-card');
  await expect(cards).toHaveCount(10);

  // The card of a listing on sale whose rent comes as 0 shows the sale price alone.
  await expect(cards.nth(1).getByTestId('listing-price')).toHaveText('RM 850000');
  // The card shows one picture and counts the others: this listing has four, as its detail shows
  // below, so 4 - 1 gives "+3".
  await expect(cards.nth(0).getByTestId('listing-photos')).toHaveText('+3');

  // Pages hold ten listings: 10 on opening, 20 after one scroll, and 23 after the next, whose page
  // brings the last three. Waiting for each count keeps the second scroll from coming before its
  // cards are in.
  for (const shown of [20, 23]) {
    await list.locator('ion-content').evaluate((content: any) => content.scrollToBottom(0));
    await expect(cards).toHaveCount(shown);
  }
  // Leaves time for a surplus request to reach the log; after the short third page no offset 30
  // may follow.
  await page.waitForTimeout(400);
  expect((await sent(page, 'mobile_list/find-all')).map((r) => [r.query.offset, r.query.value_id])).toEqual([['0', '440'], ['10', '440'], ['20', '440']]);

  await list.locator('ion-content').evaluate((content: any) => content.scrollToTop(0));
  await cards.first().click();
  const view = detail(page);
  await expect(view.locator('ion-title')).toHaveText('Residensi Tasik');
  const slides = view.locator('.listing-slide');
  await expect(slides).toHaveCount(4);
  await expect(slides.nth(0)).toHaveClass(/swiper-slide-active/);
  // Nothing touches the slides here, so the second one has to become active by itself within the
  // 4.5 seconds.
  await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/, { timeout: 4500 });
  await expect(view.locator('.swiper-pagination-bullet')).toHaveCount(4);
  // A tap on a picture opens the lightbox over the detail.
  await slides.nth(1).getByRole('button').click();
  // The lightbox opens at the tapped picture: slide index 1 is number 2 of 4.
  await expect(page.locator('.pswp__counter')).toHaveText('2 / 4');
  // A close tap during the opening fade is not taken: tap until it closes.
  await expect(async () => {
    // The short timeouts make a tap that was not taken fail quickly, so that toPass can try again.
    await page.locator('.pswp__button--close').click({ timeout: 1000 });
    await expect(page.locator('.pswp')).toHaveCount(0, { timeout: 1000 });
  }).toPass();

  // A rent: no sale, auction or project rows; the stored furnishing is shown as it reads.
  const rows = view.getByTestId('listing-more-details').locator('.listing-row');
  await expect(rows.locator('.listing-row-label')).toHaveText([
    'Available from', 'Furnishing', 'Year built', 'Tenure Year', 'Minimum rent period Year', 'Floor size', 'Price per sq.ft', 'Floor', 'Total floors', 'Status',
  ]);
  await expect(view.locator('[data-row=furnishing] .listing-row-value')).toHaveText('Partially Furnished');
  await expect(view.getByTestId('listing-amenities').locator('.listing-amenity')).toHaveCount(4);
  await view.locator('.listing-call').click();
  // The link is recorded when the page starts to navigate, which may be after the click returns,
  // hence the poll.
  await expect.poll(() => phoneLinks(page)).toEqual(['tel:+60123456789']);

  // A guest's heart asks for the login first; the toggle goes after it.
  await view.getByTestId('listing-heart').click();
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill('ana@example.com');
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
  await expect(view.getByTestId('listing-heart')).toHaveAttribute('aria-pressed', 'true');
  // A single entry shows that the login in between neither lost the tap nor sent it twice.
  expect((await sent(page, 'mobile_account/toggle-favorite')).map((r) => r.query)).toEqual([{ value_id: '440', property_id: '4401' }]);
  await view.getByRole('button', { name: 'Close' }).click();
  await expect(view).toHaveCount(0);
  await expect(cards.first().getByTestId('listing-favorites')).toHaveText('8');

  await list.locator('.listing-search-field').click();
  const search = page.locator('.listing-search');
  const field = search.locator('.listing-search-input input');
  await expect(field).toBeFocused();
  await field.fill('lake');
  await expect(search.getByTestId('listing-card')).toHaveCount(2);
  await expect(search.locator('.listing-headline')).toHaveText(['Lake view condo with balcony', 'Lakeside terrace house']);
  await field.fill('zzz');
  await expect(search.getByText('No items found')).toBeVisible();
  await expect(search.getByTestId('listing-card')).toHaveCount(0);
  // fill() sets the whole word at once, so each word makes one search, and opening the empty field
  // makes none.
  expect((await sent(page, 'mobile_list/find-search')).map((r) => r.query.search)).toEqual(['lake', 'zzz']);

  await field.fill('Lakeside');
  // The previous search left no cards, so the click waits for the new result. It needs exactly one
  // match: "lake" found two cards, "Lakeside" finds one.
  await search.getByTestId('listing-card').click();
  await expect(detail(page).locator('ion-title')).toHaveText('Terrace Seri Indah');
  await expect(detail(page).locator('[data-row=full_loan] .listing-row-value')).toHaveText('Available');
  expect(errors).toEqual([]);
});
