/*
 * Registers, on import, layout_39's pass-through hook with RUNTIME_MORE_MODAL_L10.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_39', passThroughHook('layout_39', RUNTIME_MORE_MODAL_L10));
