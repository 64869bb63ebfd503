/*
 * Registers a pass-through hook for Layout_Dream, made with RUNTIME_MORE_MODAL.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('Layout_Dream', passThroughHook('Layout_Dream', RUNTIME_MORE_MODAL));
