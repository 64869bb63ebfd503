import type { DeliveryMapConfig } from '../payloads';

/**
 * What the sales steps hand on between their screens, kept application-wide per feature instance until the
 * order is placed: the cart's notes and the delivery map the chosen store asked for. The server keeps the
 * choices themselves.
 */
export interface SaleInProgress {
  order: { notes: string };
  map_config: DeliveryMapConfig | null;
}

const sales = new Map<string, SaleInProgress>();

export function saleOf(valueId: string): SaleInProgress {
  let sale = sales.get(valueId);
  if (!sale) sales.set(valueId, (sale = { order: { notes: '' }, map_config: null }));
  return sale;
}

/** The order is placed: the next sale of the instance starts afresh. */
export function endSale(valueId: string): void {
  sales.delete(valueId);
}

let refusal: { valueId: string; message: string } | null = null;

/** The refusal the error step shows, for its next visit only. */
export function holdRefusal(valueId: string, message: string): void {
  refusal = { valueId, message };
}

export function takeRefusal(valueId: string): string {
  const held = refusal;
  refusal = null;
  return held && held.valueId === valueId ? held.message : '';
}
