/*
 * Registers layout_s31 on import, with a pass-through hook that takes `RUNTIME_MORE_MODAL_L10`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_s31', passThroughHook('layout_s31', RUNTIME_MORE_MODAL_L10));
