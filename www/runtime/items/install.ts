import type { App as VueApp } from 'vue';
import QxHtml from '../markup/QxHtml.vue';
import QxFrame from '../markup/QxFrame.vue';
import QxView from './QxView.vue';
import EmptyState from './EmptyState.vue';
import { qxAClick, qxBackgroundImage } from './directives';
import { translate, forTranslate } from '../i18n/translate';
import { installContentItems } from './cms/install';

declare module 'vue' {
  interface GlobalComponents {
    QxHtml: typeof QxHtml;
    QxFrame: typeof QxFrame;
    QxView: typeof QxView;
    QxEmptyState: typeof EmptyState;
  }
  interface ComponentCustomProperties {
    /** translate(text, context) */
    $t: typeof translate;
    $forTranslate: typeof forTranslate;
  }
}

/** The runtime's template items, available to every template. */
export function installRuntimeItems(app: VueApp): void {
  app.component('QxHtml', QxHtml);
  app.component('QxFrame', QxFrame);
  app.component('QxView', QxView);
  app.component('QxEmptyState', EmptyState);
  app.directive('qx-background-image', qxBackgroundImage);
  app.directive('qx-a-click', qxAClick);
  app.config.globalProperties.$t = translate;
  app.config.globalProperties.$forTranslate = forTranslate;
  installContentItems(app);
}
