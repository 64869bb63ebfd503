// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { startStandin, type Standin } from './server';
import { DEMO_APP_KEY } from './config';

/**
 * All tests share one server, so a home set by one test is still there for the next.
 */
let standin: Standin;
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

const EXAMPLES = '/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple';

describe('premium B\'s example pictures', () => {
  it.each([1, 3, 10])('serves example %d as a 750 by 420 PNG', async (n) => {
    const res = await fetch(`${standin.origin}${EXAMPLES}${n}.png`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature, the length and the type of the first chunk take 16 bytes, so width and height
    // follow at 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([750, 420]);
    // One filter byte and four bytes a pixel per row.
    const idat = png.indexOf('IDAT', 0, 'latin1');
    // The four bytes before the type name hold the chunk's length and its data starts four bytes
    // after. Unpacked, 3001 bytes a row times 420 rows make 1,260,420, which also shows that the
    // picture sits in one IDAT chunk.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe((750 * 4 + 1) * 420);
  });

  it('draws the appointment module\'s person picture, and nothing else under the app\'s own pictures', async () => {
    const person = await fetch(`${standin.origin}/app/local/modules/Appointment/resources/media/library/demo_person.png`);
    expect([person.status, person.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await fetch(`${standin.origin}/app/local/modules/Appointment/resources/media/library/other.png`)).status).toBe(404);
  });

  // Both numbers fit the one or two digits the path allows, so these cases test the range 1 to 10
  // at its edges.
  it.each([0, 11])('has no example %d', async (n) => {
    expect((await fetch(`${standin.origin}${EXAMPLES}${n}.png`)).status).toBe(404);
  });
});

describe('the premium demo homes', () => {
  it.each(['layout_premium_b', 'layout_premium_a'])('give %s its keys and the wallet page', async (code) => {
    // The layout is set first because the home record is built from the state. The empty
    // layoutOptions let the layout's demo keys through unchanged, and the checks below rely on
    // them.
    await fetch(`${standin.origin}/__standin/home`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ layout_code: code, layoutOptions: {} }) });
    const record = await (await fetch(`${standin.origin}/${DEMO_APP_KEY}/front/mobile_home/findall`)).json();
    expect(record.options.some((option: { code: string }) => option.code === 'ewallet')).toBe(true);
    if (code === 'layout_premium_b') {
      const header = Buffer.from(record.layoutOptions.sidemenu_header_text, 'base64').toString('utf8');
      expect(header).toContain('<strong>Café Lipa</strong>');
      expect(record.layoutOptions.menu_img_2_img_full).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__standin\/picture\/article-2-750x420\.svg$/);
    } else {
      expect(record.layoutOptions.sidemenu_menu_text).toBe('Menu');
    }
  });
});
