/** A listing's edit screen with its section modals, and the add steps after the first, which share the sections. */
import { $state, Dialog, Modal, Popup, device, loadScreen, requireCustomer, sendBusy, translate, type CustomerGateScope, type LoadingScope, type ModalHandle, type Scope } from '../../../runtime';
import type { PlaceEntry, PlaceLocation } from '../../../runtime/items/places/placeSearch';
import { propertylisting, type EditSection } from '../service';
import {
  readAmenitiesAnswer, readEditAnswer, readGalleryAnswer, readSavedListing,
  type Amenity, type GalleryEntry, type Listing, type ListingSettings, type PropertyType,
} from '../payloads';
import { readListingSettings } from '../payloads';
import type { FieldSettings } from '../lib/labels';
import { addFields, emptyAddValues, invalidKeys, listingRecord, type AddField, type AddValues } from '../lib/addForm';
import {
  addValuesOf, contactFields, editValues, locationBody, locationFields, ownerBody, priceBody, priceFields, sectionInvalidKeys, updateAddress,
  type EditValues, type SectionField,
} from '../lib/sections';
import { pictureRefusal } from '../lib/gallery';
import { reviewMark, type ReviewMark } from '../lib/mine';
import { ALERT, shareScreenFunctions, type ScreenFunctions } from './screen';

type Params = { stateParams: Record<string, string>; stateName?: string };

const CONTEXT = 'propertylisting';
const TEMPLATES = 'features/propertylisting/assets/templates/l1/propertyListingEdit/';

export type SectionName = 'basicinfo' | 'location' | 'price' | 'ownerinfo';

/** The screen that holds the listing: the edit screen, or an add step. Its pictures and amenities change at once. */
export interface ListingHost extends LoadingScope, CustomerGateScope, ScreenFunctions {
  value_id: string;
  property_id: string;
  /** The listing as the server last answered it. */
  listing: Listing | null;
  feildsSettings: FieldSettings;
  listing_settings: ListingSettings;
  property_types_add: PropertyType[];
  listingAmenitiesData: Amenity[];
  /** Changes when a refused amenity's tick is put back, so the tick boxes are drawn anew. */
  amenity_turns: number;
  is_picture_busy: boolean;
  checkAmenities(id: string | number | null): boolean;
  saveAmenities(id: string | number | null): Promise<void>;
  pictures(): GalleryEntry[];
  addPicture(): void;
  removePicture(picture: GalleryEntry): Promise<void>;
}

/** A section form: a modal over the edit screen, or an add step itself. */
export interface SectionScope extends ListingHost {
  section: SectionName | 'images' | 'amenities';
  fields: SectionField[];
  /** The form's copy of the listing's section values. */
  edit_listing_value: EditValues;
  basicFields: AddField[];
  addpropertyValues: AddValues;
  /** The place and position the area field's address search chose last. */
  place: PlaceEntry | null;
  location: PlaceLocation | null;
  /** Set by the first "Save": from then on the messages follow the fields. */
  submitted: boolean;
  is_sending: boolean;
  invalid(key: string): boolean;
  updateAddress(): void;
  /** The suggestion list takes its taps itself: nothing to do. */
  disableTap(): void;
  editPropertyBasicinfo(values: AddValues): Promise<boolean>;
  editPropertyLocation(values: EditValues): Promise<boolean>;
  editPropertyPrice(values: EditValues): Promise<boolean>;
  editPropertyownerinfo(values: EditValues): Promise<boolean>;
  /** Submits the section's form. */
  saveSection(): Promise<boolean>;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Sets the listing's shared parts on the screen that holds it. */
function hostListing($scope: Scope<ListingHost>, stateParams: Record<string, string>): () => Promise<void> {
  shareScreenFunctions($scope);
  Object.assign($scope, {
    value_id: stateParams.value_id, property_id: stateParams.property_id, listing: null, feildsSettings: {}, listing_settings: readListingSettings({}),
    property_types_add: [], listingAmenitiesData: [], amenity_turns: 0, is_picture_busy: false, is_loading: false, load_error: '', need_login: false,
  });

  $scope.checkAmenities = (id) => ($scope.listing?.amenities ?? []).some((amenity) => sameId(amenity.id, id));

  // One request at a time per amenity. The tick box shows the change at once; the listing follows the answer, and a
  // refusal draws the tick boxes anew from the listing, which puts the tick back.
  $scope.saveAmenities = async (id) => {
    if (!$scope.listing || id === null) return;
    const sent = await sendBusy($scope, async () => readAmenitiesAnswer(await propertylisting.toggleAmenity($scope.property_id, id)), {
      ...ALERT, flag: `amenity_busy_${String(id)}`,
    });
    if (sent.ok && $scope.listing) $scope.listing = { ...$scope.listing, amenities: sent.answer };
    else if (!sent.ok && sent.reason !== 'stale') $scope.amenity_turns++;
  };

  $scope.pictures = () => $scope.listing?.gallery ?? [];

  const sendPicture = async (source: 'camera' | 'photos') => {
    if ($scope.is_picture_busy) return;
    const picked = await device.pickPicture(source);
    if (!picked || !$scope.listing) return;
    const refused = pictureRefusal(picked.dataUrl, $scope.pictures().length);
    if (refused) {
      await Dialog.alert('', refused, 'OK', -1, CONTEXT);
      return;
    }
    const sent = await sendBusy($scope, async () => readGalleryAnswer(await propertylisting.addPicture($scope.property_id, picked.dataUrl)), {
      ...ALERT, flag: 'is_picture_busy', indicator: true,
    });
    if (sent.ok && $scope.listing) $scope.listing = { ...$scope.listing, ...sent.answer };
  };

  $scope.addPicture = () => {
    if ($scope.is_picture_busy) return;
    Popup.show({
      title: translate('Add picture', CONTEXT),
      buttons: [
        { text: translate('Take a picture', CONTEXT), onTap: () => { void sendPicture('camera'); } },
        { text: translate('Choose from library', CONTEXT), onTap: () => { void sendPicture('photos'); } },
        { text: translate('Cancel', CONTEXT), type: 'button-light' },
      ],
    });
  };

  $scope.removePicture = async (picture) => {
    if ($scope.is_picture_busy || picture.id === null) return;
    if (!(await Dialog.confirm('', 'Remove this picture?', ['Yes', 'No'], -1, CONTEXT))) return;
    const sent = await sendBusy($scope, async () => readGalleryAnswer(await propertylisting.deletePicture($scope.property_id, picture.id!)), {
      ...ALERT, flag: 'is_picture_busy', indicator: true,
    });
    if (sent.ok && $scope.listing) $scope.listing = { ...$scope.listing, ...sent.answer };
  };

  const load = () => loadScreen($scope, () => propertylisting.findEdit($scope.property_id), (payload) => {
    const answer = readEditAnswer(payload);
    Object.assign($scope, {
      listing: answer.edit_listing_value, feildsSettings: answer.feildsSettings, listing_settings: answer.listing_settings,
      property_types_add: answer.property_types_add, listingAmenitiesData: answer.listingAmenitiesData,
    });
  }, { alert: ALERT });
  $scope.reload = () => { void load(); };
  return load;
}

/**
 * Fills a section form on `target` from the listing `host` holds; a valid "Save" sends once, puts the answer's
 * listing on `host` and calls `saved`. A refusal keeps what was typed.
 */
function prepareSection(target: Scope<SectionScope>, host: Scope<ListingHost>, section: SectionName, saved: () => void): void {
  const listing = host.listing!;
  const settings = host.feildsSettings;
  Object.assign(target, {
    section, submitted: false, is_sending: false, place: null, location: null,
    edit_listing_value: editValues(listing),
    addpropertyValues: section === 'basicinfo' ? addValuesOf(listing) : emptyAddValues(),
    basicFields: section === 'basicinfo' ? addFields(settings, host.listing_settings.area_unit, host.property_types_add, new Date().getFullYear()) : [],
    fields: section === 'location' ? locationFields(settings) : section === 'price' ? priceFields(settings, listing.listing_for) : section === 'ownerinfo' ? contactFields(settings) : [],
  });

  target.invalid = (key) => {
    if (!target.submitted) return false;
    if (target.section === 'basicinfo') return invalidKeys(target.basicFields.filter((field) => field.key === key), target.addpropertyValues).length > 0;
    return sectionInvalidKeys(target.fields.filter((field) => field.key === key), target.edit_listing_value).length > 0;
  };
  target.updateAddress = () => { target.edit_listing_value = updateAddress(target.edit_listing_value, target.place, target.location); };
  target.disableTap = () => undefined;

  const send = async (action: EditSection, body: () => Record<string, string | number>, valid: boolean): Promise<boolean> => {
    target.submitted = true;
    if (!valid || target.is_sending) return false;
    const sent = await sendBusy(target, async () => readSavedListing(await propertylisting.saveSection(action, host.property_id, body())), {
      ...ALERT, flag: 'is_sending', indicator: true,
    });
    if (!sent.ok || target.$destroyed) return false;
    host.listing = sent.answer;
    saved();
    return true;
  };
  target.editPropertyBasicinfo = (values) => send('save-basicinfo', () => listingRecord(values), invalidKeys(target.basicFields, values).length === 0);
  target.editPropertyLocation = (values) => send('save-location', () => locationBody(values), sectionInvalidKeys(target.fields, values).length === 0);
  target.editPropertyPrice = (values) => send('save-price', () => priceBody(values, listing.listing_for), sectionInvalidKeys(target.fields, values).length === 0);
  target.editPropertyownerinfo = (values) => send('save-ownerinfo', () => ownerBody(values), sectionInvalidKeys(target.fields, values).length === 0);
  target.saveSection = () => {
    switch (target.section) {
      case 'basicinfo': return target.editPropertyBasicinfo(target.addpropertyValues);
      case 'location': return target.editPropertyLocation(target.edit_listing_value);
      case 'price': return target.editPropertyPrice(target.edit_listing_value);
      default: return target.editPropertyownerinfo(target.edit_listing_value);
    }
  };
}

export type ModalName = SectionName | 'images' | 'amenities';

const MODAL_TEMPLATES: Record<ModalName, string> = {
  basicinfo: 'basicinfoedit', images: 'imageedit', location: 'locationedit', price: 'priceedit', ownerinfo: 'ownerinfoedit', amenities: 'amenitiesedit',
};

export interface EditModalScope extends SectionScope {
  close(): void;
  closeEditBasicinfoModal(): void;
  closeEditImagesModal(): void;
  closeeditlocationModal(): void;
  closeeditPriceModal(): void;
  closeeditOwnerinfoModal(): void;
  closeEditAmenitiesModal(): void;
}

export interface EditScope extends ListingHost {
  mark(): ReviewMark;
  /** The six section rows, in their order. */
  rows: Array<{ name: ModalName; title: string }>;
  openSection(name: ModalName): Promise<void>;
}

const ROWS: EditScope['rows'] = [
  { name: 'basicinfo', title: 'Basic information' }, { name: 'images', title: 'Pictures' }, { name: 'location', title: 'Location' },
  { name: 'price', title: 'Price' }, { name: 'ownerinfo', title: 'Contact information' }, { name: 'amenities', title: 'Amenities' },
];

/** The edit screen of one of the customer's listings; each section opens in its modal on a copy of the listing. */
export function PropertylistingEditController(scope: Scope, { stateParams }: Params): void {
  const $scope = scope as Scope<EditScope>;
  const load = hostListing($scope, stateParams);
  $scope.rows = ROWS;
  $scope.mark = () => reviewMark($scope.listing?.approval_status ?? '');
  let opening = false;
  $scope.openSection = async (name) => {
    if (!$scope.listing || opening) return;
    opening = true;
    const child = $scope.$new() as Scope<EditModalScope>;
    let modal: ModalHandle | null = null;
    const close = () => { void modal?.hide(); };
    Object.assign(child, {
      close, closeEditBasicinfoModal: close, closeEditImagesModal: close, closeeditlocationModal: close, closeeditPriceModal: close,
      closeeditOwnerinfoModal: close, closeEditAmenitiesModal: close,
    });
    if (name !== 'images' && name !== 'amenities') prepareSection(child, $scope, name, close);
    else child.section = name;
    child.$on('modal.hidden', () => child.$destroy());
    try {
      modal = await Modal.fromTemplateUrl(TEMPLATES + MODAL_TEMPLATES[name], { scope: child, animation: 'slide-in-up' });
      await modal.show();
    } finally {
      opening = false;
    }
  };
  void requireCustomer($scope, load);
}

/** The add steps after the first, in the step bar's order. */
export const ADD_STEPS = [
  'propertylisting-add-basicinfo', 'propertylisting-add-locations', 'propertylisting-add-price', 'propertylisting-add-ownerinfo',
  'propertylisting-add-images', 'propertylisting-add-amenities',
] as const;

const STEP_SECTIONS: Partial<Record<(typeof ADD_STEPS)[number], SectionName>> = {
  'propertylisting-add-locations': 'location', 'propertylisting-add-price': 'price', 'propertylisting-add-ownerinfo': 'ownerinfo',
};

export interface StepScope extends SectionScope {
  /** The current step's place in the step bar (0 to 5). */
  step: number;
  /** "Next": a form step saves its section once, then the next step opens; the last step opens "My listing". */
  next(): Promise<void>;
}

/** Steps 2 to 6 of a new listing: each loads the listing named in its address. */
export function addStepController(scope: Scope, { stateParams, stateName }: Params): void {
  const $scope = scope as Scope<StepScope>;
  const step = Math.max(1, ADD_STEPS.indexOf(stateName as (typeof ADD_STEPS)[number]));
  const section = STEP_SECTIONS[ADD_STEPS[step]];
  const load = hostListing($scope, stateParams);
  Object.assign($scope, { step, fields: [], basicFields: [], submitted: false, is_sending: false, edit_listing_value: {}, addpropertyValues: emptyAddValues() });
  const goOn = () => {
    if (step === ADD_STEPS.length - 1) void $state.go('propertylisting-list', { value_id: $scope.value_id }, { replace: true });
    else void $state.go(ADD_STEPS[step + 1], { value_id: $scope.value_id, property_id: $scope.property_id }, { replace: true });
  };
  $scope.next = async () => {
    if (!$scope.listing) return;
    if (section) await $scope.saveSection();
    else goOn();
  };
  void requireCustomer($scope, async () => {
    await load();
    if (section && $scope.listing && !$scope.$destroyed) prepareSection($scope, $scope, section, goOn);
  });
}
