import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';

/** The login-redirect list's request: the session customer's items of one instance. */
export const loginredirect = {
  findAll(valueId: string): Promise<unknown> {
    return ServerCall.get(Url.get('loginredirect/mobile_list/findall', { value_id: valueId }));
  },
};
