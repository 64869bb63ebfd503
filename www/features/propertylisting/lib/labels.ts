/** The owner's field labels: the label of a listing field, and a form field's star, required flag and placeholder. */
import { forTranslate, translate } from '../../../runtime/i18n/translate';

export const CONTEXT = 'propertylisting';

export interface FieldSetting {
  label_name: string;
  /** `field_required` equals 1 (text or number). */
  field_required: boolean;
}

export type FieldSettings = Record<string, FieldSetting>;

/** The label of a field-settings key, translated; "" for a key the owner has no setting for. */
export function fieldLabel(settings: FieldSettings, key: string): string {
  const label = settings[key]?.label_name ?? '';
  return label ? translate(label, CONTEXT) : '';
}

export interface FormField {
  label: string;
  /** The star after the label, and the field's required flag. */
  required: boolean;
  placeholder: string;
}

/** A form field of a field-settings key: its label, whether it is required, and its placeholder. */
export function formField(settings: FieldSettings, key: string): FormField {
  const setting = settings[key];
  const label = setting?.label_name ?? '';
  return { label: label ? translate(label, CONTEXT) : '', required: setting?.field_required === true, placeholder: label ? forTranslate(label, CONTEXT) : '' };
}
