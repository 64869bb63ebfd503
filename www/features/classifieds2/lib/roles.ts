/** The fields of the owner's advert form that play a part in an advert's list row, found by their `field_id`. */
import type { FormField } from '../../../common/forms/fields';

export const ROLE_IDS = ['title', 'description', 'price', 'category', 'location', 'pictures'] as const;
export type Role = (typeof ROLE_IDS)[number];

/** The field of each role the form has (the first of that id); a role the form lacks is left out. */
export function roleFields(fields: readonly FormField[]): Partial<Record<Role, FormField>> {
  const found: Partial<Record<Role, FormField>> = {};
  for (const field of fields) {
    const role = ROLE_IDS.find((id) => id === field.field_id);
    if (role && !found[role]) found[role] = field;
  }
  return found;
}

/** A role field's value as text ("" when it is missing or holds no text). */
export function roleText(fields: readonly FormField[], role: Role): string {
  const value = roleFields(fields)[role]?.value;
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The pictures of an advert: the list of its "pictures" field, when that field is an image field. */
export function rolePictures(fields: readonly FormField[]): string[] {
  const field = roleFields(fields).pictures;
  return field && field.type === 'image' && Array.isArray(field.value) ? field.value : [];
}

/** The fields the form page shows: all but the pictures, which the slider shows. */
export function shownFields(fields: readonly FormField[]): FormField[] {
  const pictures = roleFields(fields).pictures;
  return fields.filter((field) => field !== pictures || field.type !== 'image');
}
