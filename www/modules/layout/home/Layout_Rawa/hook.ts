/*
 * Registers, on import, Layout_Rawa's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Rawa', passThroughHook('Layout_Rawa', RUNTIME_MORE_MODAL));
