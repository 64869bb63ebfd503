/*
 * Loading it registers the pass-through hook for layout_introslider.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_introslider', passThroughHook('layout_introslider', RUNTIME_MORE_MODAL));
