import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, refuseNext, requestLog, resetStandin } from './support';

const VIEW = `/#/${APP_KEY}/places/mobile_view/index/value_id/501/page_id/11`;

/**
 * Refused requests are in this log as well, so its counts are of attempts, not of successes.
 */
async function notesRequests(page: Page, path: string) {
  return (await requestLog(page.request)).filter((r) => r.path === path);
}

/**
 * Must run before the screen is opened: the session cookie is then already there when the notes
 * decide between the login offer and the form.
 */
async function logIn(page: Page) {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * An empty title demands an alert without a heading, an omitted one leaves the heading unchecked,
 * and other text must match exactly.
 */
async function dismiss(page: Page, message: string, title?: string) {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert).toBeVisible();
  if (title === '') await expect(alert.locator('.alert-title')).toHaveCount(0);
  else if (title !== undefined) await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the alert is gone, as its backdrop could catch the next tap, and an old alert with
  // the same text could be taken for a new one.
  await expect(alert).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('logged out, the notes offer the login; after it the notes load on the same screen', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto(VIEW);
  const notes = page.locator('.places-notes');
  await expect(notes.getByText('Private notes')).toBeVisible();
  await expect(notes.getByText('Login or signup to use notes!')).toBeVisible();
  await expect(notes.locator('ion-textarea, .places-note-save')).toHaveCount(0);
  // The login offer is already on screen, so the notes have settled on the logged-out state
  // without asking the server.
  expect(await notesRequests(page, 'places/mobile_list/find-notes')).toEqual([]);

  await notes.getByText('Login or signup to use notes!').click();
  const modal = page.locator('.customer-login');
  await modal.getByLabel('Email').fill('ana@example.com');
  await modal.getByLabel('Password').fill('demo-pass-1');
  await modal.getByTestId('login-submit').click();
  // The modal closes by itself after a successful login; no step here dismisses it.
  await expect(modal).toHaveCount(0);

  await expect(notes.getByPlaceholder('Write a note...')).toBeVisible();
  await expect(page).toHaveURL(/page_id\/11$/);
  // The field may be drawn before the request is logged, so the count is polled until it reaches
  // one.
  await expect.poll(async () => (await notesRequests(page, 'places/mobile_list/find-notes')).length).toBe(1);
  const [load] = await notesRequests(page, 'places/mobile_list/find-notes');
  // The value travels in the query and the place in the body, so the two are compared separately.
  expect(load.query).toEqual({ value_id: '501' });
  expect(load.body).toEqual({ place_id: '11' });
  expect(errors).toEqual([]);
});

test('a note under 10 characters is refused before sending; one of 10 is saved and shown as text with its date', async ({ page, request }) => {
  await logIn(page);
  await page.goto(VIEW);
  const notes = page.locator('.places-notes');
  const field = notes.locator('ion-textarea textarea');

  // Lengths 0 and 9, both under the limit of 10; the nine characters sit right at the edge.
  for (const short of ['', '123456789']) {
    await field.fill(short);
    await notes.getByRole('button', { name: 'Save note' }).click();
    await dismiss(page, 'Note must be at least 10 characters.', 'Error');
    // A refused text stays in the field, so the member can add to it.
    await expect(field).toHaveValue(short);
  }
  expect(await notesRequests(page, 'places/mobile_view/save-note')).toEqual([]);

  // The save is held for 700 ms so that the busy text can be seen before the answer replaces it.
  await request.post('/__standin/delay', { data: { path: 'places/mobile_view/save-note', ms: 700 } });
  // Exactly ten characters, the shortest note that is accepted.
  await field.fill('1234567890');
  await notes.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByTestId('busy-indicator')).toHaveText('Saving note...');
  await dismiss(page, 'Note is saved!', '');
  await expect(field).toHaveValue('');
  const card = notes.locator('.places-note');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.places-note-content')).toHaveText('1234567890');
  // The time of day varies from run to run, so only its form is matched: a 12-hour clock after
  // "Today at".
  await expect(card.locator('.places-note-date')).toHaveText(/^Today at \d{1,2}:\d{2} [AP]M$/);

  // Markup a member writes is text; its line breaks stay.
  await field.fill('First line\n<b>not bold</b> <img src=x onerror="window.__owned=1">');
  await notes.getByRole('button', { name: 'Save note' }).click();
  await dismiss(page, 'Note is saved!');
  // New notes go to the top of the list, so the first card is the one just saved.
  const newest = card.first().locator('.places-note-content');
  // The line break is a br element, which adds no text, so the two lines read as joined here; the
  // next check finds the break itself.
  await expect(newest).toHaveText('First line<b>not bold</b> <img src=x onerror="window.__owned=1">');
  await expect(newest.locator('br')).toHaveCount(1);
  await expect(newest.locator('b, img')).toHaveCount(0);
  const saves = await notesRequests(page, 'places/mobile_view/save-note');
  // The text is sent as typed, newline and markup included. The two short attempts are missing
  // from the list because they never left the browser.
  expect(saves.map((r) => r.body)).toEqual([
    { place_id: '11', note: '1234567890' },
    { place_id: '11', note: 'First line\n<b>not bold</b> <img src=x onerror="window.__owned=1">' },
  ]);
  expect(saves.every((r) => r.query.value_id === '501')).toBe(true);
  await expectNoBusyIndicator(page);
});

test('a refused save keeps the text; deleting asks first and "NO" sends nothing', async ({ page, request }) => {
  await logIn(page);
  await page.goto(VIEW);
  const notes = page.locator('.places-notes');
  const field = notes.locator('ion-textarea textarea');

  await refuseNext(request, 'places/mobile_view/save-note', 'Notes are full for today.');
  await field.fill('A note that is refused');
  await notes.getByRole('button', { name: 'Save note' }).click();
  await dismiss(page, 'Notes are full for today.', 'Error');
  await expectNoBusyIndicator(page);
  await expect(field).toHaveValue('A note that is refused');

  // Saved again without refilling the field, which works only because the refusal kept the text.
  await notes.getByRole('button', { name: 'Save note' }).click();
  await dismiss(page, 'Note is saved!');
  // One card after two attempts: the refused one left nothing in the list.
  await expect(notes.locator('.places-note')).toHaveCount(1);

  // The locator is looked up at each use, so it serves all three openings of the question.
  const confirmation = page.locator('ion-alert', { hasText: 'You are about to delete this note!' });
  await notes.locator('.places-note-delete').click();
  await expect(confirmation.locator('.alert-title')).toHaveText('Confirmation');
  await confirmation.getByRole('button', { name: 'NO' }).click();
  await expect(confirmation).toHaveCount(0);
  expect(await notesRequests(page, 'places/mobile_view/delete-note')).toEqual([]);
  await expect(notes.locator('.places-note')).toHaveCount(1);

  await refuseNext(request, 'places/mobile_view/delete-note', 'This note is locked.');
  await notes.locator('.places-note-delete').click();
  await confirmation.getByRole('button', { name: 'YES' }).click();
  await dismiss(page, 'This note is locked.', 'Error');
  // A refused delete must leave the card in place; removing it before the answer came would fail
  // here.
  await expect(notes.locator('.places-note')).toHaveCount(1);

  await notes.locator('.places-note-delete').click();
  await confirmation.getByRole('button', { name: 'YES' }).click();
  // The removed note has left the list while its alert is still open.
  await expect(page.locator('ion-alert', { hasText: 'Note is removed!' })).toBeVisible();
  await expect(notes.locator('.places-note')).toHaveCount(0);
  await dismiss(page, 'Note is removed!', '');
  await expectNoBusyIndicator(page);
  const deletes = await notesRequests(page, 'places/mobile_view/delete-note');
  // Three deletes were begun but two sent: the locked one and the one that succeeded. The one
  // answered with "NO" is absent.
  expect(deletes.map((r) => r.body.place_id)).toEqual(['11', '11']);
});
