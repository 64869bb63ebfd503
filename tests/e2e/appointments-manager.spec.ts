import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/appointmentpro`;
/**
 * Both classes must be on the same element, so the root tells screens apart that share the common
 * class.
 */
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) .appointmentpro.${root}`).last();

async function logIn(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** Records the addresses handed to the phone (tel:), keeping them from leaving the page. */
async function recordPhoneLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before goto. A full reload would start again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __phone: string[] }).__phone = seen;
    // Uses the browser's Navigation API, whose navigate event also reports links to other schemes
    // before they are followed.
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      // Hash routes arrive here as full http addresses and pass untouched. Only other schemes,
      // such as tel:, are recorded and stopped.
      if (/^https?:/.test(destination.url)) return;
      seen.push(destination.url);
      (event as Event).preventDefault();
    });
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a manager\'s home shows the account rows; the quick search lists ana only; the phone icon hands the cleaned number', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await recordPhoneLinks(page);
  await logIn(page.request, 'marko@example.com');
  await page.goto(`${BASE}/mobile_view/index/value_id/551`);
  const home = shown(page, 'appointmentpro-home');
  await expect(home.getByTestId('appointmentpro-manager-row')).toHaveText(['Customers', 'My Location', 'My Profile']);
  // A manager gets the account rows in place of the customer's blocks, so the providers must be
  // missing.
  await expect(home.getByTestId('appointmentpro-home-providers')).toHaveCount(0);
  await home.getByTestId('appointmentpro-manager-row').filter({ hasText: 'Customers' }).click();

  const customers = shown(page, 'appointmentpro-customers');
  await expect(customers.getByTestId('appointmentpro-customer')).toHaveCount(20);
  const search = customers.locator('#customerSearch');
  await expect(search).toHaveValue('');
  await expect(search).toHaveAttribute('placeholder', 'Search customer');
  // Typing key by key is essential: each key sends its own search, and the log check at the end
  // depends on that. fill() would enter the text in one step.
  await search.pressSequentially('ana');
  await expect(customers.getByTestId('appointmentpro-customer')).toHaveCount(1);
  const ana = customers.locator('#c-601');
  await expect(ana).toContainText('Ana Novak');
  await expect(ana).toContainText('ana@example.com');
  await ana.getByTestId('appointmentpro-call').click();
  // The navigation may be reported slightly after the click, so the list is polled. The exact
  // match also proves that one number was handed over, with only its plus sign and digits.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __phone: string[] }).__phone)).toEqual(['tel:+38640111222']);

  // Clearing the field is a search of its own and appears in the log before those for "petra".
  await search.fill('');
  await search.pressSequentially('petra');
  const petra = customers.locator('#c-603');
  await expect(petra).toContainText('petra.3@example.com');
  // Her mobile "12" cannot be called.
  await expect(petra.getByTestId('appointmentpro-customer-mobile')).toHaveCount(0);
  await expect(petra.getByTestId('appointmentpro-call')).toHaveCount(0);
  await search.fill('');
  await search.pressSequentially('nobody');
  await expect(customers.getByTestId('appointmentpro-no-customers')).toHaveText('No customers found');

  const searches = (await requestLog(request)).filter((r) => r.path === 'appointmentpro/mobile_manager/customers').map((r) => r.query.search_text);
  // The empty text is the initial load, followed by one search per key for "ana". Later searches
  // are cut off by slice(), so steps added after this one do not disturb the check.
  expect(searches.slice(0, 4)).toEqual(['', 'a', 'an', 'ana']);
  expect(errors).toEqual([]);
});

test('"My Location" saves; "Save" is disabled while a required field is empty; the stand-in refuses a wrong e-mail', async ({ page, request }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(`${BASE}/mobile_manager/location/value_id/551`);
  const form = shown(page, 'appointmentpro-location');
  await expect(form.locator('ion-title')).toHaveText('My Location');
  await expect(form.getByText('Email *')).toBeVisible();
  const email = form.getByTestId('appointmentpro-location-email');
  await expect(email).toHaveValue('centre@example.com');
  const save = form.getByTestId('appointmentpro-save');
  await email.fill('');
  await expect(save).toBeDisabled();
  await email.fill('not an address');
  await save.click();
  await expect(page.locator('ion-alert')).toContainText('Please enter a valid email address.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // A refusal must not discard what was typed, so that the manager can correct it.
  await expect(email).toHaveValue('not an address');
  await email.fill('studio@example.com');
  await form.getByTestId('appointmentpro-location-active').uncheck();
  await save.click();
  await expect(page.locator('ion-alert')).toContainText('Your location is saved.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  // The success message alone would not prove that anything was kept, so the stored record is read
  // back, including the unchecked box as is_active false.
  const kept = await (await request.get('/__standin/records/appointmentpro-manager')).json();
  expect(kept.location).toMatchObject({ email: 'studio@example.com', is_active: false });

  await form.getByTestId('appointmentpro-account-button').click();
  await expect(shown(page, 'appointmentpro-account').getByTestId('appointmentpro-manager-row')).toHaveCount(3);
});

test('"My Profile": clearing the description disables "Save"', async ({ page }) => {
  await logIn(page.request, 'marko@example.com');
  await page.goto(`${BASE}/mobile_manager/profile/value_id/551`);
  const form = shown(page, 'appointmentpro-profile');
  const save = form.getByTestId('appointmentpro-save');
  await expect(form.getByTestId('appointmentpro-profile-name')).toHaveValue('Marko Kos');
  // The form is filled and "Save" enabled at first, so its being disabled afterwards can only come
  // from the cleared description.
  await expect(save).toBeEnabled();
  await form.getByTestId('appointmentpro-profile-description').fill('');
  await expect(save).toBeDisabled();
  await form.getByTestId('appointmentpro-profile-description').fill('Barber and stylist');
  await save.click();
  await expect(page.locator('ion-alert')).toContainText('Your profile is saved.');
});

test('ana opening a manager screen by its address sees "Only managers can use this page."', async ({ page, request }) => {
  await logIn(page.request, 'ana@example.com');
  // Each path is paired with the root class of its screen, because the refusal appears inside the
  // screen itself and not on a common error page.
  for (const [path, root] of [['customers', 'appointmentpro-customers'], ['location', 'appointmentpro-location'], ['profile', 'appointmentpro-profile']]) {
    await page.goto(`${BASE}/mobile_manager/${path}/value_id/551`);
    await expect(shown(page, root).locator('qx-empty-state, .qx-empty-state').first()).toContainText('Only managers can use this page.');
  }
  // Sent with ana's login, so this checks the answer on which the home bases its choice of blocks.
  const home = await (await page.request.get(`/${APP_KEY}/appointmentpro/mobile_view/find?value_id=551`)).json();
  expect(home.is_manager).toBe(false);
  // Goes straight to the save address without the page. The request fixture has not logged in
  // within this test, so the 401 shows that the server refuses by itself and does not rely on the
  // screen being blocked.
  const refused = await request.post(`/${APP_KEY}/appointmentpro/mobile_manager/location-save?value_id=551`, { data: { name: 'X', email: 'x@example.com', address: 'Y' } });
  expect(refused.status()).toBe(401);
});
