import { answerRecord, list, record, text, whole } from '../../runtime/read';

/** A card the gateway keeps for the customer: its reference and what the gateway reported of it, nothing more. */
export interface SavedCard {
  /** The gateway's reference, handed back to the gateway to pay. */
  id: string;
  brand: string;
  /** Four digits, or "" when the answer held anything else. */
  last4: string;
  exp_month: number;
  exp_year: number;
}

function readCard(value: unknown): SavedCard {
  const raw = record(value);
  const last4 = text(raw.last4);
  return {
    id: text(raw.id),
    brand: text(raw.brand),
    last4: /^\d{4}$/.test(last4) ? last4 : '',
    exp_month: whole(raw.exp_month),
    exp_year: whole(raw.exp_year),
  };
}

/** The customer's saved cards; a card without a reference cannot pay and is left out. */
export function readSavedCards(value: unknown): SavedCard[] {
  return list(answerRecord(value).cards).map(readCard).filter((card) => card.id !== '');
}
