/** Marks server markup for the sanitizing component; it is never drawn any other way. */
export function trusted_html(markup: unknown): string {
  return markup === null || markup === undefined ? '' : String(markup);
}

export const trustAsHtml = trusted_html;
