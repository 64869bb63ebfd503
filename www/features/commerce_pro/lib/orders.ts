import type { ChatMessage, Order, OrderDetails } from '../payloads';

/** An order whose `status` is "1" needs the customer's attention. */
export const needsAttention = (order: Pick<Order, 'status'>): boolean => order.status === '1';

/** The shop's notes are shown only when there are some. */
export const hasAdminNotes = (order: Pick<Order, 'admin_notes'>): boolean => order.admin_notes.trim() !== '';

export interface AmountRow {
  label: string;
  amount: string;
}

/** The rows under "Order Total": the discount only when one was used, the gratuity only when given. */
export function totalRows(details: OrderDetails): AmountRow[] {
  const rows: AmountRow[] = [
    { label: 'Subtotal', amount: details.subtotal },
    { label: 'Total tax', amount: details.total_tax },
  ];
  if (details.discount) rows.push({ label: 'Discount amount', amount: details.discount_total });
  if (details.tip) rows.push({ label: 'Gratuity', amount: details.tip });
  rows.push({ label: 'Total', amount: details.total });
  return rows;
}

/** The rows above "Order Details": "Discount used" only with a discount. */
export function methodRows(details: OrderDetails): AmountRow[] {
  const rows: AmountRow[] = [
    { label: 'Delivery Method', amount: details.delivery_method },
    { label: 'Payment Method', amount: details.payment_method },
    { label: 'Status', amount: details.status_label },
  ];
  if (details.discount) rows.push({ label: 'Discount used', amount: details.discount });
  return rows;
}

/** A review being written. */
export interface ReviewDraft {
  product_id: string;
  rating: number;
  review: string;
}

/** What keeps a review from being sent (a text of the "commerce_pro" context), null when it can go. */
export function reviewProblem(draft: ReviewDraft): string | null {
  if (!draft.product_id) return 'Please pick a product to review.';
  if (!draft.review.trim()) return 'Please write your review.';
  return null;
}

/** Messages held with those of a newer answer: each message once, in the order held, new ones after. */
export function mergeMessages(held: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const known = new Set(held.map((m) => m.id));
  return [...held, ...page.filter((m) => !known.has(m.id))];
}

/** An older page before the messages held, each message once. */
export function olderFirst(older: ChatMessage[], held: ChatMessage[]): ChatMessage[] {
  const known = new Set(held.map((m) => m.id));
  return [...older.filter((m) => !known.has(m.id)), ...held];
}
