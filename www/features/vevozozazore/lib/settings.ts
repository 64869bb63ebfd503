/** The referrer settings record as the form edits it. Answers are 1 (accept), 2 (not), null until answered. */
export interface SettingsForm {
  notification_type: string;
  sponsor_id: string;
  invoice_name: string;
  invoice_surname: string;
  /** Kept as text: a telephone keyboard must not drop a leading 0 or "+". */
  invoice_mobile: string;
  company: string;
  leagal_address: string;
  tax_id: string;
  vat_id: string;
  privacy_accepted: 1 | 2 | null;
  terms_accepted: 1 | 2 | null;
  special_terms_accepted: 1 | 2 | null;
}

export type SettingsField = keyof SettingsForm;

/** What decides the rows shown. */
export interface SettingsRows { is_agent_list: boolean; is_special_terms: boolean }

/** The starred rows shown and left empty, in the form's order (the password is the server's, never asked). */
export function missingSettings(form: SettingsForm, rows: SettingsRows): SettingsField[] {
  const starred: SettingsField[] = ['notification_type'];
  if (rows.is_agent_list) starred.push('sponsor_id');
  starred.push('invoice_name', 'invoice_surname', 'invoice_mobile', 'leagal_address', 'tax_id', 'privacy_accepted', 'terms_accepted');
  if (rows.is_special_terms) starred.push('special_terms_accepted');
  return starred.filter((field) => form[field] === null || String(form[field]).trim() === '');
}

/** What "Submit" sends: the referrer's fields only (no password, no server flags); a hidden row's answer is left out. */
export function settingsBody(form: SettingsForm, rows: SettingsRows): Record<string, unknown> {
  const { special_terms_accepted, sponsor_id, ...rest } = form;
  return {
    ...rest,
    ...(rows.is_agent_list ? { sponsor_id } : {}),
    ...(rows.is_special_terms ? { special_terms_accepted } : {}),
  };
}
