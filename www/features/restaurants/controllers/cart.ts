/*
 * Shows the cart of the current customer and rebuilds the whole screen from the server's answer
 * after a change of quantity, a deletion or a saved note. The first load and these changes share
 * one settings promise and one display function, so quantities are not computed here. Nothing is
 * altered locally before the answer arrives, which leaves a refused change with the old cart on
 * screen. The new item count is announced separately and is not kept in the screen's data.
 */
import { $state, Dialog, Modal, loadScreen, sendBusy, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import { restaurants } from '../service';
import { readCart, type CartAnswer, type CartLine, type Settings, type SettingsAnswer } from '../payloads';
import { ALERT, announceCartQty, openFrame, type FrameScope } from './frame';

/**
 * The count is left out because other parts of the app learn it through the announcement; the
 * screen itself keeps only the lines and their totals.
 */
export type CartData = Settings & Omit<CartAnswer, 'cart_qty'>;

export interface CartScope extends FrameScope, LoadingScope {
  data: CartData | null;
  buy_all_enable: boolean;
  vat_title: string;
  /** A change of the cart is under way; further taps send nothing. */
  sending: boolean;
  edit_note_modal: ModalHandle | null;
  /** A copy of the line whose note is edited. */
  item: CartLine | null;
  changeQty(line_id: string, step: 1 | -1): void;
  deleteLine(line_id: string): void;
  editNote(item: CartLine): void;
  saveNote(item: CartLine): void;
  makeOrder(cafeplace_id: string | number): void;
}

export function RestaurantsCartController(scope: Scope, { stateParams }: { stateParams: Record<string, string> }): void {
  const $scope = scope as Scope<CartScope>;
  Object.assign($scope, { data: null, buy_all_enable: false, vat_title: '', sending: false, edit_note_modal: null, item: null });
  const settingsRequest = openFrame($scope, stateParams.value_id);

  // Replaces the data object as a whole, so a line object held from before may no longer belong to
  // the shown cart; look lines up again by id.
  const show = ([{ settings }, cart]: [SettingsAnswer, CartAnswer]) => {
    $scope.data = { ...settings, cart: cart.cart, cafeplaces: cart.cafeplaces };
    $scope.buy_all_enable = settings.buy_all_enable;
    $scope.vat_title = settings.vat_title;
    announceCartQty(cart.cart_qty);
  };

  void loadScreen($scope, () => Promise.all([settingsRequest, restaurants.findCart().then(readCart)]), show, { alert: ALERT });

  /** Sends one change and shows the cart from its answer; true when it went through. */
  const change = async (request: () => Promise<unknown>): Promise<boolean> => {
    // Pairing the request with the settings promise gives the answer the same shape as the first
    // load, so the same display function takes both.
    const sent = await sendBusy($scope, () => Promise.all([settingsRequest, request().then(readCart)]), {
      ...ALERT,
      flag: 'sending',
      indicator: true,
    });
    if (sent.ok) show(sent.answer);
    return sent.ok;
  };

  // Gives undefined while no cart is loaded or when no line has the id.
  const lineOf = (id: string) => $scope.data?.cafeplaces.flatMap((g) => g.lines).find((l) => l.restaurants_cart_line_id === id);

  $scope.changeQty = (line_id, step) => {
    // Checked ahead of the dialog too, so a tap during a running change does not even ask the
    // question.
    if ($scope.sending) return;
    void (async () => {
      // The last one goes only after a yes; the server then removes the line.
      if (step === -1 && (lineOf(line_id)?.qty ?? 0) <= 1) {
        // A step from 2 to 1 skips this question; a step down from 1 asks it, and so does a line
        // that was not found, since it counts as 0.
        const yes = await Dialog.confirm('', 'Remove this dish from the cart?', ['Yes', 'No'], -1, 'restaurants');
        if (!yes) return;
      }
      await change(() => restaurants.changeQty(line_id, step));
    })();
  };

  $scope.deleteLine = (line_id) => void change(() => restaurants.deleteLine(line_id));

  $scope.editNote = (item) => {
    // Typing in the modal changes this copy alone, so closing without saving leaves the shown line
    // as it was.
    $scope.item = { ...item };
    // The modal is built on first use and its handle reused later; both branches give a promise,
    // so the show call below serves either case.
    const open = $scope.edit_note_modal
      ? Promise.resolve($scope.edit_note_modal)
      : Modal.fromTemplateUrl('features/restaurants/assets/templates/modal/restaurants-edit-note', { scope: $scope })
        .then((modal) => {
          // The modal goes with its screen.
          $scope.$on('$destroy', () => void modal.hide());
          return ($scope.edit_note_modal = modal);
        });
    void open.then((modal) => modal.show());
  };

  $scope.saveNote = (item) => {
    // Hides the modal only after success; a refused note stays open with its text.
    void change(() => restaurants.saveNote(item.restaurants_cart_line_id, item.comment)).then((saved) => {
      if (saved) void $scope.edit_note_modal?.hide();
    });
  };

  $scope.makeOrder = (cafeplace_id) => {
    void $state.go('restaurants-make-order', { value_id: stateParams.value_id, from_cafeplace_id: String(cafeplace_id) });
  };
}
