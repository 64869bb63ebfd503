import { Dialog, failureMessage } from '../../../runtime';

/** Every refusal of the directory: "Error" with the answer's message. */
export function alertFailure(reason: unknown): Promise<void> {
  return Dialog.alert('Error', failureMessage(reason), 'OK', -1, 'places');
}
