/*
 * Makes the content items, the map pieces and the zoom directive usable by name in the templates
 * of one Vue app. A single table maps tag names to components, the install function walks it, and
 * a type declaration repeats the same names for template checking. The Italian and Slovenian texts
 * are added in the same call.
 */
import { defineAsyncComponent, type App as VueApp } from 'vue';
import QxMaps from '../maps/QxMapsAsync';
import { zoomView } from '../maps/zoomView';
import { addTranslations } from '../../i18n/translate';
import it from './i18n/it.json';
import sl from './i18n/sl.json';

/** Each item is its own chunk, loaded when a screen first draws it. */
const items = {
  QxCmsText: defineAsyncComponent(() => import('./CmsText.vue')),
  QxCmsImage: defineAsyncComponent(() => import('./CmsImage.vue')),
  QxPlaceImage: defineAsyncComponent(() => import('./PlaceImage.vue')),
  QxCmsSlider: defineAsyncComponent(() => import('./CmsSlider.vue')),
  QxCmsVideo: defineAsyncComponent(() => import('./CmsVideo.vue')),
  QxCmsAddress: defineAsyncComponent(() => import('./CmsAddress.vue')),
  QxCmsButton: defineAsyncComponent(() => import('./CmsButton.vue')),
  QxCmsFile: defineAsyncComponent(() => import('./CmsFile.vue')),
  QxCmsCover: defineAsyncComponent(() => import('./CmsCover.vue')),
  QxCmsSource: defineAsyncComponent(() => import('./CmsSource.vue')),
  QxMaps,
  LocationButton: defineAsyncComponent(() => import('../maps/LocationButton.vue')),
};

/**
 * Type information only, with no effect at run time. Its keys must match those of the items table:
 * a name missing here is registered but unchecked in templates, and a name missing there is
 * checked but never registered.
 */
declare module 'vue' {
  interface GlobalComponents {
    QxCmsText: typeof import('./CmsText.vue')['default'];
    QxCmsImage: typeof import('./CmsImage.vue')['default'];
    QxPlaceImage: typeof import('./PlaceImage.vue')['default'];
    QxCmsSlider: typeof import('./CmsSlider.vue')['default'];
    QxCmsVideo: typeof import('./CmsVideo.vue')['default'];
    QxCmsAddress: typeof import('./CmsAddress.vue')['default'];
    QxCmsButton: typeof import('./CmsButton.vue')['default'];
    QxCmsFile: typeof import('./CmsFile.vue')['default'];
    QxCmsCover: typeof import('./CmsCover.vue')['default'];
    QxCmsSource: typeof import('./CmsSource.vue')['default'];
    /**
     * Typed from the component itself, not from the QxMapsAsync import that is registered, so
     * templates are checked against its own props.
     */
    QxMaps: typeof import('../maps/QxMaps.vue')['default'];
    LocationButton: typeof import('../maps/LocationButton.vue')['default'];
  }
}

/** The content blocks, the map, the position button and the zoom view, for every template. */
export function installContentItems(app: VueApp): void {
  // The table key becomes the tag name, so renaming a key breaks the templates that use it.
  for (const [name, component] of Object.entries(items)) app.component(name, component);
  // Registered without the prefix; templates write v-zoom-view.
  app.directive('zoom-view', zoomView);
  addTranslations('', { it, sl });
}
