/*
 * Covers the small rules of the order screens: the warning icon, the notes, the optional rows, the
 * check before a review is sent and the merging of chat messages without duplicates.
 */
import { describe, expect, it } from 'vitest';
import { hasAdminNotes, mergeMessages, methodRows, needsAttention, olderFirst, reviewProblem, totalRows } from './orders';
import type { ChatMessage, OrderDetails } from '../payloads';

describe('an order of the history', () => {
  // The status is compared as whole text, so "10" does not pass for "1".
  it.each([
    ['1', true],
    ['2', false],
    ['10', false],
    ['', false],
  ])('status %j shows the warning icon: %s', (status, warned) => {
    expect(needsAttention({ status })).toBe(warned);
  });

  // Notes made of spaces alone count as none; markup is left as it is and counts as text.
  it.each([
    ['Left at the <b>door</b>', true],
    ['', false],
    ['   ', false],
  ])('notes %j show "Admin Notes": %s', (admin_notes, shown) => {
    expect(hasAdminNotes({ admin_notes })).toBe(shown);
  });
});

describe('the order detail rows', () => {
  // discount is empty while discount_total is filled on purpose: the rows depend on the first, so
  // the amount alone must not bring up a discount row.
  const details: OrderDetails = {
    number: '7', delivery_method: 'Pick up', payment_method: 'Cash', status_label: 'Placed', discount: '', subtotal: '€10.00',
    total_tax: '€0.87', discount_total: '€1.00', tip: '', total: '€10.00',
  };
  const labels = (rows: Array<{ label: string }>) => rows.map((r) => r.label);

  // Each change is laid over the base details. A discount adds a row to both lists, a gratuity
  // only to the totals, and "Total" stays last in each case.
  it.each([
    ['without a discount, whatever discount_total holds', {}, ['Delivery Method', 'Payment Method', 'Status'], ['Subtotal', 'Total tax', 'Total']],
    ['with a discount', { discount: 'SAVE10' }, ['Delivery Method', 'Payment Method', 'Status', 'Discount used'], ['Subtotal', 'Total tax', 'Discount amount', 'Total']],
    ['with a gratuity', { tip: '€2.00' }, ['Delivery Method', 'Payment Method', 'Status'], ['Subtotal', 'Total tax', 'Gratuity', 'Total']],
  ])('%s', (_case, change, methods, totals) => {
    expect(labels(methodRows({ ...details, ...change }))).toEqual(methods);
    expect(labels(totalRows({ ...details, ...change }))).toEqual(totals);
  });
});

describe('a review before it is sent', () => {
  // The product is checked before the text, so a draft lacking both names the product only. Stars
  // are optional: a rating of 0 does not block sending.
  it.each([
    ['no product', { product_id: '', rating: 4, review: 'Good' }, 'Please pick a product to review.'],
    ['neither product nor text', { product_id: '', rating: 0, review: '' }, 'Please pick a product to review.'],
    ['blank text', { product_id: '521', rating: 4, review: ' \n ' }, 'Please write your review.'],
    ['both set, even without stars', { product_id: '521', rating: 0, review: 'Good' }, null],
  ])('%s', (_case, draft, problem) => {
    expect(reviewProblem(draft)).toBe(problem);
  });
});

describe('the messages of a chat', () => {
  const m = (id: string): ChatMessage => ({ id, from: 'store', text: id, date: '' });
  const ids = (list: ChatMessage[]) => list.map((x) => x.id);

  // The overlap is dropped from the incoming page in both directions. With 3 and 4 held, a page of
  // 3, 4, 5 adds only 5 at the end; an older page of 1, 2, 3 puts just 1 and 2 in front.
  it('keeps each message once: newer ones after those held, an older page before them', () => {
    expect(ids(mergeMessages([m('3'), m('4')], [m('3'), m('4'), m('5')]))).toEqual(['3', '4', '5']);
    expect(ids(olderFirst([m('1'), m('2'), m('3')], [m('3'), m('4')]))).toEqual(['1', '2', '3', '4']);
  });
});
