import { expect, type Page, type APIRequestContext } from '@playwright/test';

export const APP_KEY = 'a1b2c3d4e5f60';

/** Records what the app asks the system browser to open, instead of opening it. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export async function resetStandin(request: APIRequestContext): Promise<void> {
  const answer = await request.post('/__standin/reset');
  expect(answer.ok()).toBeTruthy();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
}

/** The stand-in's request log, without the times it keeps (digits a test may look for could stand in them). */
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const log: Array<LoggedRequest & { at?: unknown }> = await (await request.get('/__standin/log')).json();
  return log.map(({ at: _at, ...entry }) => entry);
}

export async function refuseNext(request: APIRequestContext, path: string, message: string, status = 400): Promise<void> {
  await request.post('/__standin/refuse', { data: { path, message, status } });
}

/** No busy indicator is left on the screen. */
export async function expectNoBusyIndicator(page: Page): Promise<void> {
  await expect(page.getByTestId('busy-indicator')).toHaveCount(0);
}

/** Fails the test on any script error of the page. */
export function failOnPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
