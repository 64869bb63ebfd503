/*
 * Registers a pass-through hook for Layout_Bushra, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Bushra', passThroughHook('Layout_Bushra', RUNTIME_MORE_MODAL));
