import DOMPurify from 'dompurify';

/**
 * Markup from servers, owners and members: no script, no handlers, no styles, no frames or forms,
 * links only to http(s), tel: and mailto:, pictures only from http(s) or data: addresses.
 */
const config = {
  FORBID_TAGS: ['style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button',
    'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template'],
  FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction', 'action', 'background', 'ping'],
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);base64,|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('rel', 'noopener noreferrer');
      node.removeAttribute('target');
    }
    if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
  });
}

export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  hook();
  return DOMPurify.sanitize(String(markup), config) as string;
}

export { trusted_html, trustAsHtml } from './trusted';

/** Plain text of a piece of markup (for titles and previews). */
export function htmlToText(markup: unknown): string {
  const clean = sanitizeHtml(markup);
  if (typeof document === 'undefined') return clean.replace(/<[^>]*>/g, '');
  const holder = document.createElement('div');
  holder.innerHTML = clean;
  return holder.textContent ?? '';
}
