import type { Directive } from 'vue';
import { appearance } from './appearance';
import { cssUrl } from '../style/ownerStyle';
import { LinkService } from '../LinkService';

function applyBackground(el: HTMLElement, valueId: unknown): void {
  const picture = cssUrl(appearance.instanceBackgrounds[String(valueId ?? '')]);
  if (picture) el.style.setProperty('--qx-background-image', picture);
  else el.style.removeProperty('--qx-background-image');
  el.classList.add('qx-background-image');
}

/** v-qx-background-image="value_id": the feature instance's background picture on a content area. */
export const qxBackgroundImage: Directive<HTMLElement, unknown> = {
  mounted: (el, binding) => applyBackground(el, binding.value),
  updated: (el, binding) => applyBackground(el, binding.value),
};

function onLinkTap(event: Event): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void LinkService.openLink(href, {}, true);
}

/** v-qx-a-click: taps on links inside the element go through the link opener. */
export const qxAClick: Directive<HTMLElement, unknown> = {
  mounted: (el) => el.addEventListener('click', onLinkTap),
  unmounted: (el) => el.removeEventListener('click', onLinkTap),
};
