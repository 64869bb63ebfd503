import { ref } from 'vue';

/** Whether the screen is wider than high; pages lay their blocks out in columns then. */
export const isLandscape = ref(false);

if (typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
  const query = window.matchMedia('(orientation: landscape)');
  isLandscape.value = query.matches;
  query.addEventListener?.('change', (event) => { isLandscape.value = event.matches; });
}
