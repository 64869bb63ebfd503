import { FeatureService } from '../../runtime/features/FeatureService';

/** Requests of the order desk: the queue, the shop's switches and each order's receipt. */
export class Voderevari2 extends FeatureService {
  constructor() {
    super({ feature: 'voderevari2', module: 'voderevari2' });
  }

  find(): Promise<unknown> {
    return this.get('mobile_view/find', { cache: false });
  }

  findQueue(offset: number): Promise<unknown> {
    return this.get('mobile_view/find-queue', { urlParams: { offset }, cache: false });
  }

  updateShopStatus(config_shop_status: string): Promise<unknown> {
    return this.post('mobile_view/update-shop-status', { data: { config_shop_status } });
  }

  updateReceiptDelivery(config_receipt_delivery: string): Promise<unknown> {
    return this.post('mobile_view/update-receipt-delivery', { data: { config_receipt_delivery } });
  }

  findReceipt(order_id: string): Promise<unknown> {
    return this.get('mobile_order/find-receipt', { urlParams: { order_id }, cache: false });
  }

  updatePdt(order_id: string, new_pdt: string): Promise<unknown> {
    return this.post('mobile_order/update-pdt', { data: { order_id, new_pdt } });
  }

  /** 1 accepts the order, 2 refuses it. */
  updateStatus(order_id: string, status: 1 | 2): Promise<unknown> {
    return this.post('mobile_order/update-status', { data: { order_id, status } });
  }
}

/** The one shared instance, registered on the main module as "Voderevari2". */
export const voderevari2 = new Voderevari2();
