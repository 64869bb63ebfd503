/*
 * Turns each call into a GET or a POST through ServerCall. The posts carry value_id in the query
 * string and the order and payment ids in the body. Answers are returned unread, as `unknown`, for
 * the payload readers.
 */
import { ServerCall } from '../../runtime/requests/ServerCall';
import { Url } from '../../runtime/Url';

const MODULE = '/woocommerce';

/** The online shop's requests (caching off): every one carries the page's value_id. */
export const woocommerce = {
  find(valueId: string): Promise<unknown> {
    return ServerCall.get(Url.get(`${MODULE}/mobile_view/find`, { value_id: valueId }));
  },
  start(valueId: string, orderId: string): Promise<unknown> {
    return ServerCall.post(Url.get(`${MODULE}/mobile_payment/start`, { value_id: valueId }), { order_id: orderId });
  },
  confirm(valueId: string, orderId: string, paymentId: string): Promise<unknown> {
    return ServerCall.post(Url.get(`${MODULE}/mobile_payment/confirm`, { value_id: valueId }), { order_id: orderId, payment_id: paymentId });
  },
};
