/*
 * Registers a pass-through hook for Layout_Faten, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Faten', passThroughHook('Layout_Faten', RUNTIME_MORE_MODAL));
