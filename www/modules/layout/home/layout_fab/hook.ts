/*
 * The import itself registers layout_fab with a pass-through hook.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_fab', passThroughHook('layout_fab', RUNTIME_MORE_MODAL));
