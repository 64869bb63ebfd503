/*
 * Registers a pass-through hook under layout_f1 when it is loaded.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_f1', passThroughHook('layout_f1', RUNTIME_MORE_MODAL));
