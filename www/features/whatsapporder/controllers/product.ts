/*
 * Shows one product and takes an order for it. The popup's fields write straight into the scope's
 * form, its Send button validates that form, and sendOrder then posts the order, reads the shop's
 * number from the answer and opens a WhatsApp chat with the same order. Content loading and order
 * sending are kept apart, each with its own options, LOAD and SEND.
 */
import { Dialog, LinkService, Popup, loadScreen, sendBusy, text, type LoadingScope, type Scope } from '../../../runtime';
import { whatsAppOrder } from '../service';
import { readOrder, readProduct, type Product } from '../payloads';
import { chatLink, isValidQuantity, notesForRequest, shopPhone, type OrderValues } from '../lib/chatLink';
import { LOAD, SEND } from './screen';

/**
 * The quantity may be text or a number, as it comes from a number field; sendOrder turns it into
 * trimmed text before use.
 */
export interface OrderForm {
  quantity: string | number;
  name: string;
  address: string;
  notes: string;
}

export interface ProductScope extends LoadingScope {
  value_id: string;
  product: Product | null;
  data: OrderForm;
  sending: boolean;
  loadContent(): void;
  showPopupWhatsAppOrder(product_name: string): Promise<void>;
}

export function ProductViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductScope>;
  $scope.value_id = stateParams.value_id;
  $scope.product = null;
  $scope.data = { quantity: '', name: '', address: '', notes: '' };
  $scope.sending = false;

  $scope.loadContent = () => {
    void loadScreen(
      $scope,
      () => whatsAppOrder.getproduct(stateParams.product_id),
      (payload) => { $scope.product = readProduct(payload); },
      LOAD,
    );
  };

  async function sendOrder(product_name: string): Promise<void> {
    // A snapshot of the form, so the request and the chat link built after the dialog describe the
    // same order even if the form changes in between.
    const order: OrderValues = {
      productName: product_name,
      quantity: text($scope.data.quantity).trim(),
      name: text($scope.data.name),
      address: text($scope.data.address),
      notes: text($scope.data.notes),
    };
    // Without an address the notes go alone, which avoids a leading line break; 'Main 1' with
    // notes 'a' gives 'Main 1', a break, then 'a'.
    const details = notesForRequest(order.address ? `${order.address}\n${order.notes}` : order.notes);
    // A refusal is alerted; the form keeps what was typed.
    const sent = await sendBusy(
      $scope,
      () => whatsAppOrder.newwhatsapporder(order.productName, order.name, order.quantity, details),
      SEND,
    );
    if (!sent.ok) return;
    const phone = shopPhone(readOrder(sent.answer).message);
    await Dialog.alert('Thank you!', 'You will be redirected to WhatsApp.', 'OK', -1, 'whatsapporder');
    if (!phone) {
      await Dialog.alert('', "The shop's WhatsApp number is not valid.", 'OK', -1, 'whatsapporder');
      return;
    }
    // Gets the order itself and not the details text, whose line breaks were rewritten for the
    // request.
    await LinkService.openLink(chatLink(phone, order), {}, true);
  }

  $scope.showPopupWhatsAppOrder = async (product_name) => {
    // Ignores a tap while an earlier order is still on its way, so the same form is not sent
    // twice.
    if ($scope.sending) return;
    const send = await Popup.show({
      title: 'Enter Order Details',
      subTitle: '',
      fields: [
        { label: 'Quantity', type: 'number', record: $scope.data, key: 'quantity' },
        { label: 'Your Name:', type: 'text', record: $scope.data, key: 'name' },
        { label: 'Address:', type: 'text', record: $scope.data, key: 'address' },
        { label: 'Notes:', type: 'textarea', record: $scope.data, key: 'notes' },
      ],
      buttons: [
        { text: 'Cancel' },
        {
          text: 'Send',
          type: 'button-positive',
          onTap: (event) => {
            if (text($scope.data.name).trim() === '' || !isValidQuantity($scope.data.quantity)) {
              // Keeps the popup open for correction; a name of spaces only, or a quantity such as
              // 0, -1 or 1.5, ends here.
              event.preventDefault();
              return false;
            }
            return true;
          },
        },
      ],
    });
    // Compared with true because only a valid Send returns it; closing by Cancel sends nothing.
    if (send === true) await sendOrder(product_name);
  };

  $scope.loadContent();
}
