/*
 * Tests that the owner's appearance settings become CSS custom properties only when they are
 * well-formed, and that grid columns use the owner's sizes or a fallback.
 */
import { describe, expect, it } from 'vitest';
import { appearanceStyle, columnProps, footerStyle } from './appearance';

describe('appearance properties', () => {
  it('turns checked colours and pixel sizes into custom properties', () => {
    // A bare "2" gains the unit, while "64px" stays as it is and does not become "64pxpx".
    // Settings that are absent produce no property.
    expect(appearanceStyle({ background_color: '#f7f4ef', border2_color: 'rgb(1, 2, 3)', border_size: '2', item_img_width: '64px' })).toEqual({
      '--rs-background-color': '#f7f4ef',
      '--rs-border2-color': 'rgb(1, 2, 3)',
      '--rs-border-size': '2px',
      '--rs-item-img-width': '64px',
    });
  });

  it.each([
    ['background_color', 'red;}body{display:none'],
    ['title_color', 'url(https://evil.test/x.png)'],
    ['card_color', 'expression(alert(1))'],
    ['text_color', '#12345g'],
    ['border_size', '2;}'],
    ['border_radius', '10em'],
    ['item_img_width', '-5'],
    ['dish_img_width', 'calc(100vw)'],
  ] as const)('ignores %s = %j', (key, value) => {
    // A rejected value must leave out its property altogether, so that the style sheet's default
    // applies.
    expect(appearanceStyle({ [key]: value })).toEqual({});
  });

  it('gives nothing before the settings arrive', () => {
    expect(appearanceStyle(null)).toEqual({});
    expect(footerStyle(undefined)).toEqual({});
  });

  it('checks the footer colours the same way', () => {
    // Each colour is judged on its own: the bad background is dropped and the valid text colour
    // remains.
    expect(footerStyle({ footer_color: 'red;}body{display:none', footer_text_color: '#333' })).toEqual({ '--rs-footer-text-color': '#333' });
  });
});

describe('grid columns', () => {
  it('uses the owner sizes, else the fallback', () => {
    // The five sizes map by position, from the narrowest width class to the widest, and come out
    // as strings.
    expect(columnProps([12, 6, 4, 3, 2], [1, 1, 1, 1, 1])).toEqual({ size: '12', sizeSm: '6', sizeMd: '4', sizeLg: '3', sizeXl: '2' });
    expect(columnProps(null, [6, 6, 4, 3, 3])).toEqual({ size: '6', sizeSm: '6', sizeMd: '4', sizeLg: '3', sizeXl: '3' });
  });
});
