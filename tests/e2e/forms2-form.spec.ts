import { expect, type Page, type Locator } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/** The contact form (every field type, card look, history on) and the short feedback form. */
const CONTACT = `/#/${APP_KEY}/form2/mobile_view/index/value_id/941`;
const UPLOAD_REFUSED = 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.';

/** A 1×1 PNG, and a PDF under a picture's name. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * `latin1` writes each `\x` escape as one byte. UTF-8 would turn those four characters into two
 * bytes each.
 */
const PDF = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj << /Type /Catalog >> endobj\n', 'latin1');

const field = (page: Page, id: string): Locator => page.locator(`.form2-form [data-field-id="${id}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Waits until the alert has left the DOM, so that the next check of `alertBox` cannot meet the old
 * one.
 */
async function closeAlert(page: Page): Promise<void> {
  await alertBox(page).getByRole('button').first().click();
  await expect(alertBox(page)).toHaveCount(0);
}

/**
 * `page.request` shares its cookies with the page, so a page opened afterwards is logged in. Tests
 * that skip this run as a guest.
 */
async function logIn(page: Page): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * The title alone may stand before the fields are loaded, so the first field is awaited as well.
 */
async function openContact(page: Page): Promise<void> {
  await page.goto(CONTACT);
  await expect(page.locator('.form2-home ion-title').first()).toHaveText('Contact form');
  await expect(field(page, 'name')).toBeVisible();
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Moves the open picker on month by month to the given one. */
async function showMonth(page: Page, year: number, month: number): Promise<Locator> {
  const picker = page.getByTestId('datetime-picker');
  await expect(picker).toBeVisible();
  const heading = picker.locator('.calendar-month-year');
  const wanted = `${MONTHS[month - 1]} ${year}`;
  // Moves forward only, by 24 months at most: from January 2027, March 2027 takes two taps. An
  // earlier month is never reached, and the check after the loop then fails with the month that is
  // shown.
  for (let i = 0; i < 24 && !(await heading.innerText()).includes(wanted); i++) {
    await picker.getByRole('button', { name: 'Next month' }).click();
    // The heading changes only once the month has slid in. Read too early, it would still show the
    // old month and cause one tap too many, which this loop cannot take back.
    await page.waitForTimeout(400);
  }
  await expect(heading).toContainText(wanted);
  return picker;
}

/** Picks a day in the open picker, then confirms. */
async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const picker = await showMonth(page, year, month);
  // All three parts of the date are needed, since Ionic's calendar also holds the neighbouring
  // months in the DOM and a day number alone would match several buttons.
  await picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

async function addPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await field(page, 'photos').getByRole('button', { name: 'Add a picture' }).click();
  // The wait is set up before the tap, because the chooser event may fire at once.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles(file);
}

/** Every required field of the contact form but the ones named. */
async function fillRequired(page: Page, leaveOut: string[] = []): Promise<void> {
  // The names are field ids, not labels. An id that is not handled here, such as that of an
  // optional field, has no effect.
  if (!leaveOut.includes('name')) await field(page, 'name').locator('input').fill('Ana Novak');
  if (!leaveOut.includes('newsletter')) await field(page, 'newsletter').locator('ion-checkbox').click();
  if (!leaveOut.includes('visit')) {
    await field(page, 'visit').locator('.qx-datetime-picker').click();
    // 5 March 2027 is a Friday, which matters because this field offers no weekend days.
    await pickDay(page, 2027, 3, 5);
  }
  if (!leaveOut.includes('callback')) {
    await field(page, 'callback').locator('.qx-datetime-picker').click();
    await pickDay(page, 2027, 3, 8);
  }
  if (!leaveOut.includes('photos')) {
    await addPicture(page, { name: 'gate.png', mimeType: 'image/png', buffer: PNG });
    // The thumbnail marks the end of the upload. Going on sooner could submit the form without its
    // picture.
    await expect(field(page, 'photos').locator('.qx-form-thumbnail')).toHaveCount(1);
  }
  if (!leaveOut.includes('terms')) await field(page, 'terms').locator('ion-checkbox').click();
}

const sentSubmissions = async (page: Page) => (await requestLog(page.request)).filter((r) => r.path === 'form2/mobile_view/submit');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a filled form sent with a double tap goes once, empties the form and stands first in the history', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await openContact(page);
  await fillRequired(page);
  await expect(field(page, 'visit').locator('.qx-form-date-value')).toHaveValue('05/03/2027');
  // The time of day is not chosen by the test, so any two-digit hour and minute will do; only the
  // date is fixed.
  await expect(field(page, 'callback').locator('.qx-form-date-value')).toHaveValue(/^08\/03\/2027 \d{2}:\d{2}$/);

  // Both clicks run in one go inside the page. Two Playwright clicks would wait in between for the
  // button to be ready, and the second could come too late to test anything.
  await page.locator('.form2-submit-button').evaluate((button: HTMLElement) => { button.click(); button.click(); });
  await expect(alertBox(page)).toContainText('Thank you, your form has been sent.');
  await closeAlert(page);
  await expectNoBusyIndicator(page);
  // One request shows that the page held back the second tap, and one record below shows that it
  // was stored once.
  expect(await sentSubmissions(page)).toHaveLength(1);
  const records = await (await page.request.get('/__standin/records/form2-submissions')).json();
  expect(records).toHaveLength(1);

  // Text, date and picture are kept in different ways, so the emptying is checked for each kind.
  await expect(field(page, 'name').locator('input')).toHaveValue('');
  await expect(field(page, 'visit').locator('.qx-form-date-value')).toHaveValue('');
  await expect(field(page, 'photos').locator('.qx-form-thumbnail')).toHaveCount(0);

  await page.locator('.form2-tabs ion-segment-button', { hasText: 'History' }).click();
  const first = page.locator('.form2-history-item').first();
  // Builds today's date in local time in the form's DD/MM/YYYY format. `getMonth` counts from 0,
  // hence the + 1, and 5 March becomes 05/03.
  const now = new Date();
  const today = `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
  await expect(first).toContainText(today);
  // The new submission joins the two that Ana has after a reset.
  await expect(page.locator('.form2-history-item')).toHaveCount(3);
  await first.click();
  const shown = page.locator('.form2-display-modal');
  // The past submission opens with the values as sent, although the form itself has been emptied.
  await expect(shown.locator('[data-field-id="name"]')).toContainText('Ana Novak');
  await expect(shown.locator('[data-field-id="visit"]')).toContainText('05/03/2027');
  await expect(shown.locator('[data-field-id="photos"] img')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('"Submit" with the required date empty names it and sends nothing', async ({ page }) => {
  await openContact(page);
  // Leaves out two required fields, so the alert has to name both and none of those that are
  // filled in.
  await fillRequired(page, ['visit', 'photos']);
  await page.locator('.form2-submit-button').click();
  // The fields appear by their labels and in this order. Line breaks count as plain spaces in this
  // comparison.
  await expect(alertBox(page).locator('.alert-message')).toHaveText('Please fill in the required fields:\nVisit date\nPictures of the issue');
  await closeAlert(page);
  expect(await sentSubmissions(page)).toHaveLength(0);
  // A refused submit must not cost the visitor what was already typed.
  await expect(field(page, 'name').locator('input')).toHaveValue('Ana Novak');
});

test('the date picker offers no Saturday or Sunday and writes the owner\'s format', async ({ page }) => {
  await openContact(page);
  await field(page, 'visit').locator('.qx-datetime-picker').click();
  const picker = await showMonth(page, 2027, 3);
  const dayButton = (day: number) => picker.locator(`.calendar-day[data-year="2027"][data-month="3"][data-day="${day}"]`);
  // 6 and 7 March 2027 are a Saturday and a Sunday.
  await expect(dayButton(6)).toBeDisabled();
  await expect(dayButton(7)).toBeDisabled();
  // An enabled Friday shows that the weekend days are blocked one by one and that the month as a
  // whole is open.
  await expect(dayButton(5)).toBeEnabled();
  await expect(picker.locator('.calendar-days-of-week')).toContainText('Sun');
  await dayButton(5).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(field(page, 'visit').locator('.qx-form-date-value')).toHaveValue('05/03/2027');
});

test('a PDF named ".png" is refused before it is sent and by the stand-in; a PNG is shown and can be removed', async ({ page }) => {
  await openContact(page);
  // Name and type both claim a PNG; only the bytes give the PDF away.
  await addPicture(page, { name: 'invoice.png', mimeType: 'image/png', buffer: PDF });
  await expect(alertBox(page)).toContainText(UPLOAD_REFUSED);
  await closeAlert(page);
  // The page refuses the file by itself, before any upload request leaves it.
  expect((await requestLog(page.request)).filter((r) => r.path === 'form2/mobile_view/upload')).toHaveLength(0);

  const direct = await page.request.post(`/${APP_KEY}/form2/mobile_view/upload`, {
    data: { value_id: 941, field_id: 'photos', picture: `data:image/png;base64,${PDF.toString('base64')}` },
  });
  expect([direct.status(), (await direct.json()).message]).toEqual([400, UPLOAD_REFUSED]);
  // One byte over the limit: 5 × 1024 × 1024 + 1 = 5,242,881. The PNG is copied to the front so
  // that the file begins as a proper picture and only its size is wrong.
  const tooBig = Buffer.alloc(5 * 1024 * 1024 + 1);
  PNG.copy(tooBig);
  const big = await page.request.post(`/${APP_KEY}/form2/mobile_view/upload`, {
    data: { value_id: 941, field_id: 'photos', picture: `data:image/png;base64,${tooBig.toString('base64')}` },
  });
  expect([big.status(), (await big.json()).message]).toEqual([400, UPLOAD_REFUSED]);

  await addPicture(page, { name: 'gate.png', mimeType: 'image/png', buffer: PNG });
  const thumbnails = field(page, 'photos').locator('.qx-form-thumbnail');
  await expect(thumbnails).toHaveCount(1);
  await expect(thumbnails.locator('img')).toHaveAttribute('src', /\/__standin\/picture\/form2-upload-\d+\.svg$/);
  await addPicture(page, { name: 'gate-2.png', mimeType: 'image/png', buffer: PNG });
  await expect(thumbnails).toHaveCount(2);
  // The field takes two pictures at most.
  await expect(field(page, 'photos').getByRole('button', { name: 'Add a picture' })).toHaveCount(0);
  // Removing one of the two makes room again, so the add button has to return.
  await thumbnails.first().getByRole('button', { name: 'Remove the picture' }).click();
  await expect(thumbnails).toHaveCount(1);
  await expect(field(page, 'photos').getByRole('button', { name: 'Add a picture' })).toBeVisible();
});

test.describe('with a known position', () => {
  // Holds for this group only; the other tests run without a granted position.
  test.use({ geolocation: { latitude: 46.0569, longitude: 14.5058 }, permissions: ['geolocation'] });

  test('the location box attaches the position and unticking takes it away', async ({ page }) => {
    await openContact(page);
    const box = field(page, 'where');
    await box.locator('ion-checkbox').click();
    // Always five decimals, so 46.0569 is shown as 46.05690 and 14.5058 as 14.50580.
    await expect(box.locator('.qx-form-location-value')).toHaveText('46.05690, 14.50580');
    await expect(box.locator('.qx-form-location-caption')).toHaveText('Attach my position');
    await box.locator('ion-checkbox').click();
    await expect(box.locator('.qx-form-location-value')).toHaveCount(0);
  });
});

test('a refused position is alerted and the box unticked', async ({ page, context }) => {
  // With no permission left the browser refuses the position. This has to happen before the box is
  // ticked, as that is when the page asks.
  await context.clearPermissions();
  await openContact(page);
  const box = field(page, 'where');
  await box.locator('ion-checkbox').click();
  await expect(alertBox(page)).toContainText('Your position could not be found.');
  await closeAlert(page);
  // The test does not tap the box a second time: the page must untick it, or it would promise a
  // position that it does not have.
  await expect(box.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  await expect(box.locator('.qx-form-location-value')).toHaveCount(0);
});

test('the terms open in their modal, the owner\'s markup without its scripts', async ({ page }) => {
  await openContact(page);
  // The tap is on the label's text, which opens the terms; `fillRequired` taps the checkbox itself
  // to accept them.
  await field(page, 'terms').getByText('I accept the terms of use *').click();
  const modal = page.locator('.form2-clickwrap-modal');
  await expect(modal.locator('ion-title')).toHaveText('Terms of use');
  await expect(modal.locator('.qx-html')).toContainText('Your data stays with us.');
  // Script elements and `onerror` attributes must both be gone, since either could run code from
  // the owner's text.
  await expect(modal.locator('.qx-html script, .qx-html [onerror]')).toHaveCount(0);
  await modal.getByRole('button', { name: 'Back' }).click();
  await expect(modal).toHaveCount(0);
  await expect(field(page, 'note').locator('.qx-html')).toContainText('We answer within a day.');
  // An `onerror` handler fires only after its image has failed to load, so the flag is read after
  // a short wait.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __owned?: unknown }).__owned)).toBeUndefined();
});
