import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

const BASE = `/#/${APP_KEY}/propertylisting`;
const shown = (page: Page, root: string) => page.locator(`.ion-page:not(.ion-page-hidden) ${root}`).last();

async function logIn(page: Page, email: string): Promise<void> {
  const login = page.locator('.customer-login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password').fill('demo-pass-1');
  await login.getByTestId('login-submit').click();
  await expect(login).toHaveCount(0);
}

test.beforeEach(async ({ request }) => { await resetStandin(request); });

test('my listings → plus → step 1 empty "Next" → filled "Next" → "My listing" with the new one pending and no plus', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto(`${BASE}/mobile_listing/mine/value_id/440`);
  const mine = shown(page, '.listing-mine');
  await logIn(page, 'ana@example.com');
  await expect(mine.locator('ion-title')).toHaveText('My listing');
  const cards = mine.getByTestId('listing-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.getByTestId('listing-review')).toHaveText(['PENDING', 'REJECTED']);
  await expect(cards.getByTestId('listing-review').first()).toHaveClass(/listing-review-positive/);
  await expect(cards.first().locator('.listing-mine-status')).toHaveText('READY TO MOVE IN');
  await mine.getByTestId('listing-add').click();

  const add = shown(page, '.listing-add');
  await expect(add.locator('ion-title')).toHaveText('Add listing');
  await expect(add.getByTestId('listing-steps').locator('.listing-step')).toHaveCount(6);
  await expect(add.locator('#listing-furnishing option')).toHaveText(['', 'Bare Unit', 'Fully Furnished', 'Partially Furnished']);
  const years = await add.locator('#listing-year_of_construction option').allTextContents();
  expect([years[1], years.at(-1)]).toEqual(['1990', String(new Date().getFullYear())]);
  await add.getByRole('button', { name: 'Next' }).click();
  const failing = add.locator('.listing-field').filter({ has: page.locator('.listing-field-error') });
  expect(await failing.evaluateAll((fields) => fields.map((field) => field.getAttribute('data-field')))).toEqual([
    'headline', 'property_name', 'propertyFor', 'propertyTypes', 'bedrooms', 'bathrooms', 'property_sqft', 'tenure', 'furnishing', 'desciptions',
  ]);

  await add.locator('#listing-headline').fill('Garden flat near the park');
  await expect(add.locator('[data-field="headline"] .listing-field-error')).toHaveCount(0);
  await add.locator('#listing-property_name').fill('Flat Taman');
  await add.locator('#listing-propertyFor').selectOption('NewProject');
  await add.locator('#listing-propertyTypes').selectOption('Flat');
  await add.locator('#listing-bedrooms').selectOption('2');
  await add.locator('#listing-bathrooms').selectOption('1');
  await add.locator('#listing-property_sqft').fill('eight hundred');
  await add.locator('#listing-tenure').selectOption('Leasehold');
  await add.locator('#listing-furnishing').selectOption({ label: 'Partially Furnished' });
  await add.locator('#listing-desciptions').fill('Quiet street.');
  await add.getByRole('button', { name: 'Next' }).click();
  await expect(add.locator('.listing-field-error')).toHaveCount(1);
  await expect(add.locator('[data-field="property_sqft"] .listing-field-error')).toHaveText('This field is required.');
  expect((await requestLog(request)).filter((entry) => entry.path.endsWith('mobile_listing/add'))).toEqual([]);
  await add.locator('#listing-property_sqft').fill('800');
  await add.getByRole('button', { name: 'Next' }).click();

  const after = shown(page, '.listing-mine');
  await expect(after.getByTestId('listing-card')).toHaveCount(5);
  await expect(after.getByTestId('listing-card').first()).toContainText('Garden flat near the park');
  await expect(after.getByTestId('listing-card').first().getByTestId('listing-review')).toHaveText('PENDING');
  await expect(after.getByTestId('listing-add')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  const sent = (await requestLog(request)).filter((entry) => entry.path.endsWith('mobile_listing/add'));
  expect(sent.map((entry) => entry.body)).toEqual([expect.objectContaining({
    headline: 'Garden flat near the park', listing_for: 'NewProject', property_type: 'Flat', furnishing: 'partilly Furnished', property_sqft: '800', descriptions: 'Quiet street.',
  })]);
  expect(errors).toEqual([]);
});

test('a refused add keeps every value and alerts the server\'s message', async ({ page, request }) => {
  await page.goto(`${BASE}/mobile_listing/add/value_id/440`);
  const add = shown(page, '.listing-add');
  await logIn(page, 'ana@example.com');
  await request.post('/__standin/refuse', { data: { path: 'propertylisting/mobile_listing/add', message: 'You may hold at most 5 listings.', status: 403 } });
  await add.locator('#listing-headline').fill('Second flat');
  await add.locator('#listing-property_name').fill('Flat B');
  for (const [key, value] of [['propertyFor', 'Rent'], ['propertyTypes', 'Room'], ['bedrooms', '1'], ['bathrooms', '1'], ['tenure', 'Freehold'], ['furnishing', 'Bare Unit']]) {
    await add.locator(`#listing-${key}`).selectOption(value);
  }
  await add.locator('#listing-property_sqft').fill('300');
  await add.locator('#listing-desciptions').fill('Small.');
  await add.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-alert')).toContainText('You may hold at most 5 listings.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(add.locator('#listing-headline')).toHaveValue('Second flat');
  await expect(add.locator('#listing-propertyTypes')).toHaveValue('Room');
  await expectNoBusyIndicator(page);
});
