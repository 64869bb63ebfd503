/*
 * Drives the review form's controller against a fake runtime that answers its requests and records
 * dialogs and sent bodies. Every test begins with a logged-in customer, an order of two products
 * and an earlier review for product 561 alone. The tests then pick products, clear the stars or
 * post, and compare the draft, the alerts and the bodies sent to the save address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, enterScreen, flush, installFakeRuntime, type FakeRuntime } from '../../../runtime/testing/fakeRuntime';
import '../commerce_pro';
import { CommerceProProductReviewController, type ProductReviewScope } from './review';

const SAVE = 'commercepro/mobile_review/save';
let fake: FakeRuntime;

beforeEach(() => {
  fake = installFakeRuntime();
  fake.logIn();
  fake.on('GET commercepro/mobile_sales/find-order', {
    page_title: 'Order <b>7</b>',
    details: { number: '7' },
    lines: [{ title: 'Olive oil', qty: 1, total: '€1', product_id: 561 }, { title: 'Apples', qty: 2, total: '€2', product_id: 521 }],
  });
  // Product 521 gets a null review, which is how the form learns that there is no earlier one.
  fake.on('GET commercepro/mobile_review/find', (query) => ({ review: query.product_id === '561' ? { rating: 4, review: 'Fruity.' } : null }));
});

async function form(): Promise<ProductReviewScope> {
  const scope = enterScreen<ProductReviewScope>('commerce_pro', CommerceProProductReviewController, { value_id: '410', order_id: 's1n7' });
  // The order loads after the controller has returned, so its lines can be read only after the
  // flush.
  await flush();
  return scope;
}

async function choose(scope: ProductReviewScope, product_id: string): Promise<void> {
  // The id has to be set first, because loadifExist takes the product from the draft.
  scope.review.product_id = product_id;
  await scope.loadifExist();
}

describe('the review form', () => {
  it('reads the order\'s products as text values; an earlier review fills the fields, another product empties them', async () => {
    const scope = await form();
    // The order answer holds the numbers 561 and 521; the form needs them as text to match the
    // draft's product_id.
    expect(scope.order.lines.map((l) => l.product_id)).toEqual(['561', '521']);
    await choose(scope, '561');
    expect(scope.review).toEqual({ product_id: '561', rating: 4, review: 'Fruity.' });
    await choose(scope, '521');
    // Rating 4 and "Fruity." were still exactly as filled in, so they count as the other product's
    // review and are emptied.
    expect(scope.review).toEqual({ product_id: '521', rating: 0, review: '' });
  });

  it('"Clear" empties only the stars, and what the customer changed stays on another product', async () => {
    const scope = await form();
    await choose(scope, '561');
    scope.clearRating();
    expect(scope.review).toEqual({ product_id: '561', rating: 0, review: 'Fruity.' });
    await choose(scope, '521');
    // Clearing made the rating 0 against the filled 4, so the draft counts as the customer's own
    // and the text stays.
    expect(scope.review).toEqual({ product_id: '521', rating: 0, review: 'Fruity.' });
  });

  it.each([
    ['no product', { product_id: '', rating: 3, review: 'Nice' }, 'Please pick a product to review.'],
    ['blank text', { product_id: '521', rating: 3, review: '   ' }, 'Please write your review.'],
  ])('refuses a review with %s and sends nothing', async (_case, draft, message) => {
    const scope = await form();
    scope.review = draft;
    await scope.post();
    expect(fake.dialogs.map((d) => d.message)).toEqual([message]);
    expect(fake.sentTo(SAVE)).toEqual([]);
  });

  it('sends a complete review once, shows the answer\'s message; a refusal keeps the fields', async () => {
    fake.on(`POST ${SAVE}`, { message: 'Thank you.' });
    const scope = await form();
    scope.review = { product_id: '521', rating: 5, review: 'Crisp\nand sweet' };
    // Both calls start before the first answer, so the single body and single alert below show
    // that the second one was dropped.
    await Promise.all([scope.post(), scope.post()]);
    expect(fake.sentTo(SAVE).map((r) => r.body)).toEqual([{ order_id: 's1n7', product_id: '521', rating: 5, review: 'Crisp\nand sweet' }]);
    expect(fake.dialogs.map((d) => d.message)).toEqual(['Thank you.']);

    fake.on(`POST ${SAVE}`, answer(400, { message: 'This product is not part of your order.' }));
    await scope.post();
    expect(fake.dialogs.at(-1)?.message).toBe('This product is not part of your order.');
    expect(scope.review.review).toBe('Crisp\nand sweet');
    // The flag must fall after a refusal too, or the customer could not send the corrected review.
    expect(scope.posting).toBe(false);
  });
});
