import { PwaRequest } from '../../runtime';
import type { Id } from '../../common/shop/product';
import type { SelectionLine } from '../../common/shop/selectionCheck';

/** A cart line as the shop's cart takes it. */
export interface CartLine extends SelectionLine {
  product_id: Id;
  qty: number;
}

/** Requests of the multi-store shop; keeps the current feature instance. */
export class CommercePro {
  value_id: string | null = null;

  setValueId(valueId: string | number | null | undefined): void {
    this.value_id = valueId === null || valueId === undefined || valueId === '' ? null : String(valueId);
  }

  private post(path: string, data: Record<string, unknown>): Promise<unknown> {
    return PwaRequest.post(path, { urlParams: { value_id: this.value_id }, data, cache: false, refresh: true });
  }

  findCart(): Promise<unknown> {
    return PwaRequest.get('commercepro/mobile_cart/find', { urlParams: { value_id: this.value_id }, cache: false });
  }

  deleteLine(line_id: Id): Promise<unknown> {
    return this.post('commercepro/mobile_cart/delete-line', { line_id });
  }

  changeQuantity(line_id: Id, qty: number): Promise<unknown> {
    return this.post('commercepro/mobile_cart/change-quantity', { line_id, qty });
  }

  updateTipAndDiscount(discount_code: string, tip: number): Promise<unknown> {
    return this.post('commercepro/mobile_cart/update-tip-and-discount', { discount_code, tip });
  }

  useFidelityPoints(use_points: boolean, nb_points_used: number): Promise<unknown> {
    return this.post('commercepro/mobile_cart/use-fidelity-points', { use_points, nb_points_used });
  }

  findProduct(product_id: Id): Promise<unknown> {
    return PwaRequest.get('commercepro/mobile_product/find', { urlParams: { value_id: this.value_id, product_id }, cache: false });
  }

  addProduct(form: CartLine): Promise<unknown> {
    return this.post('commercepro/mobile_cart/add', { form });
  }
}

/** The one shared instance, registered on the main module as "CommercePro". */
export const commercePro = new CommercePro();
