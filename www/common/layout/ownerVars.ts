import { cssColour, cssLength, cssUrl } from '../../runtime/style/ownerStyle';

/** How an owner key reaches the style sheet: its kind and the CSS custom property it fills. */
/** `case` is a text-transform value ("uppercase"), read by `textTransform`; `weight` "normal", "bold" or 100 to 900; */
/** `opacity` a number from 0 to 1. */
export type OwnerValueKind = 'colour' | 'length' | 'picture' | 'angle' | 'number' | 'case' | 'weight' | 'opacity';

export interface OwnerVar {
  key: string;
  kind: OwnerValueKind;
  /** The custom property ("--card-background-start"). */
  property: `--${string}`;
  /** Unit appended to a bare number of a length (default "px"). */
  unit?: string;
}

function checked(value: unknown, rule: OwnerVar): string | undefined {
  switch (rule.kind) {
    case 'colour':
      return cssColour(value);
    case 'length':
      return cssLength(value, rule.unit ?? 'px');
    case 'picture':
      return cssUrl(value);
    case 'angle': {
      const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
      return Number.isFinite(number) ? `${number}deg` : undefined;
    }
    case 'number': {
      const number = typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
      return Number.isFinite(number) ? String(number) : undefined;
    }
    case 'case':
      return textTransform(value);
    case 'weight':
      return fontWeight(value);
    case 'opacity': {
      const number = checked(value, { ...rule, kind: 'number' });
      return number !== undefined && Number(number) >= 0 && Number(number) <= 1 ? number : undefined;
    }
  }
}

/**
 * The owner's layout keys as CSS custom properties, each checked for its kind. A missing or rejected
 * value sets nothing, so the style sheet's own look stays. Bind the result to `:style`.
 */
export function ownerStyleVars(layoutOptions: Record<string, unknown> | null | undefined, rules: readonly OwnerVar[]): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const rule of rules) {
    const value = checked(layoutOptions?.[rule.key], rule);
    if (value !== undefined) vars[rule.property] = value;
  }
  return vars;
}

/** The known class names among an owner list of classes ("border-top border-left"). */
export function knownClasses<T extends string>(value: unknown, allowed: readonly T[]): T[] {
  if (typeof value !== 'string') return [];
  const words = value.split(/[\s,]+/);
  return allowed.filter((name) => words.includes(name));
}

/** A CSS text-transform value from an owner key, or undefined. */
export function textTransform(value: unknown): 'uppercase' | 'lowercase' | 'capitalize' | 'none' | undefined {
  const allowed = ['uppercase', 'lowercase', 'capitalize', 'none'] as const;
  return typeof value === 'string' ? allowed.find((v) => v === value.trim().toLowerCase()) : undefined;
}

/** A CSS font-weight from an owner key: "normal", "bold" or a hundred from 100 to 900; otherwise undefined. */
export function fontWeight(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (text === 'normal' || text === 'bold') return text;
  return /^[1-9]00$/.test(text) ? text : undefined;
}
