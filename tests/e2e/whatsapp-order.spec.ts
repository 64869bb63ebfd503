/*
 * Follows an order from the catalogue to the WhatsApp link, then the ways it can stop: an empty
 * category, a missing name, a refused request and an answer of the wrong shape. Links the app
 * opens are recorded, so a test can read the message that would be sent. Failures are set up
 * before the request they should hit and apply once, which lets the same test go on to a working
 * retry. Alerts are closed before the page beneath is used.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { APP_KEY, expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, refuseNext, requestLog, resetStandin } from './support';

const VIEW = `/#/${APP_KEY}/whatsapporder/mobile_view/index/value_id/101`;

test.beforeEach(async ({ page, request }) => {
  // The exact request counts and order checked below hold only if each test starts with an empty
  // log.
  await resetStandin(request);
  // Recording has to be in place before the test loads the app, so that no opened link is missed.
  await recordOpenedLinks(page);
});

test('orders a product by a WhatsApp message from the home screen', async ({ page, request }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  await page.getByText('WhatsApp Order', { exact: true }).click();

  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  await page.getByText('Pizzas', { exact: true }).click();
  await page.getByText('Pizza & Co #1', { exact: true }).click();

  const description = page.locator('.whatsapporder-description');
  await expect(description).toContainText('Tomato, mozzarella');
  // "\r\n" gives two breaks, the escaped form one.
  await expect(description.locator('br')).toHaveCount(3);
  // Harmless markup from the owner's text is drawn as markup, while script elements and
  // `onmouseover` attributes must not reach the DOM.
  await expect(description.locator('b')).toHaveText('Baked');
  await expect(description.locator('script, [onmouseover]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Order now' }).click();
  await expect(page.getByText('Enter Order Details')).toBeVisible();
  await page.getByLabel('Quantity').fill('2');
  await page.getByLabel('Your Name:').fill('Ana Novak');
  await page.getByLabel('Address:').fill('Main street 1');
  // The line break is typed on purpose: it must come through to the message as two separate lines.
  await page.getByLabel('Notes:').fill('Ring twice\nNo onions');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page.getByText('Thank you!')).toBeVisible();
  await expect(page.getByText('You will be redirected to WhatsApp.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();

  // The link is opened some time after the click on OK, so the list is polled until it holds
  // exactly one entry.
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const link = new URL((await openedLinks(page))[0]);
  expect(link.pathname).toBe('/send/');
  // In a query an unescaped plus reads as a space, so getting "+" back shows that the number was
  // encoded.
  expect(link.searchParams.get('phone')).toBe('+38640123456');
  // `get` decodes the value, so this compares the plain message. The product name tests the
  // encoding: a raw "&" would end the text after "Pizza " and a raw "#" would start the fragment.
  // The full stop after "No onions" was not typed; the app adds it after the notes.
  expect(link.searchParams.get('text')).toBe(
    [
      'Hello,',
      '',
      'I want to order the following item:',
      '',
      'Name: Pizza & Co #1',
      'Quantity: 2',
      '',
      'Customer Name: Ana Novak',
      'Customer Address: Main street 1',
      '',
      'Notes:',
      'Ring twice',
      'No onions.',
    ].join('\n'),
  );

  const paths = (await requestLog(request)).filter((r) => r.path.startsWith('whatsapporder/'));
  // Compares the whole list, so a repeated, extra or reordered request fails as well as a missing
  // one.
  expect(paths.map((r) => r.path)).toEqual([
    'whatsapporder/mobile_view/find',
    'whatsapporder/mobile_view/getcategories',
    'whatsapporder/mobile_view/getproducts',
    'whatsapporder/mobile_view/getproduct',
    'whatsapporder/mobile_view/newwhatsapporder',
  ]);
  // `every` is true for an empty list too; the comparison above has already fixed the list at five
  // requests.
  expect(paths.every((r) => r.query.value_id === '101')).toBe(true);
  // The typed quantity 2 travels as `whatsapporder_number`, and as text like the other query
  // values.
  expect(paths.at(-1)?.query).toMatchObject({ product_name: 'Pizza & Co #1', whatsapporder_name: 'Ana Novak', whatsapporder_number: '2' });
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('opens by its address, shows an empty category and keeps the popup open without a name', async ({ page }) => {
  await page.goto(VIEW);
  await page.getByText('Desserts', { exact: true }).click();
  await expect(page.getByText('No Results!')).toBeVisible();
  await expect(page.locator('ion-title', { hasText: 'Desserts' })).toBeVisible();

  await page.goBack();
  // Slash, hash and ampersand all have a meaning in an address, so this name shows that the title
  // survives the route whole.
  await page.getByText('Drinks / Juice #1 & More', { exact: true }).click();
  await expect(page.locator('ion-title', { hasText: 'Drinks / Juice #1 & More' })).toBeVisible();
  await page.getByText('Orange juice', { exact: true }).click();
  await page.getByRole('button', { name: 'Order now' }).click();
  await page.getByLabel('Quantity').fill('1');
  // No name has been typed, so Send must leave the popup open; the Cancel click further down needs
  // it to be still there.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Enter Order Details')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Enter Order Details')).toHaveCount(0);
  await page.getByRole('button', { name: 'Order now' }).click();
  // Cancel closes the popup but does not discard what was typed.
  await expect(page.getByLabel('Quantity')).toHaveValue('1');
});

test('a refused list shows its message with a retry that loads it again', async ({ page, request }) => {
  // With `times: 1` only the first load is refused, so "Try again" reaches the normal answer. It
  // must be set before `goto`, which triggers that load.
  await request.post('/__standin/refuse', {
    data: { method: 'GET', path: 'whatsapporder/mobile_view/getcategories', status: 503, message: 'The catalogue is closed today.', times: 1 },
  });
  await page.goto(VIEW);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The catalogue is closed today.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // The message appears twice: in the alert, and in the page after the alert is closed, where the
  // retry button is.
  const failure = page.locator('.qx-empty-state');
  await expect(failure).toContainText('The catalogue is closed today.');
  await expect(page.getByText('Pizzas', { exact: true })).toHaveCount(0);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Pizzas', { exact: true })).toBeVisible();
  await expect(failure).toHaveCount(0);
  await expectNoBusyIndicator(page);
  const loads = (await requestLog(request)).filter((r) => r.path === 'whatsapporder/mobile_view/getcategories');
  // One refused load and one retry: the refused request is logged too, and the app must not retry
  // by itself.
  expect(loads).toHaveLength(2);
});

test('a refused order shows its message, opens no link and keeps the typed values', async ({ page, request }) => {
  // An address with a product id opens the product directly, without passing through the
  // categories.
  await page.goto(`/#/${APP_KEY}/whatsapporder/mobile_view/index/value_id/101/product_id/12`);
  await page.getByRole('button', { name: 'Order now' }).click();
  await page.getByLabel('Quantity').fill('3');
  await page.getByLabel('Your Name:').fill('Marko');
  await refuseNext(request, 'whatsapporder/mobile_view/newwhatsapporder', 'Orders are paused.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Orders are paused.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expectNoBusyIndicator(page);
  // This reads the list once without polling, so it comes after the message is closed and the busy
  // indicator is gone, when a link would have been opened.
  expect(await openedLinks(page)).toEqual([]);
  await page.getByRole('button', { name: 'Order now' }).click();
  await expect(page.getByLabel('Your Name:')).toHaveValue('Marko');
  await expect(page.getByLabel('Quantity')).toHaveValue('3');
});

const fulfilOnce = (page: Page, path: string, body: string) =>
  page.route(`**/whatsapporder/mobile_view/${path}?*`, (route) => route.fulfill({ contentType: 'application/json', body }), { times: 1 });

/** Catalogue answers that hold no list of categories. */
const unreadableCatalogues: Array<[string, string]> = [
  ['null', 'null'],
  ['a bare text', '"Pizzas"'],
  ['a record without a list', '{"success":true}'],
];

// Each of these bodies is valid JSON sent with a success status, so the failure must come from the
// app checking the shape of the answer.
for (const [name, body] of unreadableCatalogues) {
  test(`a catalogue answer that is ${name} shows the failure message under the header, and "Try again" loads it`, async ({ page }) => {
    await fulfilOnce(page, 'getcategories', body);
    await page.goto(VIEW);
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The server answer could not be read.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectNoBusyIndicator(page);
    await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
    await expect(page.locator('ion-header ion-back-button')).toBeVisible();
    const failure = page.locator('.qx-empty-state');
    await expect(failure.locator('p')).toHaveText('The server answer could not be read.');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Pizzas', { exact: true })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });
}

// The list holds a record with a `page_title`, so an empty title shows that nothing is picked out
// of an answer of the wrong shape. Unlike the categories, this answer is not needed to draw the
// page.
for (const [name, body] of [['null', 'null'], ['a list', '[{"page_title":"Listed"}]'], ['a bare text', '"Menu"']]) {
  test(`a page answer that is ${name} leaves the title empty and the categories drawn`, async ({ page }) => {
    await fulfilOnce(page, 'find', body);
    await page.goto(VIEW);
    // Waiting for the categories first gives meaning to the checks for an empty title and no
    // alert, which a page still loading would also pass.
    await expect(page.getByText('Pizzas', { exact: true })).toBeVisible();
    await expect(page.locator('ion-header ion-back-button')).toBeVisible();
    await expect(page.locator('ion-title')).toHaveText('');
    await expect(page.locator('.qx-empty-state, ion-alert')).toHaveCount(0);
    await expectNoBusyIndicator(page);
  });
}
