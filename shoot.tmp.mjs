/*
 * Takes screenshots of a locally served app, one command-line argument per step. The steps run in
 * order on a single page, so a login, a click or a scroll position carries over to the steps after
 * it.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8803';
const key = 'a1b2c3d4e5f60';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const shots = process.argv.slice(2);
const ctx = await browser.newContext({ viewport: { width: 412, height: 800 }, deviceScaleFactor: 1, geolocation: { latitude: 46.051, longitude: 14.503 }, permissions: ['geolocation'] });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.text()); });
for (const s of shots) {
  // `list|scroll:300|800|600` sizes the page to 800 by 600, scrolls to 300 and writes list.png; a
  // step without a size keeps the last one.
  const [name, hash, w, h] = s.split('|');
  if (w) await page.setViewportSize({ width: Number(w), height: Number(h) });
  // page.request shares its cookies with the page, so a session set here holds for later steps;
  // this step takes no picture.
  if (hash === 'login') { await page.request.post(`${base}/${key}/customer/mobile_account_login/post`, { data: { email: 'ana@example.com', password: 'demo-pass-1' } }); continue; }
  if (hash.startsWith('scroll:')) { await page.evaluate((y) => document.querySelector('.ion-page:not(.ion-page-hidden) ion-content:last-of-type')?.scrollToPoint(0, y, 0), Number(hash.slice(7))); await page.waitForTimeout(700); }
  else if (hash.startsWith('click:')) { await page.getByText(hash.slice(6)).first().click(); await page.waitForTimeout(800); }
  else if (hash.startsWith('tap:')) { await page.locator(hash.slice(4)).first().click(); await page.waitForTimeout(800); }
  else { await page.goto(`${base}/#/${key}/${hash}`); await page.waitForTimeout(1800); }
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
  console.log('shot', name);
}
await browser.close();
