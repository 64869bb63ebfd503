/** The framed page's own header bars: "0", "1" or "2" (the number or its text), else none (the app's plain header). */
export type ButtonsLayout = '0' | '1' | '2' | null;

export function buttonsLayout(value: unknown): ButtonsLayout {
  const key = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return key === '0' || key === '1' || key === '2' ? key : null;
}
