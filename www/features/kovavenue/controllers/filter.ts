import { Modal, type Scope } from '../../../runtime';
import type { Category } from '../payloads';
import { blankSquare } from '../../../common/directory/pictures';
import type { VenueFilters } from '../lib/filters';

export const FILTER_TEMPLATE = 'features/kovavenue/assets/templates/l1/filter';

/** A category as the filter modal shows it, with the customer's choice. */
export interface FilterCategory extends Category {
  isSelected: boolean;
}

export interface FilterScope {
  filters: { fulltext: string };
  categories: FilterCategory[];
  card_design: boolean;
  blankImage: string;
  imageSrc(picture: string): string;
  toggleCategory(category: FilterCategory): void;
  clearFulltext(): void;
  clearFilters(): void;
  closeFilterModal(): void;
  validateFilters(): void;
  close(): void;
}

export interface FilterOpener {
  /** The filters the screen applies now. */
  filters: VenueFilters;
  categories: Category[];
  card_design: boolean;
  /** Called once with the validated filters: the screen takes them and reloads from the first page. */
  apply(filters: VenueFilters): void;
}

/**
 * Opens the filter modal on a copy of the screen's filters: nothing is sent and nothing changes on the screen
 * before "Validate"; closing drops the edits.
 */
export async function openFilterModal(parent: Scope, opener: FilterOpener): Promise<void> {
  const modalScope = parent.$new() as Scope<FilterScope>;
  const chosen = new Set(opener.filters.categories.map(String));
  modalScope.filters = { fulltext: opener.filters.fulltext };
  modalScope.categories = opener.categories.map((category) => ({ ...category, isSelected: chosen.has(String(category.id)) }));
  modalScope.card_design = opener.card_design;
  modalScope.blankImage = blankSquare;
  modalScope.imageSrc = (picture) => picture;
  const modal = await Modal.fromTemplateUrl(FILTER_TEMPLATE, { scope: modalScope, animation: 'slide-in-down' });
  let done = false;

  modalScope.toggleCategory = (category) => { category.isSelected = !category.isSelected; };
  modalScope.clearFulltext = () => { modalScope.filters.fulltext = ''; };
  modalScope.clearFilters = () => {
    modalScope.filters.fulltext = '';
    for (const category of modalScope.categories) category.isSelected = false;
  };
  modalScope.closeFilterModal = () => {
    if (done) return;
    done = true;
    void modal.hide().then(() => modalScope.$destroy());
  };
  modalScope.close = modalScope.closeFilterModal;
  modalScope.validateFilters = () => {
    if (done) return;
    const filters: VenueFilters = {
      fulltext: modalScope.filters.fulltext,
      categories: modalScope.categories.filter((category) => category.isSelected).map((category) => String(category.id)),
    };
    modalScope.closeFilterModal();
    opener.apply(filters);
  };
  await modal.show();
}
