import type { Extra, ExtraValue } from '../payloads';

/** A raw price ("0.10", "2", 1.5) in minor units; anything that is not a plain non-negative amount counts 0. */
export function minorUnits(price: string): number {
  const match = /^(\d+)(?:\.(\d*))?$/.exec(price.trim());
  if (!match) return 0;
  const fraction = (match[2] ?? '').padEnd(3, '0');
  return Number(match[1]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0);
}

/** The sum of the chosen values' raw prices: "0" when nothing is chosen, else with two decimals. */
export function extrasSum(chosen: readonly ExtraValue[]): string {
  if (chosen.length === 0) return '0';
  const total = chosen.reduce((sum, value) => sum + minorUnits(value.price), 0);
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`;
}

/** What a tap on a value leaves chosen; `limit` is set when the tick was refused for it. */
export interface Choice {
  chosen: ExtraValue[];
  limit?: number;
}

/**
 * A tap on a value of an extra: "checkbox" adds it or takes it out (a "checkbox-limitedchoice" extra takes no
 * more than its limit), "radio" makes it the only one.
 */
export function addToOption(chosen: readonly ExtraValue[], extra: Extra, value: ExtraValue, kind: 'checkbox' | 'radio'): Choice {
  if (kind === 'radio') return { chosen: [value] };
  if (chosen.some((v) => v.value_id === value.value_id)) return { chosen: chosen.filter((v) => v.value_id !== value.value_id) };
  if (extra.category_type === 'checkbox-limitedchoice' && extra.limit > 0 && chosen.length >= extra.limit) {
    return { chosen: [...chosen], limit: extra.limit };
  }
  return { chosen: [...chosen, value] };
}
