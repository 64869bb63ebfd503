/** Order status codes and what each allows on the order's detail. */
const STATUS_TEXTS: Record<string, string> = {
  '-1': 'Order canceled',
  '1': 'Pending',
  '10': 'Awaiting payment',
  '2': 'Confirmed by',
  '3': 'Getting ready',
  '4': 'Delivery',
  '5': 'Handed to the client',
  '6': 'Is completed',
};

export const STATUS_CANCELED = -1;
export const STATUS_PENDING = 1;
export const STATUS_AWAITING_PAYMENT = 10;

const code = (status: unknown) => String(status ?? '').trim();

/** The status text (a translation key), or '' for an unknown code. */
export function statusText(status: unknown): string {
  return STATUS_TEXTS[code(status)] ?? '';
}

/** "Cancel order" is offered while the order is pending or awaits its payment. */
export function canCancel(status: unknown): boolean {
  return code(status) === '1' || code(status) === '10';
}

/** "Pay now" is offered for an order paid online that awaits its payment. */
export function canPay(status: unknown, paymentType: unknown): boolean {
  return code(status) === '10' && paymentType === 'epayments';
}
