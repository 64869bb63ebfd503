/*
 * Takes an order that awaits online payment to paid, by way of a one-time token. The pay route,
 * for the logged-in owner, stores a token for the order and returns the page's address. The page
 * finds the order by that token and shows its total, and its button posts the token to the confirm
 * route. Page and confirmation ask for no login, so the token alone links them to the order.
 */
import { randomBytes } from 'node:crypto';
import { route } from '../../routes';
import { page, refusal } from '../../kit';
import { ORDER_STATUS, bookOf, customerRequest, orderRecord, ownOrder, setStatus } from './orders';

/** Online payment: the payment page, opened in the system browser, whose button confirms the payment once. */

route('POST', 'restaurants/mobile_order/pay', (ctx) => {
  const { customerId } = customerRequest(ctx);
  const order = ownOrder(ctx, customerId, ctx.body.order_id);
  if (order.status_id !== ORDER_STATUS.awaitingPayment || order.payment_type !== 'epayments') {
    throw refusal('This order does not await an online payment.');
  }
  // 18 bytes give 24 base64url characters without padding, so the token goes into the address
  // without further encoding.
  const token = randomBytes(18).toString('base64url');
  bookOf(ctx.state).payTokens.set(token, order.id);
  // The path starts with a slash, so the split gives an empty part first and the app key at index
  // 1.
  const appKey = (ctx.req.url ?? '').split('/')[1] ?? '';
  const url = `${ctx.origin}/${appKey}/restaurants/mobile_order/pay-page?token=${token}`;
  ctx.state.outbox.payment_pages.push({ order_id: order.id, url });
  return { success: true, url };
});

/**
 * Replaces each character by its numeric reference, & by &#38; for example. One pass handles them
 * all, so the & of a new reference is not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

route('GET', 'restaurants/mobile_order/pay-page', (ctx) => {
  const token = String(ctx.query.token ?? '');
  const book = bookOf(ctx.state);
  // An unknown or missing token gives undefined, which matches no order. Viewing does not use the
  // token up, so the page can be reloaded.
  const order = book.orders.find((o) => o.id === book.payTokens.get(token));
  if (!order) return page('<!doctype html><title>Payment</title><p>This payment link is not valid.</p>', 404);
  const record = orderRecord(order);
  // The script finds the confirm address by replacing the end of its own path, which keeps the app
  // key. The button stays disabled after a click, also when the payment is refused.
  return page(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Payment</title></head><body style="font-family:sans-serif;padding:24px">
<h1>Pay order ${escapeHtml(String(record.restaurants_order_id))}</h1>
<p>${escapeHtml(record.cafeplace_title)}: <b>${escapeHtml(record.order_total_with_vat_formatted)}</b></p>
<button id="pay" type="button">Confirm payment</button><p id="result"></p>
<script>
document.getElementById('pay').addEventListener('click', async function () {
  this.disabled = true;
  const answer = await fetch(location.pathname.replace(/pay-page$/, 'pay-confirm'), {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: ${JSON.stringify(token)} }),
  });
  const body = await answer.json();
  document.getElementById('result').textContent = answer.ok ? 'Payment confirmed. You can return to the app.' : body.message;
});
</script></body></html>`);
});

route('POST', 'restaurants/mobile_order/pay-confirm', (ctx) => {
  const book = bookOf(ctx.state);
  const token = String(ctx.body.token ?? '');
  const order = book.orders.find((o) => o.id === book.payTokens.get(token));
  if (!order) throw refusal('This payment link is not valid.', 404);
  // Removed before the status check, so a token is spent even when the order was cancelled in the
  // meantime.
  book.payTokens.delete(token);
  // An order can have several tokens, one per call of pay. Once one of them has paid, the others
  // end here and add no second paid entry to the history.
  if (order.status_id !== ORDER_STATUS.awaitingPayment) throw refusal('This order does not await a payment.');
  setStatus(order, ORDER_STATUS.paid);
  return { success: true };
});
