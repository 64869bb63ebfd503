import { FeatureService } from '../../runtime/features/FeatureService';
import type { FieldValue } from '../../common/forms/fields';

/** Requests of the form; one instance serves the instance the runtime pointed it at last. */
export class Form2 extends FeatureService {
  constructor() {
    super({ feature: 'form_v2', module: 'form2' });
  }

  /** The form; `refresh` asks past the request cache. */
  find(refresh = false): Promise<unknown> {
    return this.get('mobile_view/find', { operation: 'find', refresh });
  }

  /** One page of the session customer's submissions, from `offset`. */
  history(offset: number): Promise<unknown> {
    return this.get('mobile_view/history', { operation: 'history', urlParams: { offset }, cache: false });
  }

  /** The filled form; the same token answers the same submission. */
  submit(values: Array<{ field_id: string; value: FieldValue }>, requestToken: string): Promise<unknown> {
    return this.post('mobile_view/submit', { operation: 'submit', data: { values, request_token: requestToken } });
  }

  /** A picture of an image field, as a data address. */
  upload(fieldId: string, picture: string): Promise<unknown> {
    return this.post('mobile_view/upload', { operation: 'upload', data: { field_id: fieldId, picture } });
  }
}

/** The one shared instance, registered on the main module as "Form2". */
export const form2 = new Form2();
