import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';

/**
 * A flag for an entrance transition: false when the view is drawn and at each new build of the home (`build`
 * changes), true two frames later, so the sheet's transition from the first look to the shown one runs.
 */
export function useEntrance(build: () => unknown): Ref<boolean> {
  const entered = ref(false);
  let frame = 0;
  const start = () => {
    cancelAnimationFrame(frame);
    entered.value = false;
    frame = requestAnimationFrame(() => { frame = requestAnimationFrame(() => { entered.value = true; }); });
  };
  onMounted(start);
  watch(build, start);
  onBeforeUnmount(() => cancelAnimationFrame(frame));
  return entered;
}
