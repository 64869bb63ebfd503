/*
 * Checks the home screen in its card layout, along with the plain list and the error message that
 * can stand in its place. Most tests post a home record first and then open the app, because the
 * record is read when the page loads; the others use the record that the reset leaves. The option
 * lists come from one builder with predictable names, so the expected cards and menu items can be
 * written out by name. The greeting test goes through a login and a reload to compare the guest
 * with the customer.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/**
 * One option of the home record. The code decides what the option is: whatsapporder opens the
 * order page, and push_notification can carry a badge.
 */
interface Page0 { id: number; value_id: number; code: string; name: string }

/**
 * The keys of codes are page numbers counted from 1, not array positions. pages(6, { 6:
 * 'whatsapporder' }) gives Page 6 that code with id 905 and value_id 101, while Page 1 to Page 5
 * get demo_1 to demo_5.
 */
function pages(count: number, codes: Record<number, string> = {}): Page0[] {
  return Array.from({ length: count }, (_, i) => {
    const code = codes[i + 1] ?? `demo_${i + 1}`;
    // The WhatsApp order page is the stand-in's own instance, so it opens for real.
    return { id: 900 + i, value_id: code === 'whatsapporder' ? 101 : 900 + i, code, name: `Page ${i + 1}` };
  });
}

/**
 * Must run before the page is opened. A rejected record fails here at once, instead of later as a
 * puzzling difference in the layout.
 */
async function setHome(request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('the demo app opens on the card layout and a card opens its page', async ({ page }) => {
  const errors = failOnPageErrors(page);
  await page.goto('/');
  const home = page.locator('.layout-card');
  await expect(home).toBeVisible();
  await home.locator('.layout-card-card', { hasText: 'WhatsApp Order' }).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

// At most four options become cards. With menuview "3" the menu holds what is left: six options
// leave Page 5 and Page 6, four or two leave nothing, and then there is no button. With "none" the
// menu lists all six, including those that are cards already. A menu of null stands for no button.
for (const { count, menuview, cards, menu } of [
  { count: 6, menuview: '3', cards: ['Page 1', 'Page 2', 'Page 3', 'Page 4'], menu: ['Page 5', 'Page 6'] },
  { count: 4, menuview: '3', cards: ['Page 1', 'Page 2', 'Page 3', 'Page 4'], menu: null },
  { count: 2, menuview: '3', cards: ['Page 1', 'Page 2'], menu: null },
  { count: 6, menuview: 'none', cards: ['Page 1', 'Page 2', 'Page 3', 'Page 4'], menu: ['Page 1', 'Page 2', 'Page 3', 'Page 4', 'Page 5', 'Page 6'] },
]) {
  test(`${count} options with menuview "${menuview}": ${cards.length} cards, ${menu ? `a menu of ${menu.length}` : 'no menu button'}`, async ({ page, request }) => {
    // Page 6 gets the code of a page that really opens, for the last step of the test. With four
    // or two options the key 6 matches no page and has no effect.
    await setHome(request, { layout_code: 'layout_Card', layoutOptions: { menuview }, options: pages(count, { 6: 'whatsapporder' }) });
    await page.goto('/');
    await expect(page.locator('.layout-card-card .layout-option-name')).toHaveText(cards);
    const menuButton = page.getByTestId('card-menu-button');
    if (!menu) {
      // Here the button and the box must be missing from the DOM. The toBeHidden checks further
      // down are looser and also accept a box that is there but not visible.
      await expect(menuButton).toHaveCount(0);
      await expect(page.getByTestId('card-menu')).toHaveCount(0);
      return;
    }
    await expect(page.getByTestId('card-menu')).toBeHidden();
    await menuButton.click();
    await expect(page.getByTestId('card-menu')).toBeVisible();
    await expect(page.locator('.layout-card-menu .layout-option-name')).toHaveText(menu);
    await menuButton.click();
    await expect(page.getByTestId('card-menu')).toBeHidden();

    // A menu item opens its page.
    await menuButton.click();
    await page.locator('.layout-card-menu .layout-option', { hasText: 'Page 6' }).click();
    await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  });
}

// A count of 0 must give no badge at all, not a badge reading "0".
for (const { badge, shown } of [{ badge: 3, shown: '3' }, { badge: 0, shown: null }]) {
  test(`the push page's card shows ${shown ?? 'no'} badge with a push count of ${badge}`, async ({ page, request }) => {
    await setHome(request, { push_badge: badge, options: pages(3, { 2: 'push_notification' }) });
    await page.goto('/');
    const pushCard = page.locator('.layout-card-card', { hasText: 'Page 2' });
    // The card has to be there before the badge is looked for, or the check for no badge would
    // pass on a home not yet drawn.
    await expect(pushCard).toBeVisible();
    if (shown) await expect(pushCard.getByTestId('push-badge')).toHaveText(shown);
    else await expect(pushCard.getByTestId('push-badge')).toHaveCount(0);
    // Other pages never carry the badge.
    await expect(page.locator('.layout-card-card', { hasText: 'Page 1' }).getByTestId('push-badge')).toHaveCount(0);
  });
}

test('a guest is greeted as "Guest user" and is greeted by name after logging in from the placeholder', async ({ page }) => {
  await page.goto('/');
  const greeting = page.getByTestId('card-greeting');
  await expect(greeting).toHaveText('Hi,Guest user');
  await expect(greeting.locator('b')).toHaveText('Guest user');
  await expect(page.getByTestId('card-placeholder')).toBeVisible();

  await page.getByTestId('card-profile').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();

  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  // toHaveText trims the white space at both ends but compares the rest in full. The leading space
  // therefore carries no weight, while the comma does: the text expected after the reload would
  // fail here.
  await expect(greeting.locator('b')).toHaveText(' Ana Novak,');
  await expect(page.getByTestId('card-placeholder')).toHaveCount(0);
  await expectNoBusyIndicator(page);

  // Opened again, the home greets the customer who is already logged in, without the comma.
  await page.reload();
  await expect(page.getByTestId('card-greeting').locator('b')).toHaveText(' Ana Novak');
});

test('a layout whose view is not built yet opens as a plain list of every page', async ({ page, request }) => {
  // The limit of four cards does not apply to the plain list, so five options show the difference.
  await setHome(request, { layout_code: 'layout_none', options: pages(5) });
  await page.goto('/');
  await expect(page.locator('.home-plain .layout-option-name')).toHaveText(['Page 1', 'Page 2', 'Page 3', 'Page 4', 'Page 5']);
});

test('a refused home record shows its message, and "Try again" draws the layout', async ({ page, request }) => {
  // With times set to 1 the refusal meets the load on opening and is then used up, so "Try again"
  // gets the record.
  await request.post('/__standin/refuse', { data: { method: 'GET', path: 'front/mobile_home/findall', status: 503, message: 'The app is in maintenance.', times: 1 } });
  await page.goto('/');
  const failure = page.locator('.home-plain .qx-empty-state');
  await expect(failure).toContainText('The app is in maintenance.');
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.layout-card')).toBeVisible();
  await expect(failure).toHaveCount(0);
});
