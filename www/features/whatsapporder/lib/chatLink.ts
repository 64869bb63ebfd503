/** WhatsApp's click-to-chat send link. */
export const CHAT_SEND_ADDRESS = 'https://api.whatsapp.com/send/';

export interface OrderValues {
  productName: string;
  quantity: string;
  name: string;
  address: string;
  notes: string;
}

/**
 * The shop's number without blanks, "-", "." and parentheses, when what remains is an optional "+"
 * and 6 to 15 digits; otherwise null.
 */
export function shopPhone(raw: unknown): string | null {
  const phone = String(raw ?? '').replace(/[\s\-.()]/g, '');
  return /^\+?\d{6,15}$/.test(phone) ? phone : null;
}

/** The link: fixed words with "+" for blanks, lines joined by "%0a", every inserted value percent-encoded. */
export function chatLink(phone: string, order: OrderValues): string {
  const value = encodeURIComponent;
  const text =
    'Hello,%0a%0aI+want+to+order+the+following+item:%0a%0a' +
    'Name:+' + value(order.productName) + '%0a' +
    'Quantity:+' + value(order.quantity) + '%0a%0a' +
    'Customer+Name:+' + value(order.name) + '%0a' +
    'Customer+Address:+' + value(order.address) + '%0a%0a' +
    'Notes:%0a' + value(order.notes) + '.';
  return `${CHAT_SEND_ADDRESS}?phone=${value(phone)}&text=${text}`;
}

/** The notes as the order request carries them: each line feed as "<br>". */
export function notesForRequest(notes: string): string {
  return notes.replace(/\r\n|\n/g, '<br>');
}

/** A quantity the popup accepts: a whole number of at least 1. */
export function isValidQuantity(quantity: unknown): boolean {
  const text = String(quantity ?? '').trim();
  return /^\d+$/.test(text) && Number(text) >= 1;
}
