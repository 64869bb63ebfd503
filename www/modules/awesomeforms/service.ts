/*
 * Builds the addresses of the custom form's server calls and sends them through ServerCall. Form
 * values and pictures travel in a POST body, while value_id is a parameter of the address in each
 * call.
 */
import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url, type UrlParams } from '../../runtime/Url';
import type { FormData } from './lib/form';

const MODULE = 'awesomeforms/mobile_view';

/**
 * The extra params are spread last, so a value_id among them would replace the one given.
 */
const address = (action: string, valueId: string, params: UrlParams = {}) => Url.get(`${MODULE}/${action}`, { value_id: valueId, ...params });

/** The custom form's requests; every one names the instance. */
export const awesomeforms = {
  find: (valueId: string) => ServerCall.get(address('find', valueId)),
  post: (valueId: string, body: { formData: FormData; send: 0 | 1; request_token: string }) => ServerCall.post(address('post', valueId), body),
  remove: (valueId: string) => ServerCall.post(address('delete', valueId), {}),
  upload: (valueId: string, fieldId: string, picture: string) => ServerCall.post(address('upload', valueId), { field_id: fieldId, picture }),
  address: (valueId: string, latitude: number, longitude: number) => ServerCall.get(address('address', valueId, { latitude, longitude })),
};
