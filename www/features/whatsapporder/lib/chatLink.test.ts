/*
 * Pins down the text helpers behind the order popup: line breaks, the shop's number, the quantity
 * and the chat link. Most cases are tables of input and expected result; the link is checked both
 * decoded, as its receiver reads it, and raw, as it is written.
 */
import { describe, expect, it } from 'vitest';
import { chatLink, isValidQuantity, notesForRequest, shopPhone } from './chatLink';
import { lineBreak } from './lineBreak';

describe('lineBreak', () => {
  // A real CR LF pair gives two breaks because each character is replaced by itself, while the
  // escaped pair is matched as a whole and gives one.
  it.each([
    ['', ''],
    [null, null],
    ['one', 'one'],
    ['a\r\nb', 'a<br /><br />b'],
    ['a\\r\\nb', 'a<br />b'],
    ['a\\R\\Nb', 'a<br />b'],
    ['a\nb\rc', 'a<br />b<br />c'],
  ])('%j gives %j', (text, expected) => {
    expect(lineBreak(text)).toBe(expected);
  });
});

describe('the shop number', () => {
  // Five digits fall below the minimum of six and sixteen exceed the maximum of fifteen, so both
  // give null.
  it.each([
    ['+386 (40) 123-456', '+38640123456'],
    ['040.123.456', '040123456'],
    ['12345', null],
    ['1234567890123456', null],
    ['+386 40 12x456', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (raw, expected) => {
    expect(shopPhone(raw)).toBe(expected);
  });
});

describe('the order popup quantity', () => {
  it.each([
    ['1', true], [3, true], ['12', true],
    ['', false], ['0', false], [0, false], ['-2', false], ['1.5', false], ['abc', false], [null, false],
  ])('%j is valid: %s', (quantity, valid) => {
    expect(isValidQuantity(quantity)).toBe(valid);
  });
});

describe('the chat link', () => {
  const order = { productName: 'Pizza & Co #1', quantity: '2', name: 'Ana + Bor', address: '', notes: 'Line one\nLine two\nLine three' };

  // Query parsing turns "+" into a blank, so the plus in the customer's name survives only because
  // it was sent percent-encoded.
  it('carries the twelve-line message with every value whole', () => {
    const link = new URL(chatLink('+38640123456', order));
    expect(link.origin + link.pathname).toBe('https://api.whatsapp.com/send/');
    expect(link.searchParams.get('phone')).toBe('+38640123456');
    expect(link.searchParams.get('text')!.split('\n')).toEqual([
      'Hello,', '', 'I want to order the following item:', '',
      'Name: Pizza & Co #1', 'Quantity: 2', '',
      'Customer Name: Ana + Bor', 'Customer Address: ', '',
      'Notes:', 'Line one', 'Line two', 'Line three.',
    ]);
  });

  it('writes fixed words with "+" and line breaks as %0a, values percent-encoded', () => {
    const link = chatLink('123456', { ...order, notes: '' });
    expect(link).toContain('text=Hello,%0a%0aI+want+to+order+the+following+item:%0a%0aName:+Pizza%20%26%20Co%20%231%0a');
    // The closing full stop is added even when the notes are empty.
    expect(link.endsWith('Notes:%0a.')).toBe(true);
  });

  it('sends the notes with each line feed as <br>', () => {
    expect(notesForRequest('a\nb\r\nc')).toBe('a<br>b<br>c');
  });
});
