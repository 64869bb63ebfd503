/*
 * Registers a pass-through hook for `layout_pl`, built from `RUNTIME_MORE_MODAL`.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_pl', passThroughHook('layout_pl', RUNTIME_MORE_MODAL));
