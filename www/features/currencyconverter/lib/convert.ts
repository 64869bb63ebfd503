/** Currency conversion in decimals: amount × rate(to) / rate(from), to two places, half up. */

interface Decimal {
  /**
   * The value is digits / 10^scale, so "1,25" is 125 with scale 2.
   */
  digits: bigint;
  scale: number;
}

/** A decimal text of at least 0 ("100", "0.5", "1,25"), else null. */
export function parseDecimal(value: string): Decimal | null {
  const match = /^\s*(\d*)(?:[.,](\d*))?\s*$/.exec(value);
  // Both sides of the separator may be empty in the pattern, so "" and "." match it and are
  // refused here, while "5." and ".5" pass.
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fraction = match[2] ?? '';
  return { digits: BigInt((match[1] || '0') + fraction), scale: fraction.length };
}

const ten = (power: number) => 10n ** BigInt(power);

function twoPlaces(hundredths: bigint): string {
  const whole = hundredths / 100n;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return `${whole}.${cents}`;
}

export type Conversion = { result: string } | { error: 'Enter an amount.' | 'No rate for this currency.' };

export function convert(amount: string, rateFrom: string | undefined, rateTo: string | undefined): Conversion {
  const a = parseDecimal(amount);
  if (!a) return { error: 'Enter an amount.' };
  const from = rateFrom === undefined ? null : parseDecimal(rateFrom);
  const to = rateTo === undefined ? null : parseDecimal(rateTo);
  // A zero rateFrom would divide by zero, which throws for bigint; a zero rateTo is accepted and
  // gives 0.00.
  if (!from || !to || from.digits === 0n) return { error: 'No rate for this currency.' };
  // a·t/f · 100 = (A·T·10^sf·100) / (F·10^(sa+st)), rounded half up.
  const numerator = a.digits * to.digits * ten(from.scale) * 100n;
  const denominator = from.digits * ten(a.scale + to.scale);
  // Doubling both terms adds the half without fractions: 0.005 at 1 → 1 has numerator 500 and
  // denominator 1000, so (1000 + 1000) / 2000 = 1 hundredth, "0.01".
  return { result: twoPlaces((2n * numerator + denominator) / (2n * denominator)) };
}
