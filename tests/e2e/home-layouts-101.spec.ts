/*
 * Checks the bar of layout 101 and the box its menu cell opens. Two recorders are installed before
 * a page is opened, one for links opened outside the app and one for navigations, so a tap on a
 * cell can be judged by the address it hands over without leaving the test page. Each test then
 * posts its settings, opens the app and compares the recorded lists.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { openedLinks, recordOpenedLinks, resetStandin } from './support';

const OPTIONS = [1, 2, 3].map((n) => ({ id: 900 + n, value_id: 900 + n, code: `demo_${n}`, name: `Page ${n}` }));

/**
 * The given fields are spread last, so a test can also replace the layout code or the options.
 */
async function setHome(request: APIRequestContext, home: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__standin/home', { data: { layout_code: 'layout_101', options: OPTIONS, ...home } })).ok()).toBeTruthy();
}

/** Records the addresses the page navigates to; those that are not http(s) (tel:, javascript:) are kept from leaving. */
async function recordNavigations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. It has to be
  // registered before the page is opened, and the list starts empty again after a reload.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __navigations: string[] }).__navigations = seen;
    // The navigate event comes before the navigation takes place, so there is still time to note
    // the address and cancel the move.
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string }; preventDefault(): void };
      seen.push(destination.url);
      if (!/^https?:/.test(destination.url)) (event as Event).preventDefault();
    });
  });
}

/**
 * Drops the navigations within the app, which is served from the local machine, and keeps those
 * that lead out.
 */
const leftTheApp = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __navigations: string[] }).__navigations)).filter((url) => !url.startsWith('http://127.0.0.1'));

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await recordOpenedLinks(page);
  await recordNavigations(page);
});

test('the bar: WhatsApp in the system browser, the number to the phone, the menu cell opens and closes the box', async ({ page, request }) => {
  await setHome(request, { layoutOptions: { whatsappnumber: '+386 40 123 456', phonenumber: '+386 1 234 5678' } });
  await page.goto('/');
  const bar = page.getByTestId('l101-bar');
  await expect(bar.locator('.layout-101-cell')).toHaveCount(5);

  await bar.locator('[data-cell="whatsapp"]').click();
  // The WhatsApp link takes the digits alone, without plus or spaces. The tel: link below keeps
  // the plus and loses the spaces.
  await expect.poll(() => openedLinks(page)).toEqual(['https://api.whatsapp.com/send?phone=38640123456']);

  await bar.locator('[data-cell="phone"]').click();
  await expect.poll(() => leftTheApp(page)).toEqual(['tel:+38612345678']);

  const box = page.getByTestId('l101-box');
  await expect(box).toHaveCount(0);
  await bar.locator('[data-cell="menu"]').click();
  await expect(box.locator('.layout-option-name')).toHaveText(['Page 1', 'Page 2', 'Page 3']);
  await expect(box.locator('.layout-option-name').first()).toHaveCSS('text-transform', 'uppercase');
  await bar.locator('[data-cell="menu"]').click();
  await expect(box).toHaveCount(0);
});

test('values not of their kind open nothing: a script link, an empty number, a number with parameters', async ({ page, request }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and the page
  // would hang until this one does.
  page.on('dialog', (dialog) => { dialogs.push(dialog.message()); void dialog.dismiss(); });
  await setHome(request, { layoutOptions: { weblink1: 'javascript:alert(1)', phonenumber: '', whatsappnumber: '12&text=x' } });
  await page.goto('/');
  const bar = page.getByTestId('l101-bar');
  await bar.locator('[data-cell="web1"]').click();
  // The empty number leaves its cell in place, and a tap hands nothing to the phone.
  await expect(bar.locator('[data-cell="phone"]')).toBeVisible();
  await bar.locator('[data-cell="phone"]').click();
  await bar.locator('[data-cell="whatsapp"]').click();
  // WhatsApp is tapped last, so waiting for its link gives the earlier taps time to act. A single
  // entry shows that the web cell opened nothing.
  await expect.poll(() => openedLinks(page)).toEqual(['https://api.whatsapp.com/send?phone=12']);
  const opened = new URL((await openedLinks(page))[0]);
  expect([...opened.searchParams.keys()]).toEqual(['phone']);
  expect(await leftTheApp(page)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('with the bar hidden neither the bar nor the box shows', async ({ page, request }) => {
  await setHome(request, { tabbar_is_visible: false });
  await page.goto('/');
  // The layout must be drawn before the two absence checks can mean anything.
  await expect(page.locator('.layout-101')).toBeVisible();
  await expect(page.getByTestId('l101-bar')).toHaveCount(0);
  await expect(page.getByTestId('l101-box')).toHaveCount(0);
});
