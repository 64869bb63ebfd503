import { join, resolve } from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, requestLog, resetStandin } from './support';

/** The custom form: the inspection form (every field type), a read-only form, a form without sections. */
const FORM = (valueId: number) => `/#/${APP_KEY}/awesomeforms/mobile_view/index/value_id/${valueId}`;
const CODES = resolve(import.meta.dirname, '../fixtures/codes');
const UPLOAD_REFUSED = 'Please choose a JPEG, PNG or WebP picture of at most 5 MB.';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Latin-1 turns each \x escape into exactly one byte; UTF-8 would write two for each. The content
 * starts with the PDF signature, whatever name the file is given.
 */
const PDF = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj << /Type /Catalog >> endobj\n', 'latin1');

/**
 * A page left behind can remain in the DOM, so only the visible view counts.
 */
const screen = (page: Page) => page.getByTestId('awesomeforms-view').filter({ visible: true });
const field = (page: Page, id: string): Locator => screen(page).locator(`.awesomeforms-field[data-field-id="${id}"]`);
const alertBox = (page: Page) => page.locator('ion-alert');
/**
 * Matches the whole path, so "post" does not pick up uploads, deletions or address lookups.
 */
const sentTo = async (page: Page, action: string) => (await requestLog(page.request)).filter((r) => r.path === `awesomeforms/mobile_view/${action}`);

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(alertBox(page)).toContainText(text);
  // Takes the first button whatever its label, which suits plain notices. The question before
  // deleting is answered by button name instead, as the choice matters there.
  await alertBox(page).getByRole('button').first().click();
  await expect(alertBox(page)).toHaveCount(0);
}

async function logIn(page: Page, email = 'ana@example.com'): Promise<void> {
  const answer = await page.request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } });
  expect(answer.ok()).toBeTruthy();
}

/**
 * open() waits for these titles. A value id without an entry gives undefined, and the title is
 * then no longer compared.
 */
const TITLES: Record<number, string> = { 931: 'Inspection form', 932: 'Closed inspection', 933: 'Empty form' };

async function open(page: Page, valueId = 931): Promise<void> {
  await page.goto(FORM(valueId));
  await expect(screen(page).locator('ion-title', { hasText: TITLES[valueId] })).toBeVisible();
  // Comes after the title check on purpose: before the view is drawn there is no loading mark
  // either, and a count of zero would pass too early.
  await expect(screen(page).getByTestId('awesomeforms-loading')).toHaveCount(0);
}

async function reopen(page: Page): Promise<void> {
  // Goes by way of the home screen so that the form is left and opened again; otherwise values
  // still standing on the screen could pass for saved ones.
  await page.goto(`/#/${APP_KEY}/home`);
  await open(page);
}

async function choosePicture(page: Page, id: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await field(page, id).getByRole('button', { name: 'Add Image' }).click();
  // The listener must exist before the click that opens the chooser, hence the promise is kept and
  // awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a filled form saved with a double tap posts once and shows its values on reopening', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await logIn(page);
  await open(page);
  const name = field(page, 'full_name').locator('input');
  await expect(name).toHaveAttribute('placeholder', 'Full name');
  // An empty field shows its name only as a placeholder. The label appears once there is a value,
  // as the check after filling shows.
  await expect(field(page, 'full_name').locator('label')).toHaveCount(0);
  await name.fill('Ana Novak');
  await expect(field(page, 'full_name').locator('label')).toHaveText('Full name');
  await expect(name).toHaveCSS('text-align', 'right');
  await field(page, 'rooms').locator('input').fill('12');
  await field(page, 'visit').locator('input').fill('2027-03-05T09:30');
  await field(page, 'birthday').locator('input').fill('1990-04-02');
  await field(page, 'checks').getByLabel('Lighting').check();
  await field(page, 'condition').getByLabel('Fair').check();
  await field(page, 'role').getByLabel('Site manager').check();
  await field(page, 'priority').locator('select').selectOption({ label: 'High' });
  await field(page, 'inspector').locator('select').selectOption({ label: 'Maja Kos' });
  // The test never fills this field, so 42 is a value the form brings along.
  await expect(field(page, 'score').locator('input')).toHaveValue('42');
  // This field must not be drawn at all, not merely be locked.
  await expect(field(page, 'internal')).toHaveCount(0);
  await expect(field(page, 'rating')).toHaveText('Rating');

  // Both clicks run in one script, with no return to the event loop between them. A button that is
  // disabled only by a later redraw would let the second through, so this is stricter than a
  // user's double tap.
  await screen(page).locator('.awesomeforms-save').evaluate((button: HTMLElement) => { button.click(); button.click(); });
  await closeAlert(page, 'Your answers have been saved.');
  await expectNoBusyIndicator(page);
  // Counted after the alert and the end of the busy indicator, when a second post would have been
  // logged too.
  expect(await sentTo(page, 'post')).toHaveLength(1);
  await expect(screen(page).getByTestId('awesomeforms-history').locator('tbody tr').first()).toContainText('Saved');

  await reopen(page);
  await expect(field(page, 'full_name').locator('input')).toHaveValue('Ana Novak');
  await expect(field(page, 'rooms').locator('input')).toHaveValue('12');
  await expect(field(page, 'visit').locator('input')).toHaveValue('2027-03-05T09:30');
  await expect(field(page, 'birthday').locator('input')).toHaveValue('1990-04-02');
  await expect(field(page, 'checks').getByLabel('Lighting')).toBeChecked();
  await expect(field(page, 'checks').getByLabel('Heating')).not.toBeChecked();
  await expect(field(page, 'condition').getByLabel('Fair')).toBeChecked();
  await expect(field(page, 'role').getByLabel('Site manager')).toBeChecked();
  // Options are chosen by label but hold their own values: "High" reads back as "high" and "Maja
  // Kos" as "i1".
  await expect(field(page, 'priority').locator('select')).toHaveValue('high');
  await expect(field(page, 'inspector').locator('select')).toHaveValue('i1');
  const history = screen(page).getByTestId('awesomeforms-history');
  await expect(history).toContainText('Update History');
  await expect(history.locator('tbody tr')).toHaveCount(3);
  // Row 1 is the second row, counted from zero, just below the entry of the save made here.
  await expect(history.locator('tbody tr').nth(1)).toContainText('05/03/2026 09:07');
  expect(errors).toEqual([]);
});

test('"Send" saves and puts a mail in the outbox; the keyboard\'s submit saves', async ({ page }) => {
  await logIn(page);
  await open(page);
  await field(page, 'full_name').locator('input').fill('Ana Novak');
  await screen(page).locator('.awesomeforms-send').click();
  await closeAlert(page, 'Your answers have been sent.');
  const outbox = await (await page.request.get('/__standin/outbox')).json();
  // The outbox may hold mails of other kinds, so only this form's are counted.
  const mails = outbox.mails.filter((m: { kind: string }) => m.kind === 'awesomeforms');
  expect(mails).toHaveLength(1);
  // The email field is still empty at this point, so the reply address comes from the logged-in
  // customer and not from the form.
  expect(mails[0]).toMatchObject({ subject: 'Inspection form', reply_to: 'ana@example.com', values: { full_name: 'Ana Novak' } });

  await field(page, 'email').locator('input').fill('ana@example.com');
  await field(page, 'email').locator('input').press('Enter');
  await closeAlert(page, 'Your answers have been saved.');
  const posts = await sentTo(page, 'post');
  // The log keeps the order of the actions: the "Send" button posts 1, the Enter key posts 0.
  expect(posts.map((p) => (p.body as { send: number }).send)).toEqual([1, 0]);
});

test('"Delete" asks first; "No" keeps the answers, "Yes" empties the form', async ({ page }) => {
  await logIn(page);
  await open(page);
  await field(page, 'full_name').locator('input').fill('Ana Novak');
  await screen(page).locator('.awesomeforms-save').click();
  await closeAlert(page, 'Your answers have been saved.');

  await screen(page).locator('.awesomeforms-delete').click();
  await expect(alertBox(page)).toContainText('Delete your answers?');
  await alertBox(page).getByRole('button', { name: 'No' }).click();
  await expect(alertBox(page)).toHaveCount(0);
  // Checked once the question has closed, so a deletion started by "No" would have had its chance
  // to appear.
  expect(await sentTo(page, 'delete')).toHaveLength(0);

  await screen(page).locator('.awesomeforms-delete').click();
  await alertBox(page).getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'Your answers have been deleted.');
  await expect(field(page, 'full_name').locator('input')).toHaveValue('');
  // Deleting takes the form back to its starting values, not to blanks: this field regains INS-7
  // while the name becomes empty.
  await expect(field(page, 'inspector_code').locator('input')).toHaveValue('INS-7');
  await reopen(page);
  // Seen again after reopening, which shows that the answers are gone on the server and not only
  // from the screen.
  await expect(field(page, 'full_name').locator('input')).toHaveValue('');
});

test('a scanned code fills the barcode field; a found position fills the address and the location', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  // Permission and position are set before the page opens, so the browser can answer the lookup
  // without a prompt.
  await context.setGeolocation({ latitude: 46.0511, longitude: 14.5051 });
  await logIn(page);
  await open(page);
  await field(page, 'asset').getByRole('button', { name: 'Scanner' }).click();
  const scanner = page.getByTestId('code-scanner');
  await expect(scanner).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByTestId('scanner-picture').click();
  await (await chooser).setFiles(join(CODES, 'abc-123.png'));
  // The scanner closes by itself after reading the picture; nothing here dismisses it.
  await expect(scanner).toHaveCount(0);
  await expect(field(page, 'asset').locator('input')).toHaveValue('ABC-123');

  await field(page, 'site_address').getByRole('button', { name: 'Fetch Location Info' }).click();
  await expect(field(page, 'site_address').locator('input')).toHaveValue('Prešernov trg 1, 1000 Ljubljana, Slovenia');
  const asked = await sentTo(page, 'address');
  // Query values arrive as text, so they are compared as strings, while the posted position below
  // holds numbers. The single pair also proves that one tap made one lookup.
  expect(asked.map((r) => [r.query.latitude, r.query.longitude])).toEqual([['46.0511', '14.5051']]);

  await field(page, 'position').getByRole('checkbox').check();
  await screen(page).locator('.awesomeforms-save').click();
  await closeAlert(page, 'Your answers have been saved.');
  const [post] = await sentTo(page, 'post');
  expect((post.body as { formData: Record<string, unknown> }).formData).toMatchObject({
    asset: 'ABC-123', site_address: 'Prešernov trg 1, 1000 Ljubljana, Slovenia', position: { latitude: 46.0511, longitude: 14.5051 },
  });
});

test('a refused position unticks the location and says so', async ({ page }) => {
  await logIn(page);
  await open(page);
  // Unlike the test above, this one grants no geolocation permission, so the lookup is refused.
  const box = field(page, 'position').getByRole('checkbox');
  // check() insists that the box is ticked after the click, so the tick has to come off later,
  // with the refusal.
  await box.check();
  await closeAlert(page, 'Your position could not be found.');
  await expect(box).not.toBeChecked();
});

test('a picture is uploaded and shown; a PDF named ".jpg" is refused before sending; a drawn signature shows after reopening', async ({ page }) => {
  await logIn(page);
  await open(page);
  // Name and type both claim a JPEG, so only the file's content can give it away.
  await choosePicture(page, 'photo', { name: 'report.jpg', mimeType: 'image/jpeg', buffer: PDF });
  await closeAlert(page, UPLOAD_REFUSED);
  // Nothing was uploaded, so the refusal came from the browser side.
  expect(await sentTo(page, 'upload')).toHaveLength(0);

  await choosePicture(page, 'photo', { name: 'site.png', mimeType: 'image/png', buffer: PNG });
  // A PNG was chosen but an SVG name is expected: the preview shows the picture the server
  // answered with, not the local file.
  await expect(field(page, 'photo').locator('img.awesomeforms-preview')).toHaveAttribute('src', /awesomeforms-image-\d+\.svg$/);
  await expectNoBusyIndicator(page);

  const pad = field(page, 'signature').getByTestId('signature-pad');
  // Mouse moves use window coordinates and do not scroll, so the pad must be in view before its
  // box is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  // Eight steps produce moves in between, as a real stroke would. It runs 100 right and 50 down,
  // then 80 right and 60 up.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
  const signature = field(page, 'signature').locator('img.awesomeforms-signature-value');
  await expect(signature).toHaveAttribute('src', /awesomeforms-signature-\d+\.svg$/);
  const uploads = await sentTo(page, 'upload');
  // The refused PDF is missing here, and the signature was uploaded on its own, before the form
  // was saved.
  expect(uploads.map((u) => (u.body as { field_id: string }).field_id)).toEqual(['photo', 'signature']);
  expect((uploads[1].body as { picture: string }).picture).toMatch(/^data:image\/png;base64,/);

  await screen(page).locator('.awesomeforms-save').click();
  await closeAlert(page, 'Your answers have been saved.');
  await reopen(page);
  await expect(field(page, 'signature').locator('img.awesomeforms-signature-value')).toHaveAttribute('src', /awesomeforms-signature-\d+\.svg$/);
  await expect(field(page, 'signature').locator('img.awesomeforms-signature-value')).toHaveAttribute('width', '100');
  await expect(field(page, 'photo').locator('img.awesomeforms-preview')).toBeVisible();
});

test('a read-only field is locked for a customer and refused when posted; an administrator may change it', async ({ page }) => {
  await logIn(page);
  await open(page);
  await expect(field(page, 'inspector_code').locator('input')).toHaveAttribute('readonly', '');
  await expect(field(page, 'reference').getByRole('button', { name: 'Add Image' })).toBeDisabled();
  // Posts past the form, whose locked field would not let the value be typed, to show that the
  // server enforces the rule itself. The page's cookies make it Ana's request.
  const post = (formData: Record<string, unknown>, token: string) =>
    page.request.post(`/${APP_KEY}/awesomeforms/mobile_view/post?value_id=931`, { data: { formData, send: 0, request_token: token } });
  const refused = await post({ inspector_code: 'INS-9' }, 'token-ana-1');
  expect(refused.status()).toBe(403);
  expect((await refused.json()).message).toBe('Only an administrator can change this field: Inspector code');
  const notAnOption = await post({ role: 'admin' }, 'token-ana-2');
  // A value outside the field's options gives 400, apart from the 403 for a field the customer may
  // not change.
  expect(notAnOption.status()).toBe(400);

  // Ends Ana's session before the administrator logs in within the same browser context.
  await page.request.post(`/${APP_KEY}/customer/mobile_account_login/logout`);
  await logIn(page, 'marko@example.com');
  await open(page);
  const code = field(page, 'inspector_code').locator('input');
  await expect(code).not.toHaveAttribute('readonly', '');
  await code.fill('INS-9');
  await screen(page).locator('.awesomeforms-save').click();
  await closeAlert(page, 'Your answers have been saved.');
  await reopen(page);
  await expect(field(page, 'inspector_code').locator('input')).toHaveValue('INS-9');
});

test('a read-only form offers only "Delete"; a form without sections says "No items found"', async ({ page }) => {
  await logIn(page);
  await open(page, 932);
  await expect(field(page, 'summary').locator('input')).toHaveValue('All checks passed');
  await expect(screen(page).locator('.awesomeforms-delete')).toBeVisible();
  // "Delete" has been seen by now, so the buttons are drawn and a count of zero means they are not
  // offered.
  await expect(screen(page).locator('.awesomeforms-save, .awesomeforms-send')).toHaveCount(0);

  await open(page, 933);
  await expect(screen(page).getByTestId('awesomeforms-empty')).toHaveText('No items found');
  await expect(screen(page).locator('.awesomeforms-save, .awesomeforms-send, .awesomeforms-delete')).toHaveCount(0);
});
