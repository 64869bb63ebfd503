/*
 * Registers, on import, Layout_Ola's pass-through hook with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Ola', passThroughHook('Layout_Ola', RUNTIME_MORE_MODAL));
