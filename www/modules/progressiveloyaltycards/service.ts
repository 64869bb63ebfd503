import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';

/** The loyalty card's requests; every one names the instance. */
export const progressiveloyaltycards = {
  find: (valueId: string) => ServerCall.get(Url.get('progressiveloyaltycards/mobile_view/find', { value_id: valueId })),
};
