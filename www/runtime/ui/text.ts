/** Alert messages are text: only the line-break token becomes a break (shown by `white-space: pre-line`). */
export function alertText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return String(message).replace(/<br\s*\/?>/gi, '\n');
}
