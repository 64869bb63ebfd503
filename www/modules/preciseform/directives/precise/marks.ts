import type { PreciseField } from '../../lib/form';

/** The classes of a field's marks: focus, and error or missed. */
export const marks = (field: PreciseField) => ({ 'is-focused': field.input_focused, 'is-invalid': field.error || field.missed });
