/*
 * Drives the `layout_premium_b` home in a browser: its articles, the title that fades in with the
 * scroll, the side menu, the account and wallet buttons, and the reach of its style rules. Each
 * test posts a home record to `/__standin/home` and then loads `/`, because the page has to find
 * the record when it starts. `PAGES` and `KEYS` hold the shared base record, and a test names just
 * the keys it changes. The server keeps a posted record between requests, so it is reset before
 * each test.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, resetStandin } from './support';

/** Twelve pages: nine on the home's overview, the push page, another one and the wallet page. */
const PAGES = Array.from({ length: 12 }, (_, i) => {
  // Ids start at 1 while `i` starts at 0: `i` = 3 gives id 4, value_id 904 and code `demo_4`. Ids
  // 1, 10 and 12 return early because tests lean on their codes: page 1 opens the order page, page
  // 10 carries the push count and page 12 is the wallet.
  const id = i + 1;
  if (id === 1) return { id, value_id: 101, code: 'whatsapporder', name: 'Page 1' };
  if (id === 10) return { id, value_id: 170, code: 'push_notification', name: 'Messages' };
  if (id === 12) return { id, value_id: 12, code: 'ewallet', name: 'Wallet' };
  return { id, value_id: 900 + id, code: `demo_${id}`, name: `Page ${id}` };
});

/**
 * Encodes the UTF-8 bytes, so letters such as š, which do not fit in one Latin-1 byte, come back
 * whole when the page decodes the text as UTF-8.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Articles 2 and 5 only, 2 with an owner picture; the demo's other articles are switched off. */
const KEYS: Record<string, string | null> = {
  menu_enabled_1: 'no',
  menu_enabled_2: 'yes',
  menu_value_2: '1',
  menu_enabled_3: 'no',
  menu_enabled_5: 'yes',
  menu_value_5: '10',
  menu_img_5_img_full: null,
  slogan_text_2: '',
  slogan_text_3: 'Hotel Lipa',
  show_account_icon: 'yes',
  show_wallet_icon: 'yes',
  sidemenu_header_text: base64('<div>Dobrodošli v</div><strong>Café Lipa</strong><script>window.__owned = 1</script><img src="x" onerror="window.__owned = 2">'),
};

/**
 * The test's own keys are spread after `KEYS`, so they win, and a null replaces a base value
 * instead of being dropped. The answer is checked here, so a refused record fails at once and not
 * later as a missing element.
 */
async function setHome(request: APIRequestContext, layoutOptions: Record<string, string | null> = {}, push_badge = 0): Promise<void> {
  // The overview takes ids 1 to 9. The push page (10) and the wallet page (12) are thus among the
  // options but not on the home itself, which is what `hasMore` stands for.
  const home = { layout_code: 'layout_premium_b', options: PAGES, overview: PAGES.slice(0, 9).map((p) => p.id), hasMore: true, push_badge, layoutOptions: { ...KEYS, ...layoutOptions } };
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
}

/**
 * Asks for the id and the class on the same element, so another layout under that id would not
 * match. A locator looks its element up at each use and stays valid after a page load.
 */
const home = (page: Page) => page.locator('#jxp241templatecontroller.layout-premium-b');

/**
 * Scrolls through the content element's own method, since that element scrolls and not the window.
 * A duration of 0 jumps straight to the place, so the next check does not meet an animation under
 * way.
 */
async function scrollTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (y) => {
    const content = document.querySelector('.pb-content') as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    await content.scrollToPoint(0, y, 0);
  }, top);
}

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest sees the two articles stacked, the example picture, one logo line and the tip; a tap opens its page', async ({ page, request }, testInfo) => {
  // Attached before the page loads, so that errors thrown while the home is being built are
  // collected too. The list is read at the very end.
  const errors = failOnPageErrors(page);
  await setHome(request);
  await page.goto('/');
  const articles = home(page).locator('.pb-article');
  // `KEYS` switches articles 1 and 3 off and does not name article 4, so the count also relies on
  // article 4 not being drawn without a key.
  await expect(articles).toHaveCount(2);
  await expect(articles.nth(0)).toHaveAttribute('data-testid', 'premium-article-2');
  await expect(articles.nth(1)).toHaveAttribute('data-testid', 'premium-article-5');
  // Article 5 has no owner picture: the server's example picture 5 loads.
  const example = articles.nth(1).locator('img');
  await expect(example).toHaveAttribute('src', /\/app\/local\/modules\/LayoutPremiumB\/assets\/images\/layout_premium_b_exmaple5\.png$/);
  // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails. Polling for
  // 750 therefore shows that the file itself arrived, which the `src` check alone does not.
  await expect.poll(() => example.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
  const [two, five] = [await articles.nth(0).boundingBox(), await articles.nth(1).boundingBox()];
  // The bottom edge of the first article has to meet the top edge of the second. The allowance of
  // under 1 px absorbs fractions: 350.4 against 350 passes, a gap or an overlap of 1 px fails. The
  // boxes are read once, hence after the picture has loaded.
  expect(Math.abs(two!.y + two!.height - five!.y)).toBeLessThan(1);
  expect(two!.width).toBe(page.viewportSize()!.width);

  // An array of one text demands exactly one matching element, so a second logo line would fail
  // here.
  await expect(home(page).locator('.pb-logo > div')).toHaveText(['Hotel Lipa']);
  const tip = await home(page).getByTestId('premium-tip').boundingBox();
  // The tip spans the screen and is a tenth of its width high: 390 px wide gives 39. Both sides
  // are rounded because a box can have a fractional height.
  expect([tip!.width, Math.round(tip!.height)]).toEqual([page.viewportSize()!.width, Math.round(page.viewportSize()!.width / 10)]);
  // A guest: the guest account icon, no wallet button although the record has a wallet page.
  await expect(home(page).getByTestId('premium-login')).toBeVisible();
  await expect(home(page).getByTestId('premium-account')).toHaveCount(0);
  await expect(home(page).getByTestId('premium-wallet')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-guest.png') });

  // Article 2 has the menu value `1`, which is the id of the page with the code `whatsapporder`,
  // so that page's title is expected.
  await articles.nth(0).click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('the header title is transparent at the top and fully shown after 175 units of scroll', async ({ page, request }) => {
  // All five articles are on here, to make the content long enough for the scroll positions below.
  await setHome(request, { menu_enabled_1: 'yes', menu_enabled_3: 'yes', menu_enabled_4: 'yes' });
  await page.goto('/');
  // The content is tall enough to scroll once the pictures have loaded.
  await expect(home(page).locator('.pb-article')).toHaveCount(5);
  // `complete` is also true for a picture that failed to load, so the width is needed as well.
  // `every` is true for an empty list, which is why the articles are counted first.
  await expect.poll(() => home(page).locator('.pb-article-picture').evaluateAll((pictures: HTMLImageElement[]) => pictures.every((p) => p.complete && p.naturalWidth > 0))).toBe(true);
  // Article 3 has no owner picture: it shows example picture 3 from the server.
  await expect(home(page).getByTestId('premium-article-3').locator('.pb-article-picture')).toHaveAttribute('src', /\/layout_premium_b_exmaple3\.png$/);
  const title = home(page).getByTestId('premium-title');
  await expect(title).toHaveText('Hotel Lipa');
  await expect(title).toHaveCSS('opacity', '0');
  // The opacity follows scroll / 175, so half the distance, 87.5, gives 0.5.
  await scrollTo(page, 87.5);
  await expect(title).toHaveCSS('opacity', '0.5');
  await scrollTo(page, 175);
  await expect(title).toHaveCSS('opacity', '1');
  // Beyond 175 the value is held: 600 / 175 would be about 3.4, yet the opacity stays 1. Going
  // back to 0 then checks that the title fades out again.
  await scrollTo(page, 600);
  await expect(title).toHaveCSS('opacity', '1');
  await scrollTo(page, 0);
  await expect(title).toHaveCSS('opacity', '0');
});

test('the side menu shows the Base64 header whole and runs no script; it lists the home pages and the more button', async ({ page, request }, testInfo) => {
  await setHome(request, {}, 3);
  await page.goto('/');
  await home(page).getByTestId('premium-menu-button').click();
  const menu = home(page).getByTestId('premium-side-menu');
  await expect(menu).toBeVisible();
  // Finding a `strong` element shows that the header was decoded and drawn as markup, not printed
  // as text.
  await expect(menu.getByTestId('premium-side-header').locator('strong')).toHaveText('Café Lipa');
  await expect(menu.getByTestId('premium-side-header')).toContainText('Dobrodošli v');
  // The list has to match in full and in order: the nine overview names, then the more button.
  // Page 10 is an option without being on the overview, so it has to be absent.
  await expect(menu.locator('.pb-side-name')).toHaveText([...PAGES.slice(0, 9).map((p) => p.name), 'More']);
  await expect(menu.locator('.pb-side-item', { hasText: 'Messages' })).toHaveCount(0);
  // The content pane has slid aside over the menu's width.
  await expect.poll(async () => (await home(page).locator('.pb-pane').boundingBox())!.x).toBe(275);
  await page.screenshot({ path: testInfo.outputPath('side-menu.png') });
  // The value would tell what ran: 1 for the script element, 2 for the picture's error handler. It
  // is read after the header has been drawn, when the markup has had its chance to act.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();

  await menu.locator('.pb-side-item', { hasText: 'More' }).click();
  const more = page.locator('.home-more-modal');
  // The modal lists all twelve options, the nine already in the menu included, and opening it also
  // has to close the menu.
  await expect(more.locator('.layout-option-name')).toHaveText(PAGES.map((p) => p.name));
  await expect(more.locator('.layout-option', { hasText: 'Messages' }).getByTestId('push-badge')).toHaveText('3');
  await expect(home(page)).not.toHaveClass(/pb-menu-open/);
});

test('twelve overview pages are all listed; a header that is not Base64 is left empty; a count of 0 draws no mark', async ({ page, request }) => {
  // Posted directly because `setHome` fixes the overview at nine pages and `hasMore` at true. The
  // header text contains `<`, which is not in the Base64 alphabet, so it cannot be decoded.
  await request.post('/__standin/home', {
    data: { layout_code: 'layout_premium_b', options: PAGES, overview: PAGES.map((p) => p.id), hasMore: false, push_badge: 0, layoutOptions: { ...KEYS, sidemenu_header_text: '<b>Café</b>' } },
  });
  await page.goto('/');
  await home(page).getByTestId('premium-menu-button').click();
  const menu = home(page).getByTestId('premium-side-menu');
  await expect(menu.locator('.pb-side-name')).toHaveText(PAGES.map((p) => p.name));
  await expect(menu.getByTestId('premium-side-header')).toHaveText('');
  // The push page is in this menu, since the overview holds all twelve ids, so the missing mark is
  // due to the count of 0 and not to a missing page.
  await expect(menu.getByTestId('push-badge')).toHaveCount(0);
  // Chosen by id because the text "Page 1" is also part of "Page 11", and a click on two matches
  // is refused.
  await menu.locator('.pb-side-item[data-option-id="1"]').click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});

test('a customer who logs in by the account button sees the customer icon and the wallet score', async ({ page, request }) => {
  // The customer is posted before the login, and the balance of 120 given here is the text the
  // wallet button has to show afterwards.
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', wallet_balance: 120 } } });
  await setHome(request, { show_wallet_icon_class: 'ion-wallet' });
  await page.goto('/');
  await home(page).getByTestId('premium-login').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  // Waits for the login form to go before looking at the home's buttons behind it.
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(home(page).getByTestId('premium-wallet')).toHaveText('120');
  await expect(home(page).getByTestId('premium-account')).toBeVisible();
  await expect(home(page).getByTestId('premium-login')).toHaveCount(0);
  await expectNoBusyIndicator(page);
});

test('no rule of the layout reaches outside its root', async ({ page, request }) => {
  await setHome(request);
  await page.goto('/');
  // The articles have to be there first: until the layout's styles are loaded, the probe below
  // would look plain whatever the rules say.
  await expect(home(page).locator('.pb-article')).toHaveCount(2);
  const outside = await page.evaluate(() => {
    // The probe hangs on `body`, outside the layout's root, and wears the layout's class names.
    // `static` is the browser's default position, so another value would mean that a rule applies
    // without its root.
    const probe = document.createElement('div');
    for (const name of ['pb-pane', 'pb-side', 'pb-article-text', 'pb-badge']) {
      const element = document.createElement('div');
      element.className = name;
      probe.appendChild(element);
    }
    document.body.appendChild(probe);
    // The lookup starts from the probe, so the layout's own elements with the same classes are not
    // measured by mistake.
    return ['.pb-pane', '.pb-side', '.pb-article-text', '.pb-badge'].map((selector) => getComputedStyle(probe.querySelector(selector)!).position);
  });
  expect(outside).toEqual(['static', 'static', 'static', 'static']);
});
