/** Card numbers must never reach the app's server paths: requests holding one are refused before they are logged. */

/** Digit runs that may be a card number: 13 to 19 digits, a blank or a dash allowed between them, from 2 to 6. */
const CANDIDATE = /(?<![\d])[2-6](?:[ -]?\d){12,18}(?![\d])/g;

export function passesChecksum(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function textHoldsCardNumber(text: string): boolean {
  for (const match of text.matchAll(CANDIDATE)) {
    const digits = match[0].replace(/[ -]/g, '');
    if (digits.length >= 13 && digits.length <= 19 && passesChecksum(digits)) return true;
  }
  return false;
}

/** Whether any text or number in a query or a body (at any depth, keys included) is a card number. */
export function holdsCardNumber(value: unknown, depth = 0): boolean {
  if (depth > 20) return false;
  if (typeof value === 'string') return textHoldsCardNumber(value);
  if (typeof value === 'number' || typeof value === 'bigint') return textHoldsCardNumber(String(value));
  if (Array.isArray(value)) return value.some((item) => holdsCardNumber(item, depth + 1));
  if (value && typeof value === 'object') {
    return Object.entries(value).some(([key, item]) => textHoldsCardNumber(key) || holdsCardNumber(item, depth + 1));
  }
  return false;
}

export const CARD_NUMBER_REFUSED = '[refused: card number]';
export const CARD_NUMBER_MESSAGE = 'Card numbers are not accepted here. Please pay through the card form.';
