/** The converter's answer, read in one place. */
import { answerRecord, list, record, text } from '../../runtime/read';

export interface Currency {
  code: string;
  label: string;
}

export interface ConverterAnswer {
  page_title: string;
  base: string;
  /** Units of each currency per one `base`, as decimal text. */
  rates: Record<string, string>;
  currencies: Currency[];
  updated_at: string;
}

export function readConverter(value: unknown): ConverterAnswer {
  const raw = answerRecord(value);
  const rates: Record<string, string> = {};
  for (const [code, rate] of Object.entries(record(raw.rates))) {
    const written = text(rate).trim();
    if (written !== '') rates[code] = written;
  }
  const base = text(raw.base);
  // The base is worth one of itself, whether or not the answer lists it.
  if (base !== '' && !(base in rates)) rates[base] = '1';
  const currencies = list(raw.currencies)
    .map((item) => ({ code: text(record(item).code), label: text(record(item).label) }))
    .filter((currency) => currency.code !== '');
  return { page_title: text(raw.page_title), base, rates, currencies, updated_at: text(raw.updated_at) };
}
