/*
 * Checks the pure helpers behind the premium B home, without rendering it: decoding of Base64
 * text, the header title's opacity by scroll, and the list of articles built from the owner's
 * keys. Bad input is expected to give an empty or neutral result, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { articlesOf, mb64toutf, titleOpacity } from './articles';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('mb64toutf', () => {
  // "Café Lipa" is 10 bytes, so its Base64 ends in two padding signs; the second case removes them
  // and breaks the line after six characters. In the Latin-1 case 0xe9 opens a UTF-8 sequence that
  // never continues, which the strict decoder refuses.
  it.each([
    { name: 'Base64 of UTF-8 markup', value: base64('<div>Dobrodošli v</div><strong>Café</strong>'), text: '<div>Dobrodošli v</div><strong>Café</strong>' },
    { name: 'Base64 broken over lines, without its padding', value: `${base64('Café Lipa').slice(0, 6)}\n${base64('Café Lipa').slice(6).replace(/=+$/, '')}`, text: 'Café Lipa' },
    { name: 'text that is not Base64', value: '<strong>Café</strong>', text: '' },
    { name: 'Base64 with a stray character', value: `${base64('Café')}!`, text: '' },
    { name: 'Base64 of bytes that are not UTF-8', value: Buffer.from([0x43, 0x61, 0x66, 0xe9]).toString('base64'), text: '' },
    { name: 'the empty text', value: '', text: '' },
    { name: 'no text at all', value: undefined, text: '' },
  ])('$name gives $text', ({ value, text }) => {
    expect(mb64toutf(value)).toBe(text);
  });
});

describe('the header title by scroll', () => {
  // The opacity is the scroll divided by 175 and held between 0 and 1: 35 gives 0.2, a pull above
  // the top gives 0, and NaN counts as no scroll.
  it.each([
    [0, 0],
    [-30, 0],
    [35, 0.2],
    [87.5, 0.5],
    [175, 1],
    [900, 1],
    [Number.NaN, 0],
  ])('after %d units it shows at opacity %d', (top, opacity) => {
    expect(titleOpacity(top)).toBe(opacity);
  });
});

describe('the articles', () => {
  const BASE = 'https://builder.test';
  // The spelling of the path must agree letter for letter with `EXAMPLE_PICTURE`.
  const example = (n: number) => `${BASE}/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple${n}.png`;

  // "YES" and "1" do not enable an article, and number 11 lies outside the ten that are read. A
  // `javascript:` address is refused and gives way to the example picture, just as an empty one
  // does.
  it.each([
    {
      name: 'only the articles whose flag is "yes", in order',
      keys: { menu_enabled_5: 'yes', menu_enabled_2: 'yes', menu_enabled_3: '1', menu_enabled_4: 'YES', menu_enabled_11: 'yes' },
      shown: [[2, example(2)], [5, example(5)]],
    },
    {
      name: 'the owner\'s web picture, else the example picture',
      keys: { menu_enabled_1: 'yes', menu_img_1_img_full: 'https://cdn.test/one.jpg', menu_enabled_3: 'yes', menu_img_3_img_full: '', menu_enabled_4: 'yes', menu_img_4_img_full: 'javascript:alert(1)' },
      shown: [[1, 'https://cdn.test/one.jpg'], [3, example(3)], [4, example(4)]],
    },
  ])('$name', ({ keys, shown }) => {
    expect(articlesOf(keys, BASE).map((article) => [article.n, article.picture])).toEqual(shown);
  });

  // The blank subtext becomes empty, the bare "22" gains px, "1em" stays, and the malformed colour
  // has no entry. The target is passed on as written.
  it('has no example picture without a server address, and keeps texts, targets and checked text styles', () => {
    const [article] = articlesOf({
      menu_enabled_7: 'yes', menu_text_7: '<b>Spa</b>', menu_subtext_7: '  ', menu_value_7: '12abc',
      menu_text_color_7: '#ff0000', menu_text_size_7: '22', menu_subtext_color_7: 'red;x:y', menu_subtext_size_7: '1em',
    }, '');
    expect(article).toEqual({
      n: 7, picture: '', text: '<b>Spa</b>', subtext: '', target: '12abc',
      vars: { '--pb-text-color': '#ff0000', '--pb-text-size': '22px', '--pb-subtext-size': '1em' },
    });
  });
});
