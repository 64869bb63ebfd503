import { loadScreen, type LoadingScope, type Scope } from '../../../runtime';
import { voderevari2 } from '../service';
import { ORDER_FIELDS, readReceiptAnswer, type OrderReceipt } from '../payloads';
import { LOAD } from './screen';

export interface OrderDetailsScope extends LoadingScope {
  value_id: string;
  order_id: string;
  page_title: string;
  order_receipt: OrderReceipt | null;
  /** The order record's fields that hold a value, in the record's order. */
  fields: Array<{ name: string; value: string }>;
}

/** The order's record field by field, without the printer layout or the decision footer. */
export function Voderevari2OrderDetailsController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrderDetailsScope>;
  $scope.value_id = stateParams.value_id;
  $scope.order_id = stateParams.order_id;
  Object.assign($scope, { page_title: '', order_receipt: null, fields: [], load_error: '' });
  void loadScreen($scope, () => voderevari2.findReceipt($scope.order_id), (payload) => {
    const read = readReceiptAnswer(payload);
    $scope.page_title = read.page_title;
    $scope.order_receipt = read.order_receipt;
    $scope.fields = ORDER_FIELDS.map((name) => ({ name, value: read.order_receipt.order[name] })).filter((f) => f.value !== '');
  }, LOAD);
}
