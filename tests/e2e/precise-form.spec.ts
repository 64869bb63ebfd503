import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, requestLog, resetStandin } from './support';

/** The precise form: 951 with one field of each kind and an outside action, 952 opening a page after sending. */
const FORM = (valueId: number) => `/#/${APP_KEY}/preciseform/mobile_view/index/value_id/${valueId}`;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Pages left behind can stay in the DOM, so only the visible form counts.
 */
const form = (page: Page) => page.getByTestId('preciseform-view').filter({ visible: true });
const field = (page: Page, id: string): Locator => form(page).locator(`.precise-field[data-field-id="${id}"]`);
const RED = 'rgb(239, 71, 58)';

/**
 * Waits for both the title and the form itself, so a test does not start on a page whose fields
 * are still loading.
 */
async function open(page: Page, valueId: number, title: string): Promise<void> {
  await page.goto(FORM(valueId));
  await expect(form(page).locator('ion-title', { hasText: title })).toBeVisible();
  await expect(form(page).getByTestId('precise-form')).toBeVisible();
}

/**
 * Reading requests are left out, so an empty list means that neither a form nor a picture was
 * sent.
 */
const posts = async (page: Page) => (await requestLog(page.request)).filter((r) => r.method === 'POST');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('951: the marks and checks before sending; filled and sent with a double tap, it posts once to its own path and confirms', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await open(page, 951, 'Precise form');

  // The counter and the longest text.
  const name = field(page, 'name').locator('input');
  // Typed key by key, as the length limit acts on typing; a value set by script would pass over
  // it. Nine characters give "9 / 10".
  await name.pressSequentially('Ana Novak');
  await expect(field(page, 'name').getByTestId('precise-counter')).toHaveText('9 / 10');
  await name.pressSequentially('XY');
  // X fills the tenth place and Y is dropped.
  await expect(name).toHaveValue('Ana NovakX');
  await expect(field(page, 'name').getByTestId('precise-counter')).toHaveText('10 / 10');
  // A field without a counter shows that the counter belongs to the field's settings, not to every
  // text field.
  await expect(field(page, 'company').getByTestId('precise-counter')).toHaveCount(0);
  await expect(field(page, 'name').locator('.precise-label')).toHaveCSS('color', 'rgb(56, 126, 245)');
  await expect(name).toHaveCSS('border-bottom-width', '2px');

  // The colours: the invalid one is not offered; a dark colour is labelled in its light inverse.
  const colours = field(page, 'colour').locator('.precise-color-option');
  await expect(colours).toHaveText(['#102030', '#ffffff', 'navy']);
  // Each channel is taken from 255: #102030 is 16, 32, 48, which gives 239, 223, 207.
  await expect(colours.nth(0)).toHaveCSS('color', 'rgb(239, 223, 207)');
  // The colour given by name is labelled in plain black, not in an inverse.
  await expect(colours.nth(2)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await colours.nth(0).click();
  await expect(field(page, 'colour').getByTestId('precise-color-value')).toHaveText('#102030');

  // A number outside its bounds and an address that is not one are errors: nothing is sent, nor is a missed picture.
  await field(page, 'guests').locator('input').fill('12');
  await field(page, 'email').locator('input').fill('not-an-address');
  await form(page).locator('.precise-send').click();
  await expect(field(page, 'guests').getByTestId('precise-error')).toHaveText('From 1 to 10 guests.');
  await expect(field(page, 'email').getByTestId('precise-error')).toHaveText('Please give a valid e-mail address.');
  await expect(field(page, 'photo').getByTestId('precise-error')).toHaveText('Please add a photo.');
  // A missed picture turns both its button and its label red, not just the message.
  await expect(field(page, 'photo').locator('.precise-button')).toHaveCSS('color', RED);
  await expect(field(page, 'photo').locator('.precise-label')).toHaveCSS('color', RED);
  // All three errors are on screen by now, so the check has finished and a request would have been
  // made.
  expect(await posts(page)).toEqual([]);

  // The steps stay within the bounds.
  await field(page, 'guests').locator('input').fill('9');
  // The first step goes from 9 to 10; the second would reach 11 and is held at 10.
  await field(page, 'guests').getByTestId('precise-plus').click();
  await field(page, 'guests').getByTestId('precise-plus').click();
  await expect(field(page, 'guests').locator('input')).toHaveValue('10');
  // The correction alone clears the message, without another send.
  await expect(field(page, 'guests').getByTestId('precise-error')).toHaveCount(0);
  await field(page, 'email').locator('input').fill('ana@example.com');
  await field(page, 'size').locator('select').selectOption('Medium');
  await field(page, 'extras').getByLabel('Terrace').check();
  await field(page, 'newsletter').locator('input').check();
  await field(page, 'day').locator('input').fill('2027-05-01');
  await expect(field(page, 'about')).toContainText('About your visit');

  // The picture: the camera or the library, checked, uploaded, shown.
  await field(page, 'photo').locator('.precise-button').click();
  // The wait is started before the click and not awaited yet; begun afterwards, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(field(page, 'photo').getByTestId('precise-preview')).toBeVisible();
  await expect(field(page, 'photo').getByTestId('precise-error')).toHaveCount(0);

  // Both clicks run in one script call, with no redraw between them. A button that is disabled
  // only at the next drawing would let the second through, so this is stricter than a real double
  // tap.
  await form(page).locator('.precise-send').evaluate((button: HTMLElement) => { button.click(); button.click(); });
  const confirm = page.getByTestId('preciseform-confirm').filter({ visible: true });
  await expect(confirm.locator('ion-title')).toHaveText('Precise form');
  // The message is drawn as markup: the bold part has to be a real element.
  await expect(confirm.locator('.preciseform-message b')).toHaveText('we got your form');
  await expectNoBusyIndicator(page);
  // The picture is posted on its own when it is chosen, so that upload is taken out before the
  // sends are counted.
  const sent = (await posts(page)).filter((r) => r.path !== 'preciseform/mobile_view/upload');
  expect(sent.map((r) => r.path)).toEqual(['preciseform/mobile_view/send']);
  // Only the listed values are compared. The number goes out as text, the checkbox as a boolean,
  // and satisfaction is 5 although this test never touches it.
  expect(sent[0].body.values).toMatchObject({ name: 'Ana NovakX', guests: '10', colour: '#102030', extras: ['Terrace'], newsletter: true, day: '2027-05-01', satisfaction: 5 });
  expect(JSON.stringify(await requestLog(page.request))).not.toContain('collector.example.net');
  expect(await page.evaluate(() => (window as unknown as { __preciseTrap?: number }).__preciseTrap)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the time button shows the chosen time', async ({ page }) => {
  await open(page, 951, 'Precise form');
  const button = field(page, 'arrival').locator('.precise-button');
  await expect(button).toHaveText('Choose a time');
  await button.click();
  const picker = page.getByTestId('precise-time-picker');
  await expect(picker).toBeVisible();
  // The picker is not operated by hand: the value is set and its change event raised from script,
  // with the same time in both.
  await picker.evaluate((element: HTMLElement & { value?: string }) => {
    element.value = '2000-01-01T18:45';
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2000-01-01T18:45' } }));
  });
  // The date part of the value is dropped and only hours and minutes are shown.
  await expect(button).toHaveText('18:45');
});

test('the confirmation opened by its address without a send opens the form', async ({ page }) => {
  await page.goto(`/#/${APP_KEY}/preciseform/mobile_view/confirm/value_id/951`);
  // With no send before it there is nothing to confirm, so the address leads to the form instead.
  await expect(form(page).getByTestId('precise-form')).toBeVisible();
});

test('952: the send opens the stand-in page in the system browser and empties the form', async ({ page }) => {
  // Set up before the form opens, so the link that follows the send is caught in the list.
  await recordOpenedLinks(page);
  await open(page, 952, 'Quick question');
  const question = field(page, 'question').locator('input');
  // The first send is made with the field empty on purpose, to bring up the error that must be
  // gone at the end.
  await form(page).locator('.precise-send').click();
  await expect(field(page, 'question').getByTestId('precise-error')).toHaveText('This field is required.');
  await question.fill('Are dogs welcome?');
  await form(page).locator('.precise-send').click();
  // Opening follows the server's answer, hence the poll. Only the end of the link is matched,
  // which leaves the host free.
  await expect.poll(() => openedLinks(page)).toEqual([expect.stringMatching(/\/__standin\/frame-page$/)]);
  await expect(question).toHaveValue('');
  // The emptied field is a required one, yet clearing it after a send must not mark it as missing.
  await expect(field(page, 'question').getByTestId('precise-error')).toHaveCount(0);
  await expectNoBusyIndicator(page);
  // A single pair of path and values: the blank attempt sent nothing, and the question went out
  // before the field was cleared.
  expect((await posts(page)).map((r) => [r.path, r.body.values])).toEqual([['preciseform/mobile_view/send', { question: 'Are dogs welcome?' }]]);
});
