/** The wallet's answers, read in one place. */
import { answerRecord, record, text, truthy } from '../../runtime/read';

/**
 * The balance stays the text the server sent, such as '20.00'; no arithmetic is done on it here.
 */
export interface WalletHome {
  page_title: string;
  currency_code: string;
  current_balance: string;
  app_name: string;
  /** The card gateway's key for top-ups. */
  public_key: string;
}

/**
 * Copies the known fields one by one, so anything else in the answer is dropped. The application's
 * name is nested one level deeper than the rest. An empty public_key keeps the top-up from
 * mounting its card field.
 */
export function readWalletHome(value: unknown): WalletHome {
  const raw = answerRecord(value);
  return {
    page_title: text(raw.page_title),
    currency_code: text(raw.currency_code),
    current_balance: text(raw.current_balance),
    app_name: text(record(raw.application).app_name),
    public_key: text(raw.public_key),
  };
}

export interface Payee { id: string; firstname: string; image: string }

/**
 * The payee sits under its own key in the answer. The id is what the amount screen later sends
 * back to prepare the cart.
 */
export function readPayee(value: unknown): Payee {
  const payee = record(answerRecord(value).payee);
  return { id: text(payee.id), firstname: text(payee.firstname), image: text(payee.image) };
}

/**
 * The amount screen takes an empty id as "no cart" and does not navigate.
 */
export const readCartId = (value: unknown): string => text(answerRecord(value).cart_id);

/**
 * The amounts belong together: a cart of 50.00 with a balance of 20.00 has a required_more_amount
 * of 30.00, which the top-up takes as its preset amount.
 */
export interface WalletCart {
  currency_code: string;
  amount: string;
  firstname: string;
  remark: string;
  amount_debit_from_wallet: string;
  current_balance: string;
  required_more_amount: string;
}

export interface CheckoutAnswer { cart: WalletCart; is_low_balance: boolean; app_name: string }

/**
 * The low-balance flag and the application's name are read from beside the cart, not from inside
 * it. The checkout uses the whole result, the top-up only the cart's missing amount.
 */
export function readCheckout(value: unknown): CheckoutAnswer {
  const raw = answerRecord(value);
  const cart = record(raw.cart);
  return {
    cart: {
      currency_code: text(cart.currency_code),
      amount: text(cart.amount),
      firstname: text(cart.firstname),
      remark: text(cart.remark),
      amount_debit_from_wallet: text(cart.amount_debit_from_wallet),
      current_balance: text(cart.current_balance),
      required_more_amount: text(cart.required_more_amount),
    },
    is_low_balance: truthy(raw.is_low_balance),
    app_name: text(record(raw.application).app_name),
  };
}

/** The server's payment for a top-up: its gateway key, secret and formatted amount. */
export interface ServerPayment { public_key: string; payment_secret: string; formattedAmount: string }

/**
 * The top-up confirms the card with payment_secret. The key its card field is mounted with comes
 * from readWalletHome instead, because the field is drawn before a payment has been started.
 */
export function readPayment(value: unknown): ServerPayment {
  const payment = record(answerRecord(value).payment);
  return { public_key: text(payment.public_key), payment_secret: text(payment.payment_secret), formattedAmount: text(payment.formattedAmount) };
}

/**
 * Callers decide what an empty message means: the checkout skips its dialog, the loyalty-card
 * transfer shows 'Done'.
 */
export const readMessage = (value: unknown): string => text(answerRecord(value).message);
