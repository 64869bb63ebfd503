import { onBeforeUnmount, ref, type Ref } from 'vue';
import { text } from '../../runtime/read';
import { cssUrl } from '../../runtime/style/ownerStyle';
import type { Scope } from '../../runtime/scope';
import type { OwnerVar } from './ownerVars';

/** How often a slide box that advances by itself moves on, in ms. */
export const SLIDE_BOX_DELAY = 3000;
/** From this width on the slide boxes take their wide pictures. */
export const WIDE_SCREEN = 737;

export interface OwnerSlide {
  /** 1 to 5. */
  n: number;
  /** The picture as a CSS url(), or undefined for none. */
  picture: string | undefined;
  title: string;
  subtitle: string;
}

/**
 * The owner's five slides (`slideN_img`, `slideN_title`, `slideN_subtitle`): a slide whose picture key is the
 * empty text is left out; a missing or refused picture shows the slide with no picture.
 */
export function ownerSlides(keys: Record<string, unknown> | null | undefined, count = 5): OwnerSlide[] {
  const slides: OwnerSlide[] = [];
  for (let n = 1; n <= count; n++) {
    const img = keys?.[`slide${n}_img`];
    if (typeof img === 'string' && img.trim() === '') continue;
    slides.push({ n, picture: cssUrl(img), title: text(keys?.[`slide${n}_title`]), subtitle: text(keys?.[`slide${n}_subtitle`]) });
  }
  return slides;
}

/** The owner key of slide n's picture (1 to 3): `slideN` narrower than 737 px, `slide(N+3)` from 737 px on. */
export function slidePictureKey(n: number, width: number): string {
  return width >= WIDE_SCREEN ? `slide${n + 3}` : `slide${n}`;
}

/** The window's width, kept up to date while the view lives. */
export function useScreenWidth(): Ref<number> {
  const width = ref(globalThis.innerWidth ?? 0);
  const update = () => { width.value = globalThis.innerWidth ?? 0; };
  globalThis.addEventListener?.('resize', update);
  onBeforeUnmount(() => globalThis.removeEventListener?.('resize', update));
  return width;
}

export interface SliderStartScope {
  /** The view is drawn: its touch slider may be built. */
  SliderReady: boolean;
}

/** Lets the layout's touch slider be built 1 ms after the controller starts, once the view's elements exist. */
export function startSliderSoon(scope: Scope): void {
  const $scope = scope as Scope<SliderStartScope>;
  $scope.SliderReady = false;
  $scope.$timeout(() => { $scope.SliderReady = true; }, 1);
}

export interface SideMenuScope {
  /** The side menu is open. */
  SideMenuOpen: boolean;
}

/** A side menu's two operations under the names the layout's view calls; closed at first; nothing stored. */
export function sideMenuToggles(scope: Scope, open: string, close: string): void {
  const $scope = scope as Scope<SideMenuScope & Record<string, unknown>>;
  $scope.SideMenuOpen = false;
  $scope[open] = () => { $scope.SideMenuOpen = true; };
  $scope[close] = () => { $scope.SideMenuOpen = false; };
}

/** The caption and dot colours of the owner slides (`OwnerSlider`). */
export const OWNER_SLIDER_VARS: readonly OwnerVar[] = [
  { key: 'slider_caption_bgclr', kind: 'colour', property: '--owner-slider-caption' },
  { key: 'slider_title_clr', kind: 'colour', property: '--owner-slider-title' },
  { key: 'slider_subtitle_clr', kind: 'colour', property: '--owner-slider-subtitle' },
  { key: 'slider_pager_clr', kind: 'colour', property: '--owner-slider-pager' },
];

/** An owner display value: "none" hides the part; anything else leaves it shown. */
export function shownBy(value: unknown): boolean {
  return !(typeof value === 'string' && value.trim().toLowerCase() === 'none');
}

/** A pager switch ("true" or "false"): only "false" hides the dots. */
export function pagerShown(value: unknown): boolean {
  return !(typeof value === 'string' && value.trim().toLowerCase() === 'false');
}
