/*
 * Registers layout_s35 on import, with a pass-through hook that takes `RUNTIME_MORE_MODAL_L10`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_s35', passThroughHook('layout_s35', RUNTIME_MORE_MODAL_L10));
