/** The listing detail modal, opened over any list of the feature. */
import { Customer, Dialog, LinkService, Modal, Popup, failureMessage, openLightbox, requireCustomer, sendBusy, translate, truthy, type ModalHandle, type Scope } from '../../../runtime';
import { lisingFeaturesImages } from '../lib/pictures';
import { propertylisting } from '../service';
import { readFindOne, readToggleFavorite, type Listing } from '../payloads';
import type { FieldSettings } from '../lib/labels';
import { fieldLabel } from '../lib/labels';
import { badgeText, isOwner, priceLine } from '../lib/listing';
import { addressRows, contactBlock, moreDetailRows, projectBlock, type ContactBlock, type DetailRow, type ProjectBlock } from '../lib/detail';
import { ALERT, shareScreenFunctions, type ScreenFunctions } from './screen';
import { openFeedback, openThread } from './messages';

export const DETAIL_MODAL = 'features/propertylisting/assets/templates/l1/modal/detail';

export interface DetailScope extends ScreenFunctions {
  property_id: string | number;
  listing_deails: Listing | null;
  feildsSettings: FieldSettings;
  area_unit: string;
  currentCustomerId: string | number | null;
  isLoading: boolean;
  favorite_busy: boolean;
  closeModalDetails(): void;
  close(): void;
  markAsFavorite(id: string | number): Promise<void>;
  /** The viewer's actions on someone else's listing: a message to the owner or a feedback. */
  actionButtonbottom(id: string | number): Promise<void>;
  /** The viewer does not own the listing (a guest never does). */
  isNotOwner(): boolean;
  /** The heart is offered: someone else's listing whose favourites are enabled. */
  showHeart(): boolean;
  badge(): string;
  priceLine(): string[];
  fieldLabel(key: string): string;
  moreDetails(): DetailRow[];
  project(): ProjectBlock | null;
  addressRows(): DetailRow[];
  contact(): ContactBlock | null;
  callContact(): void;
  /** The slider's pictures, when the listing has any; else the no-image picture is drawn. */
  slides(): string[];
  openPicture(index: number): void;
  /** A count that is set (plain truthiness), for the rooms of the head. */
  isSet(value: unknown): boolean;
}

/** A listing's favourite count changed: the lists under the modal follow it. */
export const FAVORITE_CHANGED = 'propertylisting.favoriteChanged';

/** Opens the detail of a listing over `parent`; a refused load closes it after its alert. */
export async function openListingDetail(parent: Scope, propertyId: string | number): Promise<Scope<DetailScope>> {
  const $scope = parent.$new() as Scope<DetailScope>;
  shareScreenFunctions($scope);
  let modal: ModalHandle | null = null;
  Object.assign($scope, {
    property_id: propertyId,
    listing_deails: null,
    feildsSettings: {},
    area_unit: '',
    currentCustomerId: null,
    isLoading: true,
    favorite_busy: false,
  });

  $scope.closeModalDetails = () => { void modal?.hide(); };
  $scope.close = $scope.closeModalDetails;
  $scope.$on('modal.hidden', () => $scope.$destroy());

  const listing = () => $scope.listing_deails;
  $scope.isNotOwner = () => !isOwner($scope.currentCustomerId, listing()?.customer.customer_id);
  $scope.showHeart = () => $scope.isNotOwner() && truthy(listing()?.enable_favorite);
  $scope.badge = () => badgeText(listing()?.listing_for ?? '');
  $scope.priceLine = () => (listing() ? priceLine(listing()!) : []);
  $scope.fieldLabel = (key) => fieldLabel($scope.feildsSettings, key);
  $scope.moreDetails = () => (listing() ? moreDetailRows(listing()!, $scope.feildsSettings, $scope.area_unit) : []);
  $scope.project = () => (listing() ? projectBlock(listing()!, $scope.feildsSettings) : null);
  $scope.addressRows = () => (listing() ? addressRows(listing()!, $scope.feildsSettings) : []);
  $scope.contact = () => (listing() ? contactBlock(listing()!, $scope.feildsSettings) : null);
  $scope.callContact = () => {
    const tel = $scope.contact()?.tel;
    if (tel) void LinkService.openLink(tel);
  };

  $scope.slides = () => {
    const shown = listing();
    if (!shown || shown.total_images <= 0) return [];
    return shown.gallery.map((entry) => lisingFeaturesImages(entry.original_image_path));
  };
  $scope.openPicture = (index) => { void openLightbox($scope.slides().map((src) => ({ src, title: '' })), index); };
  $scope.isSet = truthy;

  /** The listing anew, as the customer who has just logged in sees it (the owner, a favourite already). */
  async function reloadForCustomer(): Promise<boolean> {
    const sent = await sendBusy($scope, () => propertylisting.findOne(propertyId), { ...ALERT, flag: 'favorite_busy' });
    if (!sent.ok || $scope.$destroyed) return false;
    try {
      Object.assign($scope, readFindOne(sent.answer));
      return true;
    } catch {
      return false;
    }
  }

  let toggling = false;
  $scope.markAsFavorite = (id) => {
    const asGuest = !Customer.isLoggedIn();
    return requireCustomer($scope, async () => {
      // A tap while one is under way (the reload after a login too) sends nothing.
      if (toggling) return;
      toggling = true;
      try {
        // After a login the heart is sent only where the customer sees it outlined: not on their own listing,
        // nor on one they had among their favourites already.
        if (asGuest && (!(await reloadForCustomer()) || !$scope.showHeart() || listing()?.is_favorite)) return;
        const sent = await sendBusy($scope, () => propertylisting.toggleFavorite(id), { ...ALERT, flag: 'favorite_busy' });
        if (!sent.ok || $scope.$destroyed) return;
        const answer = readToggleFavorite(sent.answer);
        const shown = listing();
        if (!shown || String(shown.id) !== String(id)) return;
        shown.is_favorite = answer.is_favorite;
        shown.favorite_count = answer.favorite_count;
        $scope.$emit(FAVORITE_CHANGED, { id, favorite_count: answer.favorite_count, is_favorite: answer.is_favorite });
      } catch {
        // An answer that cannot be read leaves the heart as it was.
      } finally {
        toggling = false;
      }
    });
  };

  let choosing = false;
  $scope.actionButtonbottom = (id) => {
    const asGuest = !Customer.isLoggedIn();
    return requireCustomer($scope, async () => {
      if (choosing) return;
      choosing = true;
      try {
        // After a login the listing may turn out to be the customer's own: no choice then.
        if (asGuest && (!(await reloadForCustomer()) || !$scope.isNotOwner())) return;
        const shown = listing();
        if (!shown || String(shown.id) !== String(id) || $scope.$destroyed) return;
        const say = (text: string) => translate(text, 'propertylisting');
        const chosen = await Popup.show({
          title: '',
          buttons: [
            { text: say('Send message'), type: 'button-positive', onTap: () => 'message' },
            { text: say('Feedback'), onTap: () => 'feedback' },
            { text: say('Cancel') },
          ],
        });
        if ($scope.$destroyed) return;
        if (chosen === 'message') await openThread($scope, { property_id: shown.id });
        else if (chosen === 'feedback') await openFeedback($scope, shown);
      } finally {
        choosing = false;
      }
    });
  };

  modal = await Modal.fromTemplateUrl(DETAIL_MODAL, { scope: $scope, animation: 'slide-in-up' });
  void modal.show();
  const sent = await sendBusy($scope, () => propertylisting.findOne(propertyId), { ...ALERT, flag: 'isLoading' });
  if ($scope.$destroyed) return $scope;
  if (!sent.ok) {
    if (sent.reason === 'refused') $scope.closeModalDetails();
    return $scope;
  }
  try {
    Object.assign($scope, readFindOne(sent.answer));
  } catch (reason) {
    await Dialog.alert('', failureMessage(reason), 'OK', -1, 'propertylisting');
    $scope.closeModalDetails();
  }
  return $scope;
}
