/*
 * Registers a pass-through hook for Layout_Kaaf, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Kaaf', passThroughHook('Layout_Kaaf', RUNTIME_MORE_MODAL));
