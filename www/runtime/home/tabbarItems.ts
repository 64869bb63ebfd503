/*
 * Lets an element open a feature option by tap or keyboard. The directive's hooks pass every
 * binding to `bind`, which adds the listeners once and keeps them on the element with the latest
 * binding, so that unmounting can remove the very same functions.
 */
import type { Directive } from 'vue';
import type { FeatureOption } from './payloads';

export interface TabbarItemBinding {
  option?: FeatureOption | null;
  goTo: (option: FeatureOption) => void;
}

interface Bound extends HTMLElement {
  __tabbarItem?: { binding: TabbarItemBinding; onTap: (event: Event) => void; onKey: (event: KeyboardEvent) => void };
}

function bind(el: Bound, binding: TabbarItemBinding): void {
  // The listeners read `state.binding` when they fire, so a re-render only swaps it; adding new
  // ones would open the option several times per tap.
  if (el.__tabbarItem) {
    el.__tabbarItem.binding = binding;
  } else {
    const state = {
      binding,
      onTap: () => {
        const { option, goTo } = state.binding;
        if (option) goTo(option);
      },
      onKey: (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Otherwise Space scrolls the page, and Enter on a link or button also fires a click,
          // running `onTap` twice.
          event.preventDefault();
          state.onTap();
        }
      },
    };
    el.__tabbarItem = state;
    el.addEventListener('click', state.onTap);
    el.addEventListener('keydown', state.onKey);
  }
  if (binding.option) {
    // A role or tabindex set by the template wins.
    el.setAttribute('role', el.getAttribute('role') ?? 'button');
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
    el.dataset.optionId = String(binding.option.id);
    el.dataset.code = binding.option.code;
  }
}

/**
 * v-tabbar-items="{ option, goTo }": a tap on the element opens the option. On cells without an
 * option it does nothing and the cell's own link works.
 */
export const vTabbarItems: Directive<Bound, TabbarItemBinding> = {
  mounted: (el, { value }) => bind(el, value),
  updated: (el, { value }) => bind(el, value),
  unmounted: (el) => {
    const state = el.__tabbarItem;
    if (!state) return;
    el.removeEventListener('click', state.onTap);
    el.removeEventListener('keydown', state.onKey);
    delete el.__tabbarItem;
  },
};
