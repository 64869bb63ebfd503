export interface QuantityBounds {
  min: number;
  max: number | null;
  step: number;
}

/** A quantity kept within the stepper's bounds (not a number counts as the minimum). */
export function clampQuantity(value: number, { min, max }: QuantityBounds): number {
  let qty = Number.isFinite(value) ? value : min;
  if (qty < min) qty = min;
  if (max !== null && Number.isFinite(max) && qty > max) qty = Math.max(min, max);
  return qty;
}
