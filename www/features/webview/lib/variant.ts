/** The four header variants of the web page. */
export type WebviewVariant = 1 | 2 | 3 | 4;

const VARIANTS: Record<string, WebviewVariant> = { 1: 1, 2: 2, 3: 3, 4: 4 };

/** The variant an answer's `layout` names: 1 to 4 as a number or its text; anything else 1. */
export function webviewVariant(value: unknown): WebviewVariant {
  if (typeof value === 'number' && Number.isInteger(value)) return VARIANTS[String(value)] ?? 1;
  if (typeof value === 'string') return VARIANTS[value.trim()] ?? 1;
  return 1;
}

/** The variant's screen in the template store. */
export function variantTemplate(variant: WebviewVariant): string {
  return `features/webview/assets/templates/l${variant}/view`;
}
