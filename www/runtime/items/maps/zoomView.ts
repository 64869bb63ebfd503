/*
 * Opens an element's picture in the lightbox on a click: mounting and updating store its checked
 * address, and one shared handler looks that up by element.
 */
import type { Directive } from 'vue';
import { safeHttpUrl } from '../../style/ownerStyle';
import { openLightbox } from '../cms/lightbox';

const sources = new WeakMap<HTMLElement, string>();

function open(event: Event): void {
  const src = sources.get(event.currentTarget as HTMLElement);
  if (src) void openLightbox([{ src, title: '' }], 0);
}

/**
 * A refused address also deletes the earlier one, so a later click opens nothing instead of the
 * old picture.
 */
function remember(el: HTMLElement, value: unknown): void {
  const src = safeHttpUrl(value ?? el.getAttribute('zoom-src'));
  if (src) sources.set(el, src);
  else sources.delete(el);
}

/** v-zoom-view="picture address" (or v-zoom-view with zoom-src): a tap opens the full picture in the lightbox, for zooming. */
export const zoomView: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    remember(el, binding.value);
    el.addEventListener('click', open);
  },
  updated(el, binding) { remember(el, binding.value); },
  unmounted(el) { el.removeEventListener('click', open); },
};
