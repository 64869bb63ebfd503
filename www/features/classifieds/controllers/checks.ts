import { Dialog, translate } from '../../../runtime';

/** Alerts every failing field in one message, translated; false when there are some. */
export async function passes(failures: string[]): Promise<boolean> {
  if (!failures.length) return true;
  const names = failures.map((label) => translate(label, '')).join(', ');
  await Dialog.alert('', translate('Please check: $1', '').replace('$1', names), 'OK', -1);
  return false;
}
