import { defineAsyncComponent, type App as VueApp } from 'vue';
import type QxHtml from '../markup/QxHtml.vue';
import type QxClickwrap from './QxClickwrap.vue';
import type QxTooltip from './Tooltip.vue';
import type QxDatetimePicker from './datetime/QxDatetimePicker.vue';
import QxFrame from '../markup/QxFrame.vue';
import QxView from './QxView.vue';
import QxImage from './QxImage.vue';
import EmptyState from './EmptyState.vue';
import type InfiniteScroll from './InfiniteScroll.vue';
import type QxGoogleAutocomplete from './places/QxGoogleAutocomplete.vue';
import type QxInputNumber from './inputNumber/QxInputNumber.vue';
import { qxAClick, qxBackgroundImage } from './directives';
import { translate, forTranslate } from '../i18n/translate';
import { installContentItems } from './cms/install';

declare module 'vue' {
  interface GlobalComponents {
    QxHtml: typeof QxHtml;
    QxFrame: typeof QxFrame;
    QxView: typeof QxView;
    QxImage: typeof QxImage;
    QxEmptyState: typeof EmptyState;
    QxInfiniteScroll: typeof InfiniteScroll;
    QxClickwrap: typeof QxClickwrap;
    QxTooltip: typeof QxTooltip;
    QxDatetimePicker: typeof QxDatetimePicker;
    QxGoogleAutocomplete: typeof QxGoogleAutocomplete;
    QxInputNumber: typeof QxInputNumber;
  }
  interface ComponentCustomProperties {
    /** translate(text, context) */
    $t: typeof translate;
    $forTranslate: typeof forTranslate;
  }
}

/** The runtime's template items, available to every template. */
export function installRuntimeItems(app: VueApp): void {
  // The sanitizer loads with the first piece of markup shown, not at start.
  app.component('QxHtml', defineAsyncComponent(() => import('../markup/QxHtml.vue')));
  // A header chooser, loaded with the first screen that offers one.
  app.component('QxTooltip', defineAsyncComponent(() => import('./Tooltip.vue')));
  app.component('QxFrame', QxFrame);
  app.component('QxView', QxView);
  app.component('QxImage', QxImage);
  app.component('QxEmptyState', EmptyState);
  // Ionic's infinite scroll loads with the first long list.
  app.component('QxInfiniteScroll', defineAsyncComponent(() => import('./InfiniteScroll.vue')));
  // With the account texts and the sanitizer, loaded where a form first asks for the acceptance.
  app.component('QxClickwrap', defineAsyncComponent(() => import('./QxClickwrap.vue')));
  // The framework's date picker, loaded with the first date field.
  app.component('QxDatetimePicker', defineAsyncComponent(() => import('./datetime/QxDatetimePicker.vue')));
  // The place search field, loaded with the first address form.
  app.component('QxGoogleAutocomplete', defineAsyncComponent(() => import('./places/QxGoogleAutocomplete.vue')));
  // The number stepper, loaded with the first screen that has one.
  app.component('QxInputNumber', defineAsyncComponent(() => import('./inputNumber/QxInputNumber.vue')));
  app.directive('qx-background-image', qxBackgroundImage);
  app.directive('qx-a-click', qxAClick);
  app.config.globalProperties.$t = translate;
  app.config.globalProperties.$forTranslate = forTranslate;
  installContentItems(app);
}
