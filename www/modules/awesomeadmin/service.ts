import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';

/** The administration frame's requests; every one names the instance. */
export const awesomeadmin = {
  find: (valueId: string) => ServerCall.get(Url.get('awesomeadmin/mobile_view/find', { value_id: valueId })),
  /** The framed page's address. */
  page: (valueId: string, sourceId: string) => Url.get('awesomeadmin/mobile_view/page', { value_id: valueId, source_id: sourceId }),
};
