import { defineAsyncComponent } from 'vue';

/** The map item, with Leaflet and its style in a chunk of their own, loaded when a map is first drawn. */
export default defineAsyncComponent(() => import('./QxMaps.vue'));
