/*
 * Registers, on import, Layout_Sahel's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Sahel', passThroughHook('Layout_Sahel', RUNTIME_MORE_MODAL));
