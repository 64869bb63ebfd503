/*
 * Registers a pass-through hook for Layout_Meem, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Meem', passThroughHook('Layout_Meem', RUNTIME_MORE_MODAL));
