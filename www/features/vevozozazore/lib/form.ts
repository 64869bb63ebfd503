import type { HotnessLevel } from './hotness';

/** The report form record, as the submission form fills it and sends it. */
export interface ReportForm {
  /** "1" Villa, "2" Flat; "" while none is chosen. */
  property_type: '' | '1' | '2';
  /** The number field's value: a number once typed, "" while empty. */
  sales_expectations: number | string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  owner_name: string;
  owner_surname: string;
  /** Kept as text: a number keyboard must not drop a leading 0 or "+". */
  owner_mobile: string;
  hotness_level: HotnessLevel | null;
}

/** The property types by code, one mapping for every screen. */
export const PROPERTY_TYPES = [
  { code: '1', label: 'Villa' },
  { code: '2', label: 'Flat' },
] as const;

export function emptyReportForm(): ReportForm {
  return {
    property_type: '', sales_expectations: '', address: '', latitude: null, longitude: null,
    owner_name: '', owner_surname: '', owner_mobile: '', hotness_level: null,
  };
}

/** The starred rows: each must be filled before the form is sent. */
export const REQUIRED_FIELDS = ['property_type', 'address', 'owner_name', 'owner_surname', 'owner_mobile', 'hotness_level'] as const;
export type RequiredField = (typeof REQUIRED_FIELDS)[number];

/** The starred fields left empty (blanks count as empty), in the form's order. */
export function missingFields(form: ReportForm): RequiredField[] {
  return REQUIRED_FIELDS.filter((field) => {
    const value = form[field];
    return value === null || String(value).trim() === '';
  });
}
