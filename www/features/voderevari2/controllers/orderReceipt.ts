/*
 * Loads one order's receipt, lays it out as lines and sends the staff's decision or a new time
 * slot. Each receipt, whether from the first load or from the answer to a change, passes through
 * one function that replaces the receipt, its lines, its footer and the remembered slot together,
 * so they belong to the same answer. The footer also acts as the gate: without one, neither change
 * is sent.
 */
import { loadScreen, sendBusy, type LoadingScope, type Scope } from '../../../runtime';
import { voderevari2 } from '../service';
import { readReceiptAnswer, readUpdatedReceipt, type OrderReceipt } from '../payloads';
import { receiptFooter, receiptLines, type ReceiptLine } from '../lib/receipt';
import { LOAD, SEND } from './screen';

export interface OrderReceiptScope extends LoadingScope {
  value_id: string;
  order_id: string;
  page_title: string;
  order_receipt: OrderReceipt | null;
  lines: ReceiptLine[];
  footer: null | { timeSlot: boolean };
  sending: boolean;
  updateOrderPDT(): Promise<void>;
  updateOrderStatus(order_id: string, status: 1 | 2): Promise<void>;
}

/** An order's printable receipt; while the order is pending (status 3) it can be accepted, refused or moved to another slot. */
export function Voderevari2OrderReceiptController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<OrderReceiptScope>;
  $scope.value_id = stateParams.value_id;
  $scope.order_id = stateParams.order_id;
  Object.assign($scope, { page_title: '', order_receipt: null, lines: [], footer: null, sending: false, load_error: '' });
  // The screen edits new_pdt on the receipt itself, so the server's slot needs a copy of its own
  // to go back to.
  let serverPdt = '';

  const show = (receipt: OrderReceipt) => {
    $scope.order_receipt = receipt;
    serverPdt = receipt.new_pdt;
    $scope.lines = receiptLines(receipt);
    $scope.footer = receiptFooter(receipt);
  };

  void loadScreen($scope, () => voderevari2.findReceipt($scope.order_id), (payload) => {
    const read = readReceiptAnswer(payload);
    $scope.page_title = read.page_title;
    show(read.order_receipt);
  }, LOAD);

  /** Sends one change; the latest answer's receipt stands. */
  const change = async (request: () => Promise<unknown>): Promise<boolean> => {
    const sent = await sendBusy($scope, request, SEND);
    // After the screen is left, a late answer must not touch its scope.
    if (!sent.ok || $scope.$destroyed) return false;
    try {
      show(readUpdatedReceipt(sent.answer));
    } catch {
      return false;
    }
    return true;
  };

  $scope.updateOrderPDT = async () => {
    const receipt = $scope.order_receipt;
    if (!receipt || !$scope.footer) return;
    // Taken now, so the request carries the slot chosen at the time of the call.
    const chosen = receipt.new_pdt;
    const done = await change(() => voderevari2.updatePdt($scope.order_id, chosen));
    // Puts the slot back only on the receipt it was chosen on, and not while a send is still
    // running. With '12:00' from the server and a refused '12:30', the receipt shows '12:00'
    // again.
    if (!done && $scope.order_receipt === receipt && !$scope.sending) receipt.new_pdt = serverPdt;
  };

  $scope.updateOrderStatus = async (order_id, status) => {
    if (!$scope.footer) return;
    await change(() => voderevari2.updateStatus(order_id, status));
  };
}
