/*
 * Runs the scope of the premium C home: it sets empty start values, asks for the features record
 * once, lays the values from `readRecord` over the scope, and opens and closes the features modal.
 * `readRecord` works from its arguments alone and turns owner keys and options into footer slots,
 * remaining pages and rows. The panel methods share `menu_is_open` and the promise in `modal`,
 * which lets closing and destroying wait for a build still running. Loading the module registers
 * the controller.
 */
import { App } from '../../../../runtime/App';
import { HomepageLayout } from '../../../../runtime/home/HomepageLayout';
import type { FeatureOption, FeaturesRecord } from '../../../../runtime/home/payloads';
import { isSet } from '../../../../runtime/read';
import { Url } from '../../../../runtime/Url';
import { Modal, type ModalHandle } from '../../../../runtime/ui/Modal';
import type { Scope } from '../../../../runtime/scope';
import { designates, ownerNumber, startPremium, type OptionSlot, type PremiumScope } from '../../../../common/layout/premium';

/** The option code of the wallet page. */
const WALLET_CODE = 'ewallet';

export const CONTROLLER = 'jxp243templatecontroller';
export const FEATURES_MODAL = 'modules/layout/home/layout_premium_c/features_modal';
export const SLOTS = [1, 2, 3, 4] as const;
export const SLIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export type Slot = (typeof SLOTS)[number];

type SlotValues = { [N in Slot as `footer_feature_${N}`]: OptionSlot }
  & { [N in Slot as `footer_link_${N}_custom`]: 0 | 1 }
  & { [N in Slot as `footer_link_${N}_custom_url`]: string }
  & { [N in Slot as `footer_link_${N}_remove`]: number };

/** What the features record gives the layout's screen. */
export type RecordValues = SlotValues & {
  options: Record<string, string>;
  protocol: string;
  domian_url: string;
  pointer_events: string;
  show_always: boolean;
  features_all: FeatureOption[];
  features_options: FeatureOption[][];
};

export type PremiumCScope = PremiumScope & RecordValues & {
  menu_is_open: boolean;
  features_modal: ModalHandle | null;
  fix_style: string;
  openPanel(): void;
  /** Closes the features modal (its back button and swipe). */
  close(): void;
  openFeatureFooter(option: OptionSlot | null | undefined, slot: number): void;
};

/**
 * An empty slot is a fresh `{}` and not null, so its fields can be read without a check.
 * `readRecord` starts from these values too, which empties slots the record does not fill.
 */
function emptySlots(): SlotValues {
  const values: Record<string, unknown> = {};
  for (const n of SLOTS) {
    values[`footer_feature_${n}`] = {};
    values[`footer_link_${n}_custom`] = 0;
    values[`footer_link_${n}_custom_url`] = '';
    values[`footer_link_${n}_remove`] = 0;
  }
  return values as SlotValues;
}

/** The owner keys before the record arrives: only the slides' pictures and captions, all empty. */
export function startOptions(): Record<string, string> {
  const options: Record<string, string> = {};
  for (const n of SLIDES) {
    options[`slide${n}_image`] = '';
    options[`slide${n}_richtext`] = '';
  }
  return options;
}

/** Rows of three, in order; the last row holds the rest. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/** The screen values the features record gives, against the server base address `base`. */
export function readRecord(record: FeaturesRecord, base: string): RecordValues {
  const keys = record.layoutOptions ?? {};
  const pieces = base.split('/');
  const layout = record.data?.layout ?? {};
  const values = emptySlots() as SlotValues & Record<string, unknown>;
  // Slots count from 1 and this array from 0, hence `n - 1` below. Text after the number does no
  // harm: "12abc" gives 12, while "x20" gives none.
  const numbers = SLOTS.map((n) => ownerNumber(keys[`footer_link_value_${n}`]));

  for (const n of SLOTS) {
    if (keys[`footer_link_${n}_remove`] === '1') values[`footer_link_${n}_remove`] = numbers[n - 1] ?? 0;
    if (keys[`footer_link_${n}_custom`] === '1') {
      values[`footer_link_${n}_custom`] = 1;
      values[`footer_link_${n}_custom_url`] = keys[`footer_link_${n}_custom_url`] ?? '';
    }
  }
  const all: FeatureOption[] = [];
  for (const option of record.options ?? []) {
    let removed = false;
    // The loop does not stop at a match, since two slots may name one option. A later option with
    // the same id overwrites an earlier one: with ids 7, 12, 12 and slot 1 on 12, the slot ends
    // with the second 12, and if slot 1 is removed, both leave `all`.
    for (const n of SLOTS) {
      if (!designates(numbers[n - 1], option)) continue;
      values[`footer_feature_${n}`] = option;
      if (keys[`footer_link_${n}_remove`] === '1') removed = true;
    }
    if (!removed) all.push(option);
  }
  return {
    ...values,
    options: keys,
    protocol: pieces[0] ?? '',
    domian_url: pieces[2] ?? '',
    pointer_events: 'none',
    show_always: layout.visibility === 'always' && !isSet(layout.layout_visibility_autostart_first ?? ''),
    features_all: all,
    features_options: rowsOfThree(all),
  };
}

/**
 * The premium C home: the slider, the main navigation, the footer slots and the features modal, which is built on
 * this scope at its first opening.
 */
export function premiumCController(scope: Scope): void {
  const $scope = scope as Scope<PremiumCScope>;
  let modal: Promise<ModalHandle> | null = null;

  function closePanel(): void {
    $scope.menu_is_open = false;
    // The flag is cleared first because the modal may still be under construction: `openPanel`
    // looks at it when the build ends and then shows nothing. A failed build is ignored here, as
    // `openPanel` logs it.
    if (modal) void modal.then((handle) => handle.hide(), () => undefined);
  }
  const core = startPremium($scope, { close: closePanel , walletCode: WALLET_CODE });

  Object.assign($scope, emptySlots(), {
    options: startOptions(),
    menu_is_open: false,
    features_modal: null,
    show_always: false,
    fix_style: '',
    features_all: [],
    features_options: [],
  });

  function featuresModal(): Promise<ModalHandle> {
    if (!modal) {
      modal = Modal.fromTemplateUrl(FEATURES_MODAL, { scope: $scope, animation: 'none' }).then((handle) => {
        $scope.features_modal = handle;
        return handle;
      });
      // Forgets a failed build so that the next opening tries again; the caller still gets the
      // rejection from the promise returned below.
      modal.catch(() => { modal = null; });
    }
    return modal;
  }

  // The back button and the swipe close the modal as its close button does.
  $scope.close = closePanel;
  $scope.openPanel = () => {
    if ($scope.menu_is_open) {
      closePanel();
      return;
    }
    $scope.menu_is_open = true;
    featuresModal()
      .then((handle) => ($scope.menu_is_open ? handle.show() : undefined))
      .catch((error) => {
        console.error('The features modal could not be opened', error);
        $scope.menu_is_open = false;
      });
  };
  $scope.openFeatureFooter = (option) => {
    if ($scope.menu_is_open) closePanel();
    $scope.goToFeature(option);
  };
  // Covers a modal hidden by something other than `closePanel`; with the flag left true, the next
  // `openPanel` would close instead of open.
  $scope.$on('modal.hidden', () => { $scope.menu_is_open = false; });
  $scope.$on('$destroy', () => {
    // Waits for a running build, so a modal finished after the scope's end is removed too.
    if (modal) void modal.then((handle) => handle.remove(), () => undefined);
  });

  void HomepageLayout.getFeatures().then((record) => {
    if ($scope.$destroyed) return;
    // Replaces `options` whole, so the empty slide keys go. `menu_is_open` and `features_modal`
    // are not among the record's values, so a panel opened before the answer keeps its state.
    Object.assign($scope, readRecord(record, Url.get('/')));
    core.useOptions(record.options ?? []);
  }, () => undefined);
}

App.controller(CONTROLLER, premiumCController);
