import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/** Twelve pages: nine on the home's overview, the push page, another one and the wallet page. */
const PAGES = Array.from({ length: 12 }, (_, i) => {
  // Ids run from 1 to 12 and each page sits at index id - 1. Page 1 carries the WhatsApp order
  // code under a plain name, so opening it is recognised by the page's title.
  const id = i + 1;
  if (id === 1) return { id, value_id: 101, code: 'whatsapporder', name: 'Page 1' };
  if (id === 2) return { id, value_id: 170, code: 'push_notification', name: 'Messages' };
  if (id === 12) return { id, value_id: 12, code: 'ewallet', name: 'Wallet' };
  return { id, value_id: 900 + id, code: `demo_${id}`, name: `Page ${id}` };
});

/**
 * Puts ids 1 to 9 on the overview and leaves 10 to 12 to the more modal. It does not reset; the
 * hook before each test does that.
 */
async function setHome(request: APIRequestContext, layoutOptions: Record<string, string | null> = {}, push_badge = 0): Promise<void> {
  const home = { layout_code: 'layout_premium_a', options: PAGES, overview: PAGES.slice(0, 9).map((p) => p.id), hasMore: true, push_badge, layoutOptions };
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
}

const home = (page: Page) => page.locator('#jxp240templatecontroller.layout-premium-a');
/**
 * Scoped to the layout's root, so a match elsewhere on the page is not picked up.
 */
const menu = (page: Page) => home(page).getByTestId('premium-side-menu');

test.beforeEach(async ({ request }) => {
  // Keeps a home or an account posted by one test from reaching the next.
  await resetStandin(request);
});

test('a guest sees six pages; the menu greets the guest with one login entry and lists the home pages, then the more button', async ({ page, request }, testInfo) => {
  const errors = failOnPageErrors(page);
  await setHome(request, {}, 0);
  await page.goto('/');
  // Six of the nine overview pages appear in the main area, in order; the menu lists all nine.
  await expect(home(page).locator('.pa-nav-cell .pa-name')).toHaveText(PAGES.slice(0, 6).map((p) => p.name));
  await expect(home(page).locator('.pa-nav-row')).toHaveCount(2);
  // Messages, the push page, is among the six, yet a count of 0 draws no badge at all.
  await expect(home(page).getByTestId('push-badge')).toHaveCount(0);
  const button = await home(page).getByTestId('premium-menu-button').locator('ion-icon').boundingBox();
  // The icon is 7% of the viewport's width: on a screen 400 wide it would be 28. Both sides are
  // rounded to whole pixels.
  expect(Math.round(button!.width)).toBe(Math.round(page.viewportSize()!.width * 0.07));

  await home(page).getByTestId('premium-menu-button').click();
  await expect(menu(page)).toBeVisible();
  // Polled because the pane needs time to arrive; it ends 280 pixels to the right, making room for
  // the menu.
  await expect.poll(async () => (await home(page).locator('.pa-pane').boundingBox())!.x).toBe(280);
  await expect(menu(page).getByTestId('premium-welcome')).toHaveText('Welcome Guest');
  await expect(menu(page).locator('.pa-entry')).toHaveText(['Login / registration']);
  // The text check reads the characters in the DOM, which styling does not change, so the capitals
  // are checked through the CSS.
  await expect(menu(page).locator('.pa-entry')).toHaveCSS('text-transform', 'capitalize');
  await expect(menu(page).getByTestId('premium-wallet')).toHaveCount(0);
  await expect(menu(page).getByTestId('premium-side-title')).toHaveText('All our pages');
  await expect(menu(page).getByTestId('premium-heading')).toHaveText('All our pages');
  await expect(menu(page).locator('.pa-list-name')).toHaveText([...PAGES.slice(0, 9).map((p) => p.name), 'More']);
  await page.screenshot({ path: testInfo.outputPath('menu-guest.png') });

  await menu(page).locator('.pa-list-item', { hasText: 'More' }).click();
  // All twelve pages, including the three that are neither in the main area nor in the menu.
  await expect(page.locator('.home-more-modal .layout-option-name')).toHaveText(PAGES.map((p) => p.name));
  await expect(home(page)).not.toHaveClass(/pa-menu-open/);
  expect(errors).toEqual([]);
});

test('an empty sidemenu_menu_text leaves an empty 50-unit entry and no heading; the close button closes the menu', async ({ page, request }) => {
  // An empty text is a case of its own: the heading disappears but its space stays, whereas the
  // test above, which does not set the option, finds a heading.
  await setHome(request, { sidemenu_menu_text: '' }, 3);
  await page.goto('/');
  await home(page).getByTestId('premium-menu-button').click();
  await expect(menu(page).getByTestId('premium-heading')).toHaveCount(0);
  const space = await menu(page).getByTestId('premium-heading-space').boundingBox();
  expect(space!.height).toBe(50);
  await expect(menu(page).locator('.pa-list-item', { hasText: 'Messages' }).getByTestId('push-badge')).toHaveText('3');
  await menu(page).getByTestId('premium-side-close').click();
  // The open state is a class on the layout's root. The menu itself stays in the DOM and has to
  // become hidden.
  await expect(home(page)).not.toHaveClass(/pa-menu-open/);
  await expect(menu(page)).toBeHidden();
});

test('a customer logs in from the menu, sees the name and the wallet; Account Settings opens the account modal and Logout the guest form', async ({ page, request }, testInfo) => {
  // Posted after the reset and before the login, so the balance is in place when the customer's
  // data is read.
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', wallet_balance: 120 } } });
  await setHome(request);
  await page.goto('/');
  await home(page).getByTestId('premium-menu-button').click();
  await menu(page).getByTestId('premium-login').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // Waits for the login form to go before reading the menu, which is still open beneath it.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(menu(page).getByTestId('premium-welcome')).toHaveText('Welcome Ana Novak');
  await expect(menu(page).getByTestId('premium-wallet')).toHaveText('120');
  // The single login entry gives way to two entries for the customer.
  await expect(menu(page).locator('.pa-entry')).toHaveText(['Account Settings', 'Logout']);
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: testInfo.outputPath('menu-customer.png') });

  await menu(page).getByTestId('premium-account').click();
  await expect(page.getByTestId('account-submit')).toHaveText('Save');
  await page.getByTestId('account-close').click();
  await expect(page.getByTestId('account-submit')).toHaveCount(0);

  await menu(page).getByTestId('premium-logout').click();
  // The menu returns to its guest form without a reload.
  await expect(menu(page).getByTestId('premium-welcome')).toHaveText('Welcome Guest');
  await expect(menu(page).locator('.pa-entry')).toHaveText(['Login / registration']);
  await expect(menu(page).getByTestId('premium-wallet')).toHaveCount(0);
});

test('a page from the list closes the menu and opens; no rule of the layout reaches outside its root', async ({ page, request }) => {
  await setHome(request);
  await page.goto('/');
  // Adds bare elements with four of the layout's class names directly to the body, outside its
  // root. 'static' is the initial position, so any other value would mean that a rule of the
  // layout applies there too.
  const outside = await page.evaluate(() => {
    const probe = document.createElement('div');
    for (const name of ['pa-pane', 'pa-side', 'pa-main-badge', 'pa-customer']) {
      const element = document.createElement('div');
      element.className = name;
      probe.appendChild(element);
    }
    document.body.appendChild(probe);
    return ['.pa-pane', '.pa-side', '.pa-main-badge', '.pa-customer'].map((selector) => getComputedStyle(probe.querySelector(selector)!).position);
  });
  expect(outside).toEqual(['static', 'static', 'static', 'static']);
  await home(page).getByTestId('premium-menu-button').click();
  // Selects by option id; id 1 has the whatsapporder code, which explains the title expected next.
  await menu(page).locator('.pa-list-item[data-option-id="1"]').click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});
