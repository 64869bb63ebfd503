/*
 * Runs the wish list screen: shopScreen loads the pages and counts the offset, while a removal is
 * first saved on the server and then passed to dropProduct, which takes the product off the list
 * and moves the offset back.
 */
import { sendBusy, type Scope } from '../../../runtime';
import { xdelivery } from '../service';
import { SEND, shopScreen, type ShopScope, type StateParams } from './screen';

export interface WishlistScope extends ShopScope {
  is_favourite: boolean;
  removing: boolean;
  removeWishlist(product_id: string): Promise<void>;
}

/** The customer's wish list, page by page; "Remove" takes a product off it and off the screen. */
export function XdeliveryWishlistController(scope: Scope, { stateParams }: { stateParams: StateParams }): void {
  const $scope = shopScreen<WishlistScope>(scope, stateParams, () => xdelivery.wishlist(0), (offset) => xdelivery.wishlist(offset));
  $scope.is_favourite = true;
  $scope.removing = false;
  $scope.removeWishlist = async (product_id) => {
    const sent = await sendBusy($scope, () => xdelivery.saveWishlist(product_id, false), { ...SEND, flag: 'removing' });
    // A refused save leaves the product listed.
    if (sent.ok && !$scope.$destroyed) $scope.dropProduct(product_id);
  };
}
