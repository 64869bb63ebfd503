/*
 * Drives the `layout_premium_c` home: six page cells, a slider, a footer with link slots, and a
 * modal that lists the pages and holds the login row. Each test posts its record through
 * `setHome`, with `KEYS` as the base, and then loads `/`. The modal repeats some test ids of the
 * home, so lookups go through `modal` or the home's root wherever both could match. Further tests
 * cover sizes at two widths, link slots, captions and the reach of the style rules.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './fixtures';
import { expectNoBusyIndicator, failOnPageErrors, openedLinks, recordOpenedLinks, resetStandin } from './support';

/** Twelve pages: nine on the home's overview, the push page, another one and the wallet page. */
const PAGES = Array.from({ length: 12 }, (_, i) => {
  // Index 6 gives id 7, value_id 907 and code `demo_7`, the page that footer slot 1 points to. The
  // codes matter because the footer checks recognise a page by its icon's name, which contains the
  // code.
  const id = i + 1;
  if (id === 1) return { id, value_id: 101, code: 'whatsapporder', name: 'Page 1' };
  if (id === 10) return { id, value_id: 170, code: 'push_notification', name: 'Messages' };
  if (id === 12) return { id, value_id: 12, code: 'ewallet', name: 'Wallet' };
  return { id, value_id: 900 + id, code: `demo_${id}`, name: `Page ${id}` };
});

/**
 * The slot values exercise how a number is read: ` 7` has to lead to page 7 and `12abc` to page
 * 12. Slot 4 is switched off but still marked for removal, so its page 8 has to be missing from
 * the modal. Slot 3 takes a custom address instead of a page.
 */
const KEYS: Record<string, string | null> = {
  use_more_button_in_footer: 'yes',
  menu_button_class: 'ion-menu',
  footer_link_1_enable: '1',
  footer_link_value_1: ' 7',
  footer_link_1_custom: null,
  footer_link_1_custom_url: null,
  footer_link_2_enable: '1',
  footer_link_value_2: '12abc',
  footer_link_2_remove: null,
  footer_link_3_enable: '1',
  footer_link_value_3: '',
  footer_link_3_custom: '1',
  footer_link_3_custom_url: 'javascript:window.__owned=3',
  footer_link_4_enable: '0',
  footer_link_value_4: '8',
  footer_link_4_remove: '1',
  slider_show_bullets: '2',
  welcome_text: 'Welcome',
  show_wallet_icon: 'yes',
  show_wallet_icon_class: 'ion-wallet',
  sidemenu_menu_text: 'Menu',
  sidemenu_header_text: 'All pages',
};

/**
 * Keys given by a test replace those of `KEYS`. The push count is fixed at 3, and the overview
 * holds nine pages although the layout shows six.
 */
async function setHome(request: APIRequestContext, layoutOptions: Record<string, string | null> = {}): Promise<void> {
  const home = { layout_code: 'layout_premium_c', options: PAGES, overview: PAGES.slice(0, 9).map((p) => p.id), hasMore: true, push_badge: 3, layoutOptions: { ...KEYS, ...layoutOptions } };
  expect((await request.post('/__standin/home', { data: home })).ok()).toBeTruthy();
}

/**
 * Searched from the whole page and evaluated again at each use, so the same call serves to see the
 * modal open and to see it gone.
 */
const modal = (page: Page) => page.locator('.pc-modal');

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

test('a guest sees six pages, the slider and the footer; the more button opens every page and a cell opens its page', async ({ page, request }, testInfo) => {
  const errors = failOnPageErrors(page);
  await setHome(request);
  await page.goto('/');
  // Lookups start from the home's root because the modal has its own `premium-more` button, which
  // a search of the whole page could match as well.
  const home = page.locator('#jxp243templatecontroller.layout-premium-c');
  await expect(home.locator('.pc-nav-cell .pc-name')).toHaveText(['Page 1', 'Page 2', 'Page 3', 'Page 4', 'Page 5', 'Page 6']);
  // The cell ids count from 0, so the sixth cell is `feature-5`.
  await expect(home.locator('.pc-nav-cell').nth(5)).toHaveAttribute('id', 'feature-5');
  await expect(home.locator('.pc-slide')).toHaveCount(10);
  await expect(home.getByTestId('slider-dots').locator('.swiper-pagination-bullet')).toHaveCount(10);
  // Bullets are also counted from 0 here: `nth(3)` is the fourth. The class check retries until
  // the slider has moved.
  await home.getByTestId('slider-dots').locator('.swiper-pagination-bullet').nth(3).click();
  await expect(home.getByTestId('slider-dots').locator('.swiper-pagination-bullet').nth(3)).toHaveClass(/swiper-pagination-bullet-active/);
  // Four columns are slots 1, 2 and 3 plus the more button; slot 4 is off and leaves no gap.
  await expect(home.locator('.pc-footer-col')).toHaveCount(4);
  // The leading space in ` 7` is ignored and page 7 is found. In `12abc` the digits before the
  // letters count, which gives page 12, the one with the code `ewallet`.
  await expect(home.getByTestId('premium-slot-1').locator('img')).toHaveAttribute('src', /icon-demo_7/);
  await expect(home.getByTestId('premium-slot-2').locator('img')).toHaveAttribute('src', /icon-ewallet/);
  // Slot 3 holds a custom address and no page, so it has a column but no page icon.
  await expect(home.getByTestId('premium-slot-3').locator('img')).toHaveCount(0);
  await expect(home.getByTestId('premium-slot-4')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath('home-guest.png') });

  await home.getByTestId('premium-more').click();
  await expect(modal(page).getByTestId('premium-panel')).toBeVisible();
  // The home's main part has to be hidden while the modal is open, and the modal's own more button
  // then acts as the close button.
  await expect(home.getByTestId('premium-main')).toBeHidden();
  await expect(modal(page).getByTestId('premium-more')).toHaveAttribute('aria-label', 'Close');
  await expect(modal(page).getByTestId('premium-welcome')).toHaveText('Welcome Guest');
  // A guest gets no wallet although the record switches the wallet icon on; the customer test
  // below shows the other case.
  await expect(modal(page).getByTestId('premium-wallet')).toHaveCount(0);
  await expect(modal(page).getByTestId('premium-heading')).toHaveText('All pages');
  // Every page but the one slot 4 removes, the home's six too; the push page with its count.
  await expect(modal(page).locator('.pc-grid-cell .pc-name')).toHaveText(PAGES.filter((p) => p.id !== 8).map((p) => p.name));
  await expect(modal(page).locator('.pc-grid-cell', { hasText: 'Messages' }).getByTestId('push-badge')).toHaveText('3');
  await page.screenshot({ path: testInfo.outputPath('modal-guest.png') });

  // The id is used because the text "Page 1" would also match "Page 11". Opening a page has to
  // take the modal away, which is checked next.
  await modal(page).locator('.pc-grid-cell[data-option-id="1"]').click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
  await expect(modal(page)).toHaveCount(0);
  await expectNoBusyIndicator(page);
  expect(errors).toEqual([]);
});

test('the more button and the close button toggle the modal; the login button logs in and the row shows the name and the wallet', async ({ page, request }, testInfo) => {
  await request.post('/__standin/account', { data: { customer: { email: 'ana@example.com', wallet_balance: 120 } } });
  await setHome(request);
  await page.goto('/');
  await page.getByTestId('premium-more').click();
  await expect(modal(page).getByTestId('premium-panel')).toBeVisible();
  await modal(page).getByTestId('premium-close').click();
  // The modal has to leave the document, not merely be hidden. This is awaited before the
  // page-wide `premium-more` lookups below, which could otherwise match the modal's button.
  await expect(modal(page)).toHaveCount(0);
  await expect(page.getByTestId('premium-main')).toBeVisible();
  await expect(page.getByTestId('premium-more')).toHaveAttribute('aria-label', 'Menu');

  await page.getByTestId('premium-more').click();
  await modal(page).getByTestId('premium-login').click();
  await page.getByLabel('Email').fill('ana@example.com');
  await page.getByLabel('Password').fill('demo-pass-1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  // The row is looked up inside the modal, so this also requires the modal to be on the screen
  // after the login form has gone. The locator is used again after the logout, when the same row
  // has to be back to the guest text.
  const row = modal(page).getByTestId('premium-welcome');
  await expect(row.locator('.pc-user-name')).toHaveText('Ana Novak');
  await expect(row.getByTestId('premium-wallet')).toHaveText('120');
  await expectNoBusyIndicator(page);
  await page.screenshot({ path: testInfo.outputPath('modal-customer.png') });

  // Logging out happens inside the modal and has to leave it open, as the row is read right after
  // it.
  await modal(page).getByTestId('premium-logout').click();
  await expect(row).toHaveText('Welcome Guest');
  await expect(row.getByTestId('premium-wallet')).toHaveCount(0);
});

// The loop registers one test for each width, so each size pair is reported under its own name.
for (const { width, slider, cell } of [{ width: 375, slider: 365, cell: 140 }, { width: 600, slider: 380, cell: 180 }]) {
  test(`at ${width} px wide the slider is ${slider} high and the cells ${cell}`, async ({ page, request }) => {
    await setHome(request);
    // Set before the page loads, so the layout is built at this width and does not have to adapt
    // to a change.
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/');
    // Takes the first match because there are six cells. Without a box the result is undefined,
    // which fails the comparison instead of throwing.
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())?.height;
    await expect(page.locator('.pc-nav-cell')).toHaveCount(6);
    expect([await box('.pc-slider'), await box('.pc-nav-cell')]).toEqual([slider, cell]);
  });
}

test('bullets "0" hide; only the more button: it stands alone, centred', async ({ page, request }) => {
  // Slot 4 is already off in `KEYS`; with the other three off too, the more button's column is the
  // one that remains.
  await setHome(request, { slider_show_bullets: '0', footer_link_1_enable: '0', footer_link_2_enable: null, footer_link_3_enable: '' });
  await page.goto('/');
  // The slides are awaited first, so the missing bullets mean a hidden pager and not a slider
  // still to be drawn.
  await expect(page.locator('.pc-slide')).toHaveCount(10);
  await expect(page.getByTestId('slider-dots')).toHaveCount(0);
  await expect(page.locator('.pc-footer-col')).toHaveCount(1);
  const more = await page.getByTestId('premium-more').boundingBox();
  const viewport = page.viewportSize()!;
  // Compares the middle of the button with the middle of the screen: x 165 and width 60 give 195,
  // which is half of 390. Under 1 px of difference is allowed for fractions.
  expect(Math.abs(more!.x + more!.width / 2 - viewport.width / 2)).toBeLessThan(1);
});

test('a caption\'s script runs nothing, a javascript: slot opens nothing, an https slot opens in the browser', async ({ page, request }) => {
  // Set up before the page loads, ahead of any tap that could open a link.
  await recordOpenedLinks(page);
  // Slot 1 normally leads to page 7; marked as custom, it has to use the address instead. Slot 3
  // keeps its `javascript:` address from `KEYS`.
  await setHome(request, {
    slider1_show_caption: '1',
    slide1_richtext: '<b>Spa</b> weekend<script>window.__owned = 1</script><img src="x" onerror="window.__owned = 2">',
    footer_link_1_custom: '1',
    footer_link_1_custom_url: 'https://example.com/offers',
  });
  await page.goto('/');
  await expect(page.getByTestId('premium-slide-1').locator('.pc-caption b')).toHaveText('Spa');
  // Slot 3 is tapped first on purpose: had it opened something, that entry would stand in the list
  // before the address of slot 1, and the exact comparison would fail.
  await page.getByTestId('premium-slot-3').click();
  await page.getByTestId('premium-slot-1').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/offers']);
  // A number here would name the source: 1 the caption's script, 2 its picture's error handler, 3
  // the address of slot 3.
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
});

test('no rule of the layout reaches outside its root, and the modal carries the root class', async ({ page, request }) => {
  await setHome(request, { footer_background_color: '#ff0000', bullet_background_color: '#00ff00' });
  await page.goto('/');
  // Awaited so that the layout's styles are in place before the probe is measured.
  await expect(page.locator('.pc-footer')).toBeVisible();
  const outside = await page.evaluate(() => {
    const probe = document.createElement('div');
    // The probe uses a `div` for the footer and `span` for the badge and bullet. All three sit
    // outside the layout's root, so its rules for these classes must not apply.
    for (const [tag, name] of [['div', 'pc-footer'], ['span', 'pc-badge'], ['span', 'swiper-pagination-bullet']]) {
      const element = document.createElement(tag);
      element.className = name;
      probe.appendChild(element);
    }
    document.body.appendChild(probe);
    const style = (selector: string) => getComputedStyle(probe.querySelector(selector)!);
    // The bullet's class is Swiper's own, so it is judged by its border: 0px means that no border
    // rule of the layout has reached it.
    return [style('.pc-footer').position, style('.pc-badge').position, style('.swiper-pagination-bullet').borderTopWidth];
  });
  expect(outside).toEqual(['static', 'static', '0px']);
  await page.getByTestId('premium-more').click();
  // The red set above has to show in the modal's footer too. The selector asks for the root class
  // on the modal itself, on which rules written under that class depend.
  await expect(page.locator('.pc-modal.layout-premium-c .pc-footer')).toHaveCSS('background-color', 'rgb(255, 0, 0)');
});

test('a slide opens the page its menu value names; a value naming no page opens nothing', async ({ page, request }) => {
  // Ids run from 1 to 12, so 99 names no page, while 1 names the order page.
  await setHome(request, { menu_value_1: '99', menu_value_2: '1', slider_show_bullets: '1' });
  await page.goto('/');
  await page.getByTestId('premium-slide-1').click();
  // The home has to survive this tap, because the bullets used next are part of it.
  await expect(page.getByTestId('premium-main')).toBeVisible();
  // Brings the second slide into view before it is tapped.
  await page.getByTestId('slider-dots').locator('.swiper-pagination-bullet').nth(1).click();
  await page.getByTestId('premium-slide-2').click();
  await expect(page.locator('ion-title', { hasText: 'Order by WhatsApp' })).toBeVisible();
});
