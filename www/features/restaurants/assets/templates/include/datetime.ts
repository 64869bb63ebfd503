import type { Directive } from 'vue';
import { toInputValue, toServerValue } from '../../../lib/datetime';

/** The record holding the value (a restaurant being ordered); read and written by field name. */
type Holder = object;
const fieldsOf = (holder: Holder) => holder as Record<string, unknown>;

interface Binding {
  holder: Holder;
  field: string;
  write: () => void;
}

const bindings = new WeakMap<HTMLInputElement, Binding>();

/**
 * `v-datetime:field="record"` on a date-and-time input: shows the record's server value (`record[field]`) and
 * writes what the customer picks back into it in the server's form. A value the customer has not changed stays
 * as the server gave it.
 */
export const vDatetime: Directive<HTMLInputElement, Holder, string> = {
  mounted(el, { value, arg }) {
    const binding: Binding = {
      holder: value,
      field: arg ?? '',
      write: () => { fieldsOf(binding.holder)[binding.field] = toServerValue(el.value); },
    };
    bindings.set(el, binding);
    el.value = toInputValue(fieldsOf(value)[binding.field]);
    el.addEventListener('input', binding.write);
    el.addEventListener('change', binding.write);
  },
  updated(el, { value, arg }) {
    const binding = bindings.get(el);
    if (!binding) return;
    binding.holder = value;
    binding.field = arg ?? '';
    const shown = toInputValue(fieldsOf(value)[binding.field]);
    if (toInputValue(toServerValue(el.value)) !== shown) el.value = shown;
  },
  unmounted(el) {
    const binding = bindings.get(el);
    if (!binding) return;
    el.removeEventListener('input', binding.write);
    el.removeEventListener('change', binding.write);
    bindings.delete(el);
  },
};
