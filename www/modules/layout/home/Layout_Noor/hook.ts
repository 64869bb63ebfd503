/*
 * Registers a pass-through hook for Layout_Noor, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Noor', passThroughHook('Layout_Noor', RUNTIME_MORE_MODAL));
