import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';
import type { FieldValue } from './lib/form';

const address = (path: string, valueId: string) => Url.get(path, { value_id: valueId });

/** What the confirmation shows: the last send's answer of each instance. */
export interface SentForm {
  page_title: string;
  message: string;
}

const sent = new Map<string, SentForm>();

/** The precise form's requests; every one names the instance. */
export const preciseform = {
  find: (valueId: string) => ServerCall.get(address('preciseform/mobile_view/find', valueId)),
  /** `path` is one of this module's own paths (see `sendPath`). */
  send: (path: string, valueId: string, body: { values: Record<string, FieldValue>; request_token: string }) => ServerCall.post(address(path, valueId), body),
  upload: (valueId: string, id: string, picture: string) => ServerCall.post(address('preciseform/mobile_view/upload', valueId), { id, picture }),
  keepSent: (valueId: string, answer: SentForm) => { sent.set(valueId, answer); },
  /** The answer kept for the confirmation, if this instance was sent. */
  sentAnswer: (valueId: string): SentForm | undefined => sent.get(valueId),
};
