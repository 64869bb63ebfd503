import { linkKind } from '../../../runtime/LinkService';
import type { FeatureOption } from '../../../runtime/home/payloads';
import { calendarDate } from '../../../runtime/filters/calendarDate';

/** A message's heading: its title, else its author, else nothing. */
export function heading(message: { title: string; author: string }): string {
  return message.title || message.author || '';
}

/** The footer date: `mt_text` (a date-time text) as calendar text, else `text` as it comes, else "". */
export function dateText(date: unknown): string {
  if (!date || typeof date !== 'object') return '';
  const { mt_text, text } = date as Record<string, unknown>;
  if (typeof mt_text === 'string' && mt_text.trim() !== '') return calendarDate(mt_text);
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/** The page of the features record a message leads to, by its value_id. */
export function pageOf(valueId: string, pages: readonly FeatureOption[]): FeatureOption | undefined {
  if (!valueId) return undefined;
  return pages.find((page) => page.value_id !== undefined && page.value_id !== null && String(page.value_id) === valueId);
}

/** Where a tap on a message leads: an address the link opener accepts, a page of the app, or nowhere. */
export function targetOf(
  message: { action_url: string; action_value_id: string },
  pages: readonly FeatureOption[],
): { kind: 'link'; url: string } | { kind: 'page'; page: FeatureOption } | { kind: 'none' } {
  if (linkKind(message.action_url).kind !== 'refused') return { kind: 'link', url: message.action_url };
  const page = pageOf(message.action_value_id, pages);
  return page ? { kind: 'page', page } : { kind: 'none' };
}
