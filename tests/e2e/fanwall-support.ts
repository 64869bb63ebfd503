/*
 * Locators and helpers for driving the fan wall in a browser. The locators take the page and are
 * looked up afresh at each use, so they follow the list and the modals as these change. `position`
 * and `logIn` belong before the page is opened: one replaces the geolocation call ahead of the
 * page's scripts, the other sets the session.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { APP_KEY, requestLog } from './support';

/** What the fan wall's browser tests share. */
export const WALL = (valueId: number) => `/#/${APP_KEY}/fanwall/mobile_home/index/value_id/${valueId}`;
/**
 * Ionic keeps covered pages in the DOM, hence the exclusion of hidden ones.
 */
export const home = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .fanwall-home').last();
export const posts = (page: Page) => home(page).getByTestId('fanwall-post');
export const newModal = (page: Page) => page.locator('ion-modal .fanwall-new').last();
export const commentModal = (page: Page) => page.locator('ion-modal .fanwall-comment-modal').last();
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * A flag that was never set gives false, not an error.
 */
export const owned = (page: Page) => page.evaluate(() => (window as unknown as { __owned?: number }).__owned === 1);

/**
 * Pass `page.request` to log the browser in, as it shares its cookies with the page.
 */
export async function logIn(request: APIRequestContext, email: string): Promise<void> {
  expect((await request.post(`/${APP_KEY}/customer/mobile_account_login/post`, { data: { email, password: 'demo-pass-1' } })).ok()).toBeTruthy();
}

/** The position is found near Ljubljana, or refused. */
export async function position(page: Page, found: boolean): Promise<void> {
  // Takes effect from the next navigation on, and `found` has to travel as an argument because the
  // function runs inside the browser.
  await page.addInitScript((given) => {
    navigator.geolocation.getCurrentPosition = (ok, fail) => {
      // The delay keeps the "fetching" state on screen long enough to be seen.
      setTimeout(() => {
        if (given) ok({ coords: { latitude: 46.06, longitude: 14.5, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition);
        else fail?.({ code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
      }, 300);
    };
  }, found);
}

/** The requests sent to a fan wall path, in order. */
export async function sentTo(request: APIRequestContext, path: string) {
  return (await requestLog(request)).filter((r) => r.path === path);
}

/** A picture chosen from the library after tapping `button`. */
export async function choosePicture(page: Page, button: ReturnType<Page['locator']>, name = 'me.png'): Promise<void> {
  await button.click();
  // Listening starts before the tap that opens the chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qx-popup').getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}
