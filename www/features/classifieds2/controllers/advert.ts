/*
 * Shows one advert in a modal over the home, with a sliding picture row, a bookmark switch and a
 * contact form in a second modal. Opening starts from the list's row, so title and pictures are
 * there at once, and the loaded advert then replaces them and fills the form fields. Each modal
 * lives on its own child scope, which is destroyed once the modal is hidden. A bookmark change is
 * written to the row and then announced to the lists.
 */
import {
  Customer, Dialog, Modal, loadScreen, openLightbox, requireCustomer, sendBusy, translate,
  type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope,
} from '../../../runtime';
import { contactProblems, type ContactMessage } from '../../../common/adverts/contact';
import { groupSections, type FormField } from '../../../common/forms/fields';
import type { FormHost } from '../../../common/forms/host';
import { classifieds2 } from '../service';
import { readAdvertAnswer, readBookmarkAnswer, readMessageAnswer, type Advert, type AdvertRow } from '../payloads';
import { shownFields } from '../lib/roles';
import { getImageSrc } from '../lib/writing';
import { CONTEXT, TEMPLATES, type Classifieds2HomeScope } from './home';

/** How long a slide stays before the slider moves on. */
export const SLIDE_DELAY = 3000;

export interface Classifieds2AdvertScope extends Classifieds2HomeScope, LoadingScope {
  row: AdvertRow;
  advert: Advert | null;
  title: string;
  images: string[];
  carouselIndex: number;
  /** The form page's fields: one list, or one group per section in the card look. */
  fields: FormField[];
  sections: FormField[][];
  formHost: FormHost;
  is_bookmarking: boolean;
  getImageSrc(image: string): string;
  callToAction(image: string): void;
  slideTo(index: number): void;
  bookmark(): Promise<void>;
  contact(): Promise<void>;
  close(): void;
}

export interface Classifieds2ContactScope extends LoadingScope {
  message: ContactMessage;
  send(): Promise<void>;
  close(): void;
}

/** Switches an advert's bookmark (a guest logs in first) and tells every list. */
export async function toggleBookmark(scope: Scope, row: AdvertRow): Promise<void> {
  // Customers can't bookmark their own adverts; this returns before a guest would be asked to log
  // in.
  if (row.mine) return;
  await requireCustomer(scope, async () => {
    // Read inside the callback, so the wish is taken from the row as it stands once the customer
    // is logged in.
    const wanted = !row.bookmarked;
    const sent = await sendBusy(scope, () => classifieds2.bookmark(row.id, wanted).then(readBookmarkAnswer), {
      flag: 'is_bookmarking', indicator: true, context: CONTEXT, title: '',
    });
    if (!sent.ok) return;
    // The server's answer counts, not `wanted`; after a failed send the row keeps its old state
    // and nothing is announced.
    row.bookmarked = sent.answer;
    classifieds2.announceBookmark(row.id, sent.answer);
  });
}

/**
 * The form is only displayed here, so uploads yield null and the terms link does nothing.
 */
const displayHost: FormHost = { context: CONTEXT, upload: async () => null, openTerms: () => undefined };

/** Opens an advert in its modal over the home. */
export async function openAdvertModal(home: Scope<Classifieds2HomeScope>, row: AdvertRow): Promise<void> {
  const $scope = home.$new() as Scope<Classifieds2AdvertScope & CustomerGateScope>;
  // Stays null until the template has loaded; `close` does nothing before that.
  let modal: ModalHandle | null = null;
  let stopSlider: (() => void) | null = null;
  $scope.row = row;
  // While this is null, `bookmark` and `contact` return without doing anything.
  $scope.advert = null;
  $scope.title = row.title;
  $scope.images = row.images;
  $scope.carouselIndex = 0;
  $scope.fields = [];
  $scope.sections = [];
  $scope.formHost = displayHost;
  $scope.is_bookmarking = false;

  $scope.getImageSrc = getImageSrc;
  $scope.callToAction = (image) => {
    // An image missing from the list gives -1, which is raised to 0, so the lightbox opens on the
    // first picture.
    const index = Math.max(0, $scope.images.indexOf(image));
    void openLightbox($scope.images.map((src) => ({ src, title: $scope.title })), index);
  };

  /** The slider moves on every few seconds while it has more than one picture; a tap on a dot starts the wait again. */
  function startSlider(): void {
    // The running interval is stopped first, otherwise each tap on a dot would add another one and
    // the slides would move too fast.
    stopSlider?.();
    // The modulo wraps round: with three pictures the index runs 0, 1, 2, 0.
    stopSlider = $scope.images.length > 1
      ? $scope.$interval(() => { $scope.carouselIndex = ($scope.carouselIndex + 1) % $scope.images.length; }, SLIDE_DELAY)
      : null;
  }
  $scope.slideTo = (index) => {
    if (index < 0 || index >= $scope.images.length) return;
    $scope.carouselIndex = index;
    startSlider();
  };

  $scope.bookmark = async () => {
    if (!$scope.advert) return;
    await toggleBookmark($scope, $scope.advert);
    // The loaded advert is a separate object from the list's row, so the result is copied back to
    // it.
    row.bookmarked = $scope.advert.bookmarked;
  };

  $scope.contact = () => openContact($scope);

  $scope.close = () => { void modal?.hide(); };
  $scope.$on('modal.hidden', () => {
    // Hiding is the end of this modal: it is removed along with its scope, and the next opening
    // builds both anew.
    void modal?.remove();
    $scope.$destroy();
  });

  // Not awaited, so the advert loads while the template is still being fetched.
  void loadScreen($scope, () => classifieds2.findOne(row.id), (answer) => {
    const advert = readAdvertAnswer(answer);
    $scope.advert = advert;
    $scope.title = advert.title;
    $scope.images = advert.images;
    $scope.carouselIndex = 0;
    $scope.fields = shownFields(advert.fields);
    $scope.sections = groupSections($scope.fields, home.form.sections);
    row.bookmarked = advert.bookmarked;
    // Restarted because the loaded advert may have a different number of pictures.
    startSlider();
  });

  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/modal/advert`, { scope: $scope, animation: 'slide-in-up' });
  // The scope may have been destroyed during the wait for the template; showing the modal then
  // would leave it without a live scope.
  if ($scope.$destroyed) return;
  await modal.show();
}

async function openContact(advert: Scope<Classifieds2AdvertScope>): Promise<void> {
  if (!advert.advert) return;
  const id = advert.advert.id;
  const $scope = advert.$new() as Scope<Classifieds2ContactScope>;
  // A guest starts with empty name and email fields. Missing name parts are dropped, so a first
  // name alone gets no trailing space.
  const customer = Customer.isLoggedIn() ? Customer.customer : null;
  let modal: ModalHandle | null = null;
  $scope.is_loading = false;
  $scope.message = {
    name: [customer?.firstname, customer?.lastname].filter(Boolean).join(' '),
    email: customer?.email ?? '',
    message: '',
  };
  $scope.close = () => { void modal?.hide(); };
  $scope.send = async () => {
    const failures = contactProblems($scope.message);
    if (failures.length) {
      const names = failures.map((label) => translate(label, CONTEXT)).join(', ');
      await Dialog.alert('', translate('Please check: $1', CONTEXT).replace('$1', names), 'OK', -1, CONTEXT);
      // The modal stays open with the text as typed, so the named fields can be corrected.
      return;
    }
    const sent = await sendBusy($scope, () => classifieds2.contact(id, { ...$scope.message }).then(readMessageAnswer), {
      mode: 'once', indicator: true, context: CONTEXT, title: '',
    });
    if (!sent.ok) return;
    // An empty answer falls back to the standard text. The form closes only after this dialog, and
    // a failed send leaves it open.
    await Dialog.alert('', sent.answer || 'Your message has been sent.', 'OK', -1, CONTEXT);
    $scope.close();
  };
  $scope.$on('modal.hidden', () => {
    void modal?.remove();
    $scope.$destroy();
  });
  modal = await Modal.fromTemplateUrl(`${TEMPLATES}/modal/contact`, { scope: $scope, animation: 'slide-in-up' });
  await modal.show();
}
