/*
 * Registers a pass-through hook for Layout_Emoshi, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Emoshi', passThroughHook('Layout_Emoshi', RUNTIME_MORE_MODAL));
