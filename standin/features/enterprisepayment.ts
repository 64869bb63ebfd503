/*
 * Prepares a bank transfer for a logged-in customer and later marks it as announced. Prepare
 * stores the transfer and hands out its id, which the bank-transfer call must send back. Both work
 * on one shared list, and no money is checked or moved: announced only notes that the customer
 * reported the transfer.
 */
import { route } from '../routes';
import { defineFeature, formatMoney, refusal, requireCustomer, sharedValue, type StandinState } from '../kit';
import { typedAmount } from './payAmount';

/** Payment of a typed amount by bank transfer: the server gives the bank details and a reference per payment. */
export const ENTERPRISE_VALUE_ID = 770;

const enterprise = defineFeature({
  code: 'enterprisepayment',
  instances: { [ENTERPRISE_VALUE_ID]: { bank: 'Harbour Bank', iban: 'SI56 1910 0000 0123 438', bic: 'HARBSI22' } },
  pages: [{ id: 770, value_id: ENTERPRISE_VALUE_ID, code: 'enterprisepayment', name: 'Enterprise Payment' }],
});

interface Transfer { id: string; customer: number; amount: number; announced: boolean }
/**
 * The counter lives beside the list, so ids and transfers start over together.
 */
const transfers = (state: StandinState) => sharedValue(state, 'enterprisepayment', () => ({ list: [] as Transfer[], next: 1 }));

route('POST', 'enterprisepayment/mobile_view/prepare', (ctx) => {
  const page = enterprise.instance(ctx);
  const customer = requireCustomer(ctx);
  const amount = typedAmount(ctx.body.amount);
  const store = transfers(ctx.state);
  // Ids start at 1 and are kept as text. In the reference they are padded to four digits: id 7 on
  // page 770 ends as EP-770-0007, and longer ids are not cut.
  const id = String(store.next++);
  store.list.push({ id, customer, amount, announced: false });
  return {
    payment_id: id,
    // In this order; the reference comes last.
    bank_data: { Bank: page.bank, IBAN: page.iban, BIC: page.bic, Reference: `EP-${page.value_id}-${id.padStart(4, '0')}` },
  };
});

route('POST', 'enterprisepayment/mobile_view/bank-transfer', (ctx) => {
  enterprise.instance(ctx);
  const customer = requireCustomer(ctx);
  // Id and customer must both match, so another customer's transfer looks just like an unknown
  // one.
  const transfer = transfers(ctx.state).list.find((t) => t.id === String(ctx.body.payment_id ?? '') && t.customer === customer);
  if (!transfer) throw refusal('This payment does not exist.', 404);
  transfer.announced = true;
  return { success: true, message: `Thank you. Your transfer of ${formatMoney(transfer.amount)} is expected; please quote the reference.` };
});
