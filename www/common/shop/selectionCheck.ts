import { Dialog, translate } from '../../runtime';
import type { CommerceProduct, Id } from './product';

/** The part of a cart line that the product's choices make. */
export interface SelectionLine {
  options: Record<string, { option_id: string | undefined; qty: number | string | null | undefined }>;
  choices: Record<string, { selected_options: Id[] }>;
  selected_format: Id | null;
}

export interface SelectionResult {
  line: SelectionLine;
  /** Translated messages, each already safe to show as alert text. */
  errors: string[];
}

/**
 * A value shown as alert text: the alert turns "<br/>" into a break and keeps line feeds, so both are
 * neutralised here (a word joiner inside the token, a blank for a line feed).
 */
export function alertSafe(value: string): string {
  return value.replace(/<(\s*br)/gi, '<\u2060$1').replace(/[\r\n]+/g, ' ');
}

/** A shop text translated with its context, its first "$1" replaced by the title as plain text. */
function message(source: string, title: string): string {
  const translated = alertSafe(translate(source, 'commerce_pro'));
  const safeTitle = alertSafe(title);
  return translated.replace('$1', () => safeTitle);
}

function hasQuantity(value: unknown): boolean {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n > 0;
}

function hasChoice(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The selection check: every options group needs a quantity, a required one also an option; a required
 * choices group needs a tick. Gives the line's choices and the messages in the order found.
 */
export function checkSelection(product: CommerceProduct, formatId?: Id | null | ''): SelectionResult {
  const errors: string[] = [];
  const line: SelectionLine = { options: {}, choices: {}, selected_format: null };
  for (const group of product.optionsGroups) {
    if (group.required && !hasChoice(group.selectedOptionId)) errors.push(message('Option $1 is required.', group.title));
    if (!hasQuantity(group.selectedQuantity)) errors.push(message('Quantity for option $1 is required.', group.title));
    line.options[String(group.id)] = {
      option_id: hasChoice(group.selectedOptionId) ? String(group.selectedOptionId) : undefined,
      qty: group.selectedQuantity,
    };
  }
  for (const group of product.choicesGroups) {
    const ticked = group.options.filter((option) => option.selected).map((option) => option.id);
    if (group.required && ticked.length === 0) errors.push(message('Option $1 is required.', group.title));
    line.choices[String(group.id)] = { selected_options: ticked };
  }
  const chosen = formatId === undefined ? product.selected_format?.id : formatId;
  line.selected_format = product.formatGroups.length > 0 && hasChoice(chosen) ? (chosen as Id) : null;
  return { line, errors };
}

/** The one alert listing what is missing, one message per line. */
export function alertSelectionErrors(errors: string[]): Promise<void> {
  return Dialog.alert('', errors.join('<br/>'), translate('OK'));
}
