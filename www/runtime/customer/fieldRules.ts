import { isSet } from '../read';
import type { AccountSettings } from './payloads';

export type OptionalField = 'civility' | 'birthdate' | 'nickname' | 'mobile';

export interface FieldRule {
  shown: boolean;
  required: boolean;
}

/** An optional account field shows with `use_x` or `extra_x`, and is required with `use_x` or `extra_x_required`. */
export function fieldRule(settings: AccountSettings | null | undefined, field: OptionalField): FieldRule {
  const use = isSet(settings?.[`use_${field}`]);
  return {
    shown: use || isSet(settings?.[`extra_${field}`]),
    required: use || isSet(settings?.[`extra_${field}_required`]),
  };
}

/** Second-generation field types and their templates; a type not listed draws nothing. */
export const EXTENDED_FIELD_TEMPLATES: Readonly<Record<string, string>> = {
  text: 'templates/customer/account/l1/fields/text',
  textarea: 'templates/customer/account/l1/fields/textarea',
  number: 'templates/customer/account/l1/fields/number',
  email: 'templates/customer/account/l1/fields/email',
  select: 'templates/customer/account/l1/fields/select',
  checkbox: 'templates/customer/account/l1/fields/checkbox',
  date: 'templates/customer/account/l1/fields/date',
};

export function extendedFieldTemplate(type: unknown): string | undefined {
  return typeof type === 'string' && Object.hasOwn(EXTENDED_FIELD_TEMPLATES, type) ? EXTENDED_FIELD_TEMPLATES[type] : undefined;
}

/** Input types a first-generation custom field may ask for; any other is a text input. */
const CUSTOM_INPUT_TYPES = ['text', 'number', 'email', 'tel', 'url', 'date'] as const;
export type CustomInputType = (typeof CUSTOM_INPUT_TYPES)[number];

export function customInputType(type: unknown): CustomInputType {
  return (CUSTOM_INPUT_TYPES as readonly unknown[]).includes(type) ? (type as CustomInputType) : 'text';
}
