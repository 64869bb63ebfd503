/*
 * Registers, on import, Layout_Tuma's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Tuma', passThroughHook('Layout_Tuma', RUNTIME_MORE_MODAL));
