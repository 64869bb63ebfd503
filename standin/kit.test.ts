// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { route } from './routes';
import { startStandin, type Standin } from './server';
import { DEMO_APP_KEY } from './config';
import { answer, controlAction, defineFeature, defineFramePage, formatMoney, page, pageOf, refusal, requireCustomer, standinDay } from './kit';

/**
 * The fixtures from here down are registered while the module loads, before beforeAll starts the
 * server. The kit keeps features, framed pages and control actions in module-level maps, where a
 * second entry under the same name replaces the first, so these names must stay distinct from
 * those of real features.
 */
const shop = defineFeature({ code: 'kit_demo', instances: { 990: { title: 'Demo shop' } } });
// The login check comes before the instance lookup, so a visitor without a customer gets 401 even
// when value_id 990 exists.
route('GET', 'kitdemo/mobile_view/find', (ctx) => {
  requireCustomer(ctx);
  return shop.instance(ctx);
});
route('GET', 'kitdemo/mobile_view/deep', () => {
  // Throwing from a nested function shows that a refusal needs no return value passed up through
  // the handler.
  const check = () => { throw refusal('Sold out.', 409); };
  check();
});
defineFramePage('kit-demo', (query) => page(`<p>${query.n === '2' ? 'second' : 'first'}</p>`));
// This has the shape of an Answer but lacks the kit's private symbol, so isAnswer turns it down
// and the whole record goes out with status 200.
route('GET', 'kitdemo/mobile_view/plain', () => ({ status: 201, body: 'a record like any other' }));
route('GET', 'kitdemo/mobile_view/marked', () => answer({ created: true }, 201));
controlAction('kitdemo/echo', (body) => {
  if (!body.word) throw refusal('Say a word.', 422);
  return { said: body.word };
});
route('GET', 'kitdemo/mobile_view/item/value_id/:value_id', (ctx) => ({ value_id: ctx.query.value_id, day: standinDay(ctx.state) }));

let standin: Standin;
// One server serves every test in this file, so state such as the clock's day carries over unless
// a test puts it back.
beforeAll(async () => { standin = await startStandin(0); });
afterAll(() => standin.close());

/**
 * The body is always parsed as JSON, so even the 404 replies must carry JSON; the HTML page test
 * calls fetch itself.
 */
async function get(path: string) {
  const res = await fetch(`${standin.origin}/${DEMO_APP_KEY}/${path}`);
  return { status: res.status, body: await res.json() };
}

describe('the stand-in kit', () => {
  it("answers a feature's control action, and its thrown refusal", async () => {
    const post = async (data: unknown) => {
      const res = await fetch(`${standin.origin}/__standin/kitdemo/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
      return { status: res.status, body: await res.json() };
    };
    expect(await post({ word: 'hi' })).toEqual({ status: 200, body: { said: 'hi' } });
    expect(await post({})).toEqual({ status: 422, body: { error: true, message: 'Say a word.' } });
  });

  it('answers a refusal thrown anywhere in a handler, and the page and login checks', async () => {
    expect(await get('kitdemo/mobile_view/deep')).toEqual({ status: 409, body: { error: true, message: 'Sold out.' } });
    expect(await get('kitdemo/mobile_view/find?value_id=990')).toEqual({ status: 401, body: { error: true, message: 'Please log in first.' } });
  });

  it('sends a marked answer with its status and any other value as JSON as it is', async () => {
    expect(await get('kitdemo/mobile_view/marked')).toEqual({ status: 201, body: { created: true } });
    expect(await get('kitdemo/mobile_view/plain')).toEqual({ status: 200, body: { status: 201, body: 'a record like any other' } });
  });

  it('takes digits only for a path parameter, and counts days by the clock the control API sets', async () => {
    const today = standinDay(standin.state);
    expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The path parameter wins over a query value of the same name: 901 comes back, not 5, and
    // still as a string.
    expect(await get('kitdemo/mobile_view/item/value_id/901?value_id=5')).toEqual({ status: 200, body: { value_id: '901', day: today } });
    for (const path of ['item/value_id/9x', 'item/value_id/', 'item/value_id/901/more']) expect((await get(`kitdemo/mobile_view/${path}`)).status).toBe(404);
    const clock = (day: unknown) => fetch(`${standin.origin}/__standin/clock`, { method: 'POST', body: JSON.stringify({ day }), headers: { 'Content-Type': 'application/json' } });
    await clock('2027-01-05');
    expect((await get('kitdemo/mobile_view/item/value_id/1')).body.day).toBe('2027-01-05');
    // A value that is no day clears the day set before, so standinDay falls back to the machine's
    // date and later tests see an unset clock.
    await clock('tomorrow');
    expect((await get('kitdemo/mobile_view/item/value_id/1')).body.day).toBe(today);
  });

  it('finds the instance a request names, else refuses the page', () => {
    // The lookup reads only the query, with the body as its fallback, so this partial context is
    // enough.
    const ctx = (value_id: string) => ({ query: { value_id }, body: {}, state: standin.state } as any);
    expect(shop.instance(ctx('990'))).toEqual({ title: 'Demo shop', value_id: 990 });
    // '991' is a whole number without an instance, 'x' becomes NaN, and '' becomes 0, which has no
    // instance either.
    for (const id of ['991', 'x', '']) expect(() => shop.instance(ctx(id))).toThrow('This page does not exist.');
  });

  // From offset 15 the page is full yet load_more is false, because 15 + 10 is not below 25. '-3'
  // is raised to 0, and 'abc' gives NaN, which also falls back to 0.
  it.each([
    [0, 10, { items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], load_more: true }],
    [20, 10, { items: [21, 22, 23, 24, 25], load_more: false }],
    [15, 10, { items: [16, 17, 18, 19, 20, 21, 22, 23, 24, 25], load_more: false }],
    [25, 10, { items: [], load_more: false }],
    ['-3', 10, { items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], load_more: true }],
    ['abc', 10, { items: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], load_more: true }],
  ])('pages from offset %j by %i', (offset, size, expected) => {
    const list = Array.from({ length: 25 }, (_, i) => i + 1);
    expect(pageOf(list, offset, size)).toEqual(expected);
  });

  // An undefined currency selects the default EUR, so 1234 is divided by 100; JPY has 0 decimals,
  // so 1234 is divided by 1 and stays whole.
  it.each([
    [0, undefined, '€0.00'],
    [5, undefined, '€0.05'],
    [1234, undefined, '€12.34'],
    [123456, undefined, '€1,234.56'],
    [1234, { code: 'JPY', decimals: 0 }, '¥1,234'],
  ])('formats %i minor units as %s', (minor, currency, text) => {
    expect(formatMoney(minor, currency)).toBe(text);
  });

  it('serves a framed demo page by its name, made per request, and nothing for an unknown name', async () => {
    const framed = await fetch(`${standin.origin}/__standin/frame/kit-demo?n=2`);
    expect([framed.status, framed.headers.get('content-type'), await framed.text()]).toEqual([200, 'text/html; charset=utf-8', '<p>second</p>']);
    expect((await fetch(`${standin.origin}/__standin/frame/kit-none`)).status).toBe(404);
    // The name is checked before the page is stored, so a rejected one leaves nothing registered.
    expect(() => defineFramePage('../up', () => page(''))).toThrow('letters, digits');
  });
});
