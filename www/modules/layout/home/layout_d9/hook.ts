/*
 * On import, layout_d9 is registered with a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_d9', passThroughHook('layout_d9', RUNTIME_MORE_MODAL));
