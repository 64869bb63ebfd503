/**
 * Owner position keys: a whole number n names item n (counted from 1); a formula a·n+b in the style sheet
 * notation ("n+7", "2n+1", "-n+3", blanks allowed) names every item a·k+b for k = 0, 1, 2...; any other text
 * names none. The result is a test on positions, so a formula never reaches a selector.
 */
export type PositionTest = (position: number) => boolean;

const NONE: PositionTest = () => false;
const WHOLE = /^\s*\+?(\d+)\s*$/;
const FORMULA = /^\s*([+-]?)\s*(\d*)\s*n\s*(?:([+-])\s*(\d+)\s*)?$/i;

export function positionTest(value: unknown): PositionTest {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const whole = WHOLE.exec(text);
  if (whole) {
    const n = Number(whole[1]);
    return (position) => position === n;
  }
  const formula = FORMULA.exec(text);
  if (!formula) return NONE;
  const a = (formula[1] === '-' ? -1 : 1) * (formula[2] === '' ? 1 : Number(formula[2]));
  const b = formula[3] ? (formula[3] === '-' ? -1 : 1) * Number(formula[4]) : 0;
  return (position) => {
    if (!Number.isInteger(position) || position < 1) return false;
    if (a === 0) return position === b;
    const steps = (position - b) / a;
    return Number.isInteger(steps) && steps >= 0;
  };
}

/** Whether an owner position key hides the item at `position` (from 1). */
export function hiddenAt(value: unknown, position: number): boolean {
  return positionTest(value)(position);
}
