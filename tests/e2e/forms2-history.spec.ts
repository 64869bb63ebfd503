import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, refuseNext, requestLog, resetStandin } from './support';

const formAt = (valueId: number) => `/#/${APP_KEY}/form2/mobile_view/index/value_id/${valueId}`;
const tabs = (page: Page) => page.locator('.form2-tabs');
const tab = (page: Page, name: string) => page.locator('.form2-tabs ion-segment-button', { hasText: name });
const brush = (page: Page) => page.getByRole('button', { name: 'Clear the form' });

async function logIn(page: Page, email: string): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/** Reads the alert's message, closes it and waits for it to go. */
async function dismiss(page: Page, message: string): Promise<void> {
  // Waiting for the alert to go matters where one test meets several in a row, as the next call
  // would otherwise read the old message.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function open(page: Page, valueId: number, title: string): Promise<void> {
  await page.goto(formAt(valueId));
  await expect(page.locator('.form2-home ion-title').first()).toHaveText(title);
  // The fields arrive after the title, and the tests act on them straight away.
  await expect(page.locator('.form2-form [data-field-id]').first()).toBeVisible();
}

// Fixes the browser's time zone, so that the times expected below hold on a machine set to any
// zone.
test.use({ timezoneId: 'Europe/Ljubljana' });

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('Ana\'s history lists her submissions in local time; a past one shows its fields read-only', async ({ page }) => {
  await logIn(page, 'ana@example.com');
  await open(page, 941, 'Contact form');
  await expect(brush(page)).toBeVisible();
  await tab(page, 'History').click();
  // The brush clears the form, so it has no place beside the history and comes back with the
  // form's tab.
  await expect(brush(page)).toHaveCount(0);
  const items = page.locator('.form2-history-item');
  // An array checks the number of entries as well as their order: exactly two, the newest first.
  await expect(items).toHaveText(['20/11/2026 15:05', '02/10/2026 10:30']);
  await expect(page.locator('.form2-history.form2-card')).toBeVisible();

  await items.nth(1).click();
  const shown = page.locator('.form2-display-modal');
  // The title repeats the date of the tapped entry, which shows that the second one was opened and
  // not the first.
  await expect(shown.locator('ion-title')).toHaveText('02/10/2026 10:30');
  await expect(shown.locator('[data-field-id="where"]')).toContainText('46.05690, 14.50580');
  await expect(shown.locator('[data-field-id="visit"]')).toContainText('05/10/2026');
  // The password is masked and its value never reaches the page.
  await expect(shown.locator('[data-field-id="secret"] input')).toHaveAttribute('type', 'password');
  expect(await page.content()).not.toContain('hunter22');
  await shown.getByRole('button', { name: 'Back' }).click();
  await expect(shown).toHaveCount(0);

  await items.nth(0).click();
  const other = page.locator('.form2-display-modal');
  await expect(other.locator('[data-field-id="name"]')).toContainText('Ana Novak <b>bold</b>');
  // The name contains `<b>` as typed characters; no bold element may come of it.
  await expect(other.locator('[data-field-id="name"] b')).toHaveCount(0);
  await expect(other.locator('[data-field-id="photos"]')).toBeAttached();
  // A field without a value keeps its place in the list but has nothing inside.
  await expect(other.locator('[data-field-id="photos"] *')).toHaveCount(0);
  await expect(other.locator('[data-field-id="newsletter"] ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  await other.getByRole('button', { name: 'Back' }).click();
  await expect(other).toHaveCount(0);

  await tab(page, 'Form').click();
  await expect(brush(page)).toBeVisible();
});

test('Marko has no submissions; a guest sees the form alone', async ({ page }) => {
  await logIn(page, 'marko@example.com');
  await open(page, 941, 'Contact form');
  await tab(page, 'History').click();
  await expect(page.locator('.form2-history-empty')).toHaveText('Your history is empty!');

  // Ends the session through the shared cookies without the page noticing, hence the reload.
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await page.reload();
  await expect(page.locator('.form2-form [data-field-id]').first()).toBeVisible();
  await expect(tabs(page)).toHaveCount(0);
  await expect(brush(page)).toBeVisible();
  // The history request made as marko is in the same log, so only requests with a null customer id
  // count as the guest's. The page must not ask for a history that a guest cannot have.
  const asGuest = (await requestLog(page.request)).filter((r) => r.path === 'form2/mobile_view/history' && (r as { customerId?: number | null }).customerId === null);
  expect(asGuest).toHaveLength(0);
});

test('942 has no history and no card look; a refusal keeps what was typed', async ({ page, request }) => {
  await logIn(page, 'ana@example.com');
  await open(page, 942, 'Feedback');
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.locator('.form2-card')).toHaveCount(0);
  await expect(page.locator('.form2-submit-button')).toHaveAttribute('expand', 'full');

  // The first tap is stopped by the page over the empty required field, so it adds nothing to the
  // log compared below.
  await page.locator('.form2-submit-button').click();
  await dismiss(page, 'Please fill in the required fields:\nYour feedback');

  await page.locator('[data-field-id="feedback"] input').fill('Very good');
  await page.locator('[data-field-id="reply"] ion-checkbox').click();
  // Arranged before the tap and meant for one submit only, so the second tap further down goes
  // through.
  await refuseNext(request, 'form2/mobile_view/submit', 'The form is closed for today.');
  await page.locator('.form2-submit-button').click();
  await dismiss(page, 'The form is closed for today.');
  await expectNoBusyIndicator(page);
  await expect(page.locator('[data-field-id="feedback"] input')).toHaveValue('Very good');
  // Both the text and the tick must survive the refusal, because the form is sent again without
  // being filled in anew.
  await expect(page.locator('[data-field-id="reply"] ion-checkbox')).toHaveClass(/checkbox-checked/);

  await page.locator('.form2-submit-button').click();
  await dismiss(page, 'Thank you, your form has been sent.');
  await expect(page.locator('[data-field-id="feedback"] input')).toHaveValue('');
  const sent = (await requestLog(request)).filter((r) => r.path === 'form2/mobile_view/submit');
  // Two requests with equal values: the refused one and the repeat. A field left empty is still
  // sent, as an empty string, and a checkbox goes as a boolean.
  expect(sent.map((r) => r.body.values)).toEqual([
    [{ field_id: 'feedback', value: 'Very good' }, { field_id: 'rating', value: '' }, { field_id: 'reply', value: true }],
    [{ field_id: 'feedback', value: 'Very good' }, { field_id: 'rating', value: '' }, { field_id: 'reply', value: true }],
  ]);
  expect(sent[0].body.request_token).toBe(sent[1].body.request_token);
});

test('the stand-in refuses a missing required field by name, and answers a repeated token once', async ({ request }) => {
  const post = (data: object) => request.post(`/${APP_KEY}/form2/mobile_view/submit`, { data: { value_id: 942, ...data } });
  // Two spaces count as empty, so a required field cannot be satisfied with blanks.
  const missing = await post({ values: [{ field_id: 'feedback', value: '  ' }], request_token: 'token-0001' });
  expect([missing.status(), (await missing.json()).message]).toEqual([400, 'The field "Your feedback" is required.']);
  // The required field is filled here, which leaves the rating as the only reason for the refusal.
  const wrong = await post({ values: [{ field_id: 'feedback', value: 'ok' }, { field_id: 'rating', value: 'great' }], request_token: 'token-0002' });
  expect((await wrong.json()).message).toBe('The field "Rating" is not valid.');
  // Both sends get the thank-you answer, so a client that repeats itself after a lost reply sees
  // success.
  for (let i = 0; i < 2; i++) {
    const sent = await post({ values: [{ field_id: 'feedback', value: 'ok' }], request_token: 'token-0003' });
    expect((await sent.json()).message).toBe('Thank you, your form has been sent.');
  }
  const records = await (await request.get('/__standin/records/form2-submissions')).json();
  // One entry in all: the repeat was not stored again, and the two refused submissions left no
  // record.
  expect(records.map((r: { token: string }) => r.token)).toEqual(['token-0003']);
});
