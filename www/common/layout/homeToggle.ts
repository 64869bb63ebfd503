import { ref, watch, type Ref } from 'vue';

/** A menu toggle of a home layout: closed when drawn and again at each new build of the home (`build` changes). */
export function useHomeToggle(build: () => unknown): { open: Ref<boolean>; toggle: () => void; close: () => void } {
  const open = ref(false);
  watch(build, () => { open.value = false; });
  return { open, toggle: () => { open.value = !open.value; }, close: () => { open.value = false; } };
}
