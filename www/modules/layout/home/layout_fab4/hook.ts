/*
 * Once imported, layout_fab4 has its pass-through hook registered.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_fab4', passThroughHook('layout_fab4', RUNTIME_MORE_MODAL));
