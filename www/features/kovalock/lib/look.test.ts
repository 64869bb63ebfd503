/*
 * Runs the gate's three look helpers over tables of raw owner values, where a layout type, a size
 * or a part of an address may come as a number, as text or empty. A refused value has a fixed
 * result per helper: look 0, a style without that property, or an undefined address.
 */
import { describe, expect, it } from 'vitest';
import { buttonStyle, lookOf, pictureOf } from './look';

describe('the gate look', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [3, 3],
    [' 3 ', 3],
    [7, 0],
    ['', 0],
    [null, 0],
    ['2a', 0],
  ])('layout_type %j draws look %j', (type, look) => {
    expect(lookOf(type)).toBe(look);
  });

  it.each([
    [2, { width: '48%', padding: '6px' }],
    [4, { width: '96%', padding: '12px' }],
    ['4', { width: '96%', padding: '12px' }],
    [1.5, { width: '36%', padding: '4.5px' }],
    ['abc', {}],
    [-1, {}],
    [0, {}],
  ])('login_size %j sizes the button as %j', (size, sized) => {
    // With both colours undefined the result holds the size's part alone: 1.5 gives 1.5 × 24 = 36%
    // and 1.5 × 3 = 4.5px.
    expect(buttonStyle(undefined, undefined, size)).toEqual(sized);
  });

  it('passes colours only when they are colours', () => {
    expect(buttonStyle('#fff', 'red', undefined)).toEqual({ color: '#fff', backgroundColor: 'red' });
    expect(buttonStyle('red;background:url(x)', 'url(javascript:x)', undefined)).toEqual({});
  });

  // The scheme is tested on the joined text, so a full address given as the file name passes with
  // an empty base, while "/images/door.png" does not.
  it.each([
    ['https://cdn.example.com', '/images/', 'door.png', 'https://cdn.example.com/images/door.png'],
    ['http://a.example', '/p/', 'b.svg', 'http://a.example/p/b.svg'],
    ['javascript:', 'alert(1)//', 'x.png', undefined],
    ['', '/images/', 'door.png', undefined],
    ['https://cdn.example.com', '/images/', '', undefined],
    ['', '', 'https://elsewhere.example/x.png', 'https://elsewhere.example/x.png'],
  ])('joins %j + %j + %j into %j', (base, path, name, address) => {
    expect(pictureOf(base, path, name)).toBe(address);
  });
});
