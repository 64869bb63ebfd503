/*
 * Registers the pass-through hook of layout_brivan_swipe as soon as it is imported.
 */
import { LayoutHooks, passThroughHook, RUNTIME_MORE_MODAL } from '../../../../runtime/home/LayoutHooks';

LayoutHooks.register('layout_brivan_swipe', passThroughHook('layout_brivan_swipe', RUNTIME_MORE_MODAL));
