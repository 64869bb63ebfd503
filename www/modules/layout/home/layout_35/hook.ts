/*
 * Registers, on import, layout_35's pass-through hook with RUNTIME_MORE_MODAL_L10.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL_L10 } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_35', passThroughHook('layout_35', RUNTIME_MORE_MODAL_L10));
