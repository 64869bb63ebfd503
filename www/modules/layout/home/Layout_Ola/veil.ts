import { cssColour } from '../../../../runtime/style/ownerStyle';
import { VEIL_KEYS } from './keys';

/** The veil of item n (counted from 1): the four owner colours in turn, by n mod 4; undefined when the key fails. */
export function veilColour(n: number, layoutOptions: Record<string, unknown> | null | undefined): string | undefined {
  return cssColour(layoutOptions?.[VEIL_KEYS[(n - 1) % 4]]);
}
