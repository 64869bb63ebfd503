import { Dialog, LinkService, Loader, Popup, failureMessage, translate, type Scope } from '../../../runtime';
import { whatsAppOrder } from '../service';
import { readOrder, readProduct, type Product } from '../payloads';
import { chatLink, isValidQuantity, notesForRequest, shopPhone } from '../lib/chatLink';
import { loadUnderIndicator } from './load';

export interface OrderForm {
  quantity: string | number;
  name: string;
  address: string;
  notes: string;
}

export interface ProductScope {
  value_id: string;
  product: Product | null;
  data: OrderForm;
  sending: boolean;
  loadContent(): void;
  showPopupWhatsAppOrder(product_name: string): Promise<void>;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function ProductViewController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<ProductScope>;
  $scope.value_id = stateParams.value_id;
  whatsAppOrder.setValueId($scope.value_id);
  $scope.product = null;
  $scope.data = { quantity: '', name: '', address: '', notes: '' };
  $scope.sending = false;

  $scope.loadContent = () => {
    void loadUnderIndicator(
      whatsAppOrder.getproduct(stateParams.product_id).then((payload) => { $scope.product = readProduct(payload); }),
    );
  };

  async function sendOrder(product_name: string): Promise<void> {
    const order = {
      productName: product_name,
      quantity: text($scope.data.quantity).trim(),
      name: text($scope.data.name),
      address: text($scope.data.address),
      notes: text($scope.data.notes),
    };
    $scope.sending = true;
    Loader.show(translate('Loading...', 'whatsapporder'));
    let phone: string | null;
    try {
      whatsAppOrder.setValueId($scope.value_id);
      const answer = readOrder(
        await whatsAppOrder.newwhatsapporder(
          order.productName,
          order.name,
          order.quantity,
          notesForRequest(order.address ? `${order.address}\n${order.notes}` : order.notes),
        ),
      );
      phone = shopPhone(answer.message);
    } catch (reason) {
      Loader.hide();
      await Dialog.alert('', failureMessage(reason), 'OK', -1, 'whatsapporder');
      return;
    } finally {
      Loader.hide();
      $scope.sending = false;
    }
    await Dialog.alert('Thank you!', 'You will be redirected to WhatsApp.', 'OK', -1, 'whatsapporder');
    if (!phone) {
      await Dialog.alert('', "The shop's WhatsApp number is not valid.", 'OK', -1, 'whatsapporder');
      return;
    }
    await LinkService.openLink(chatLink(phone, order), {}, true);
  }

  $scope.showPopupWhatsAppOrder = async (product_name) => {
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
              event.preventDefault();
              return false;
            }
            return true;
          },
        },
      ],
    });
    if (send === true) await sendOrder(product_name);
  };

  $scope.loadContent();
}
