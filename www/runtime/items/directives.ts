import { shallowRef, watchEffect, type Directive, type ShallowRef } from 'vue';
import { appearance } from './appearance';
import { cssUrl } from '../style/ownerStyle';
import { LinkService } from '../LinkService';
import { HomepageLayout } from '../home/HomepageLayout';

function applyBackground(el: HTMLElement, valueId: unknown): void {
  const picture = cssUrl(appearance.instanceBackgrounds[String(valueId ?? '')]);
  if (picture) el.style.setProperty('--qx-background-image', picture);
  else el.style.removeProperty('--qx-background-image');
  el.classList.add('qx-background-image');
}

const drawn = new WeakMap<HTMLElement, { valueId: ShallowRef<unknown>; stop: () => void }>();

/**
 * v-qx-background-image="value_id": the feature instance's background picture (kept from the features record) on
 * a content area. The record is asked for when no screen has loaded it yet (the app opened on a feature's
 * address); the picture follows when it comes.
 */
export const qxBackgroundImage: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    const valueId = shallowRef(binding.value);
    drawn.set(el, { valueId, stop: watchEffect(() => applyBackground(el, valueId.value)) });
    HomepageLayout.getFeatures().catch(() => undefined);
  },
  updated(el, binding) {
    const entry = drawn.get(el);
    if (entry) entry.valueId.value = binding.value;
  },
  unmounted(el) {
    drawn.get(el)?.stop();
    drawn.delete(el);
  },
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
