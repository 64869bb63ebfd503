import type { ReportStatus } from '../payloads';
import { emptyReportForm, type ReportForm } from './form';

/** The detail's form record: the report form and the status fields an administrator sets. */
export interface DetailForm extends ReportForm {
  currunt_report_status: string;
  declined_comment: string;
  notsold_comment: string;
  commission_fee: string;
}

export function emptyDetailForm(): DetailForm {
  return { ...emptyReportForm(), currunt_report_status: '', declined_comment: '', notsold_comment: '', commission_fee: '' };
}

export interface FollowUpFlags {
  set_declined_comment: boolean;
  set_notsold_comment: boolean;
  set_commission_fee: boolean;
}

/** The flags for a chosen status: exactly the one its entry asks for, none for another entry or none chosen. */
export function followUpFlags(statuses: readonly ReportStatus[], chosen: string): FollowUpFlags {
  const asks = statuses.find((entry) => entry.status === chosen)?.asks ?? '';
  return {
    set_declined_comment: asks === 'declined_comment',
    set_notsold_comment: asks === 'notsold_comment',
    set_commission_fee: asks === 'commission_fee',
  };
}

export type DetailField = 'currunt_report_status' | 'declined_comment' | 'notsold_comment' | 'commission_fee' | 'property_type' | 'sales_expectations' | 'address';

/** The starred rows shown and left empty (blanks count as empty), in the form's order. */
export function missingDetailFields(form: DetailForm, flags: FollowUpFlags): DetailField[] {
  const shown: DetailField[] = ['currunt_report_status'];
  if (flags.set_declined_comment) shown.push('declined_comment');
  if (flags.set_notsold_comment) shown.push('notsold_comment');
  if (flags.set_commission_fee) shown.push('commission_fee');
  shown.push('property_type', 'sales_expectations', 'address');
  return shown.filter((field) => String(form[field] ?? '').trim() === '');
}
